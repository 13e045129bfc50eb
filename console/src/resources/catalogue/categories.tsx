import {
  BooleanField,
  BooleanInput,
  Create,
  Datagrid,
  Edit,
  List,
  NumberField,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { validateCategory } from '../../validation/catalogue_checks';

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

export function CategoryCreate() {
  return (
    <Create redirect="list">
      <SimpleForm validate={validateCategory} defaultValues={{ featured: false, quiz_count: 0 }}>
        <CategoryFields />
      </SimpleForm>
    </Create>
  );
}

export function CategoryEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm validate={validateCategory}>
        <CategoryFields />
      </SimpleForm>
    </Edit>
  );
}
