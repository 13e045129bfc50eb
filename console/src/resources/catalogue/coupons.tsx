/** The coupons sponsors offer, under their company. */
import {
  Create,
  Datagrid,
  DateField,
  DateTimeInput,
  Edit,
  List,
  NumberField,
  NumberInput,
  ReferenceField,
  ReferenceInput,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { validateCoupon } from '../../validation/catalogue_checks';

function CouponFields({ isNew }: { readonly isNew: boolean }) {
  return (
    <>
      <ReferenceInput source="company_id" reference="companies">
        <SelectInput label="Company" optionText="name" readOnly={!isNew} />
      </ReferenceInput>
      <TextInput source="title" label="Title" fullWidth />
      <TextInput source="type" label="Type" />
      <NumberInput source="coin" label="Tickets it costs" step={1} />
      <DateTimeInput source="expiry_date" label="Expires" />
    </>
  );
}

export function CouponList() {
  return (
    <List sort={{ field: 'expiry_date', order: 'DESC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="title" label="Title" />
        <ReferenceField source="company_id" reference="companies" label="Company" />
        <NumberField source="coin" label="Tickets" />
        <DateField source="expiry_date" label="Expires" showTime />
      </Datagrid>
    </List>
  );
}

export function CouponCreate() {
  return (
    <Create redirect="list">
      <SimpleForm validate={validateCoupon(true)}>
        <CouponFields isNew />
      </SimpleForm>
    </Create>
  );
}

export function CouponEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm validate={validateCoupon(false)}>
        <CouponFields isNew={false} />
      </SimpleForm>
    </Edit>
  );
}
