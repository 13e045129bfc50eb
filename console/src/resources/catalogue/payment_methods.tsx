/** Payment methods; the app pays with the ones named exactly "FIB" and "Fastpay". */
import { BooleanField, BooleanInput, Datagrid, List, TextField, TextInput } from 'react-admin';
import { validatePaymentMethod } from '../../validation/catalogue_checks';
import { RecordCreate, RecordEdit, type RecordForm } from './record_form_pages';

/**
 * The id input is rendered only for a new method. On the edit page the expression gives false,
 * which React draws as nothing, so a stored method keeps the id it was created with.
 */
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

/**
 * No sort is given, so react-admin falls back to ordering by id, ascending.
 */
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

/**
 * Both pages use the same validator, so on the edit page it runs on a form without an id input.
 */
const paymentMethodForm: RecordForm = {
  fields: (isNew) => <MethodFields isNew={isNew} />,
  validate: () => validatePaymentMethod,
  defaultValues: { isActive: true },
};

export const PaymentMethodCreate = () => <RecordCreate form={paymentMethodForm} />;
export const PaymentMethodEdit = () => <RecordEdit form={paymentMethodForm} />;
