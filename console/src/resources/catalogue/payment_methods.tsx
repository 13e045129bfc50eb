/** Payment methods; the app pays with the ones named exactly "FIB" and "Fastpay". */
import {
  BooleanField,
  BooleanInput,
  Create,
  Datagrid,
  Edit,
  List,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { validatePaymentMethod } from '../../validation/catalogue_checks';

function MethodFields({ isNew }: { readonly isNew: boolean }) {
  return (
    <>
      {isNew && <TextInput source="id" label="Id (for example fib)" />}
      <TextInput source="name" label="Name" helperText='"FIB" or "Fastpay"' />
      <TextInput source="imageUrl" label="Picture address" fullWidth />
      <BooleanInput source="isActive" label="Offered" />
    </>
  );
}

export function PaymentMethodList() {
  return (
    <List>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" label="Id" />
        <TextField source="name" label="Name" />
        <BooleanField source="isActive" label="Offered" />
      </Datagrid>
    </List>
  );
}

export function PaymentMethodCreate() {
  return (
    <Create redirect="list">
      <SimpleForm validate={validatePaymentMethod} defaultValues={{ isActive: true }}>
        <MethodFields isNew />
      </SimpleForm>
    </Create>
  );
}

export function PaymentMethodEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm validate={validatePaymentMethod}>
        <MethodFields isNew={false} />
      </SimpleForm>
    </Edit>
  );
}
