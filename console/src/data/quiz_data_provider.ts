/**
 * The quizzes resource: records are quiz forms (quiz_form.ts). A save uploads the form's pictures,
 * sanitises its HTML and writes the quiz document and its questions documents in one batch, so
 * the embedded list and the questions collection change together or not at all. A quiz that has
 * begun is never rewritten: its players are answering those questions.
 */
import { collection, doc, type Firestore, getDoc, getDocs, writeBatch } from 'firebase/firestore';
import type { DataProvider, Identifier } from 'ra-core';
import type { QuizForm } from '../quizzes/quiz_form';
import { quizFormOf, storedQuiz } from '../quizzes/quiz_layout';
import { uploadQuizPictures } from '../quizzes/quiz_pictures';
import { quizFormErrors } from '../validation/quiz_checks';
import { sanitizeRichText } from '../validation/rich_text';
import { listPage } from './list_query';
import type { PictureStore } from './picture_store';
import { fromStore, toStore } from './store_values';

export const QUIZ_RESOURCE = 'quizes';

/** Thrown for a save the console refuses; the message is shown to the operator. */
export class RefusedSave extends Error {
  override readonly name = 'RefusedSave';
}

function withSafeHtml(form: QuizForm): QuizForm {
  return {
    ...form,
    description: sanitizeRichText(form.description),
    questions: form.questions.map((q) => ({ ...q, explaination: sanitizeRichText(q.explaination) })),
  };
}

function firstError(errors: Record<string, unknown>): string | undefined {
  for (const value of Object.values(errors)) {
    if (typeof value === 'string') return value;
    if (value && typeof value === 'object') {
      const inner = firstError(value as Record<string, unknown>);
      if (inner) return inner;
    }
  }
  return undefined;
}

export function quizDataProvider(db: Firestore, pictures: PictureStore, now: () => Date = () => new Date()) {
  const quizRef = (id: Identifier) => doc(db, QUIZ_RESOURCE, String(id));

  const readForm = async (id: Identifier): Promise<QuizForm & { id: string }> => {
    const snap = await getDoc(quizRef(id));
    if (!snap.exists()) throw new Error(`No quiz "${id}"`);
    return quizFormOf(snap.id, fromStore(snap.data()) as Record<string, unknown>);
  };

  const categoryOf = async (id: string) => {
    const snap = await getDoc(doc(db, 'categories', id));
    if (!snap.exists()) throw new RefusedSave('The chosen category does not exist any more.');
    return { ...(snap.data() as Record<string, unknown>), id: snap.id };
  };

  /** Checks, uploads and writes; `previous` is the stored form of an existing quiz. */
  const save = async (form: QuizForm, previous: QuizForm | undefined): Promise<QuizForm> => {
    if (previous && previous.status !== 'not_started') {
      throw new RefusedSave('This quiz has begun: its questions and schedule can no longer change.');
    }
    const problem = firstError(quizFormErrors({ ...form, status: previous?.status ?? 'not_started' }, now));
    if (problem) throw new RefusedSave(problem);
    const quizId = previous?.id ?? doc(collection(db, QUIZ_RESOURCE)).id;
    const category = await categoryOf(form.category_id);
    const uploaded = withSafeHtml(await uploadQuizPictures(form, quizId, pictures));
    // A new quiz's questions are all new documents, whatever ids a copied form carried.
    const questionIds = uploaded.questions.map((q) =>
      previous && q.id ? q.id : doc(collection(db, 'questions')).id,
    );
    const at = now();
    const stored = storedQuiz(uploaded, { quizId, questionIds }, category, at, previous === undefined);
    const batch = writeBatch(db);
    const quizFields = toStore(stored.quiz, []);
    if (previous) batch.update(quizRef(quizId), quizFields);
    else batch.set(quizRef(quizId), quizFields);
    for (const q of stored.questions) batch.set(doc(db, 'questions', q.id), toStore(q.data, []));
    for (const q of previous?.questions ?? []) {
      if (q.id && !questionIds.includes(q.id)) batch.delete(doc(db, 'questions', q.id));
    }
    await batch.commit();
    return readForm(quizId);
  };

  const provider: Pick<
    DataProvider,
    | 'getList'
    | 'getOne'
    | 'getMany'
    | 'getManyReference'
    | 'create'
    | 'update'
    | 'updateMany'
    | 'delete'
    | 'deleteMany'
  > = {
    async getList(_resource, params) {
      const snap = await getDocs(collection(db, QUIZ_RESOURCE));
      const forms = snap.docs.map((d) => quizFormOf(d.id, fromStore(d.data()) as Record<string, unknown>));
      return listPage(forms as never[], params, ['name']);
    },
    async getOne(_resource, params) {
      return { data: (await readForm(params.id)) as never };
    },
    async getMany(_resource, params) {
      return { data: (await Promise.all(params.ids.map(readForm))) as never[] };
    },
    async getManyReference(_resource, params) {
      const snap = await getDocs(collection(db, QUIZ_RESOURCE));
      const forms = snap.docs.map((d) => quizFormOf(d.id, fromStore(d.data()) as Record<string, unknown>));
      return listPage(
        forms as never[],
        { ...params, filter: { ...params.filter, [params.target]: params.id } },
        ['name'],
      );
    },
    async create(_resource, params) {
      return { data: (await save(params.data as QuizForm, undefined)) as never };
    },
    async update(_resource, params) {
      return { data: (await save(params.data as QuizForm, await readForm(params.id))) as never };
    },
    async updateMany() {
      throw new RefusedSave('Quizzes are changed one at a time.');
    },
    // Played quizzes keep their winners and players' histories: quizzes are retired, not deleted.
    async delete() {
      throw new RefusedSave('Quizzes are retired, not deleted.');
    },
    async deleteMany() {
      throw new RefusedSave('Quizzes are retired, not deleted.');
    },
  };
  return provider as DataProvider;
}
