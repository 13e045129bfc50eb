/** Ticket packages: a whole number of tickets for a whole price (the purchase refuses anything else). */
import {
  BooleanField,
  BooleanInput,
  Datagrid,
  List,
  NumberField,
  NumberInput,
  TextField,
  TextInput,
} from 'react-admin';
import { validatePackage } from '../../validation/catalogue_checks';
import { RecordCreate, RecordEdit, type RecordForm } from './record_form_pages';

/**
 * `step={1}` sets how far the arrows move the number; it does not round what is typed. A typed 2.5
 * reaches the form as 2.5, so refusing it is a matter for the form's validator.
 */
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

/**
 * A new package starts switched on, so it is saved as on sale unless the operator turns the switch
 * off first. The edit page shows the stored value instead of this default.
 */
const packageForm: RecordForm = {
  fields: () => <PackageFields />,
  validate: () => validatePackage,
  defaultValues: { isActive: true },
};

export const PackageCreate = () => <RecordCreate form={packageForm} />;
export const PackageEdit = () => <RecordEdit form={packageForm} />;
