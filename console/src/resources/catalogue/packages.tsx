/** Ticket packages: a whole number of tickets for a whole price (the purchase refuses anything else). */
import {
  BooleanField,
  BooleanInput,
  Create,
  Datagrid,
  Edit,
  List,
  NumberField,
  NumberInput,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { validatePackage } from '../../validation/catalogue_checks';

function PackageFields() {
  return (
    <>
      <TextInput source="title" label="Title" fullWidth />
      <NumberInput source="coin" label="Tickets" step={1} />
      <NumberInput source="price" label="Price (IQD)" step={1} />
      <BooleanInput source="isActive" label="On sale" />
    </>
  );
}

export function PackageList() {
  return (
    <List sort={{ field: 'price', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="title" label="Title" />
        <NumberField source="coin" label="Tickets" />
        <NumberField source="price" label="Price (IQD)" />
        <BooleanField source="isActive" label="On sale" />
      </Datagrid>
    </List>
  );
}

export function PackageCreate() {
  return (
    <Create redirect="list">
      <SimpleForm validate={validatePackage} defaultValues={{ isActive: true }}>
        <PackageFields />
      </SimpleForm>
    </Create>
  );
}

export function PackageEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm validate={validatePackage}>
        <PackageFields />
      </SimpleForm>
    </Edit>
  );
}
