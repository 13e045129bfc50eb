/**
 * Information articles. Each belongs to a quiz, whose category the library filters by, so the
 * quiz's id and category are copied into the article on save; its HTML is sanitised then too.
 */
import {
  Datagrid,
  DateField,
  List,
  ReferenceField,
  ReferenceInput,
  SelectInput,
  TextField,
  TextInput,
  useDataProvider,
} from 'react-admin';
import type { QuizForm } from '../../quizzes/quiz_form';
import { validateArticle } from '../../validation/catalogue_checks';
import { sanitizeRichText } from '../../validation/rich_text';
import { RecordCreate, RecordEdit, type RecordForm } from './record_form_pages';

function ArticleFields() {
  return (
    <>
      <TextInput source="name" label="Title" fullWidth />
      <ReferenceInput source="quiz_id" reference="quizes">
        <SelectInput label="Quiz" optionText="name" />
      </ReferenceInput>
      <TextInput source="image_url" label="Picture address" fullWidth />
      <TextInput source="description" label="Text (HTML)" fullWidth multiline minRows={4} />
      <TextInput
        source="video_id"
        label="YouTube video id"
        helperText="11 characters, the part after v= in the address"
      />
    </>
  );
}

/**
 * Called as a hook while the form renders, since it uses useDataProvider; the function it returns
 * runs later, with the values being saved. A failed quiz lookup rejects the transform, as the
 * article cannot be tied to a category without it.
 */
function useArticleTransform(isNew: boolean) {
  const dataProvider = useDataProvider();
  return async (values: Record<string, unknown>) => {
    const quizId = String(values.quiz_id ?? '');
    // The quiz arrives in its form shape, so its category is the flat category_id and not the
    // nested map of the stored document.
    const { data: quiz } = await dataProvider.getOne<QuizForm & { id: string }>('quizes', { id: quizId });
    // A category that cannot be read does not stop the save: its name becomes an empty string,
    // while its id still comes from the quiz.
    const categories = await dataProvider
      .getOne('categories', { id: quiz.category_id })
      .catch(() => undefined);
    // The entered values are spread first so that the sanitised text, trimmed video id and copied
    // quiz replace them. The creation time is added only for a new article, so an edit leaves the
    // list's newest-first order alone.
    return {
      ...values,
      description: sanitizeRichText(String(values.description ?? '')),
      video_id: String(values.video_id ?? '').trim(),
      quiz: { id: quizId, category: { id: quiz.category_id, name: String(categories?.data.name ?? '') } },
      ...(isNew ? { created_at: new Date() } : {}),
    };
  };
}

export function ArticleList() {
  return (
    <List sort={{ field: 'created_at', order: 'DESC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="name" label="Title" />
        <ReferenceField source="quiz_id" reference="quizes" label="Quiz" />
        <TextField source="video_id" label="Video" />
        <DateField source="created_at" label="Written" />
      </Datagrid>
    </List>
  );
}

/**
 * Create and edit share this definition, so both apply the same checks and the same transform;
 * only the isNew argument tells them apart.
 */
const articleForm: RecordForm = {
  fields: () => <ArticleFields />,
  validate: () => validateArticle,
  defaultValues: { description: '', video_id: '', image_url: '' },
  useTransform: useArticleTransform,
};

export const ArticleCreate = () => <RecordCreate form={articleForm} />;
export const ArticleEdit = () => <RecordEdit form={articleForm} />;
