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
import { required } from '../../validation/field_checks';

const validate = (values: Record<string, unknown>) => {
  const errors: Record<string, string> = {};
  const name = required('Give the category a name.')(values.name);
  if (name) errors.name = name;
  return errors;
};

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
      <Datagrid rowClick="edit">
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
      <SimpleForm validate={validate} defaultValues={{ featured: false, quiz_count: 0 }}>
        <CategoryFields />
      </SimpleForm>
    </Create>
  );
}

export function CategoryEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm validate={validate}>
        <CategoryFields />
      </SimpleForm>
    </Edit>
  );
}
