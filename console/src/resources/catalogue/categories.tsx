/*
 * Defines the console's pages for categories: a list sorted by name whose rows open the edit page,
 * and a create and an edit page that both take their inputs and check from one shared form object.
 */
import { BooleanField, BooleanInput, Datagrid, List, NumberField, TextField, TextInput } from 'react-admin';
import { validateCategory } from '../../validation/catalogue_checks';
import { RecordCreate, RecordEdit, type RecordForm } from './record_form_pages';

function CategoryFields() {
  return (
    <>
      <TextInput source="name" label="Name" fullWidth />
      <TextInput source="image_url" label="Picture address" fullWidth />
      <BooleanInput source="featured" label="Featured" />
    </>
  );
}

export function CategoryList() {
  return (
    <List sort={{ field: 'name', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="name" label="Name" />
        <NumberField source="quiz_count" label="Quizzes" />
        <BooleanField source="featured" label="Featured" />
      </Datagrid>
    </List>
  );
}

/**
 * `quiz_count` has no input above, so a new category gets its 0 from these defaults. RecordEdit
 * does not pass them on, so opening an existing category leaves its count alone.
 */
const categoryForm: RecordForm = {
  fields: () => <CategoryFields />,
  validate: () => validateCategory,
  defaultValues: { featured: false, quiz_count: 0 },
};

export const CategoryCreate = () => <RecordCreate form={categoryForm} />;
export const CategoryEdit = () => <RecordEdit form={categoryForm} />;
