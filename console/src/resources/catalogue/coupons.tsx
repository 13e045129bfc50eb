/** The coupons sponsors offer, under their company. */
import {
  Datagrid,
  DateField,
  DateTimeInput,
  List,
  NumberField,
  NumberInput,
  ReferenceField,
  ReferenceInput,
  SelectInput,
  TextField,
  TextInput,
} from 'react-admin';
import { validateCoupon } from '../../validation/catalogue_checks';
import { RecordCreate, RecordEdit, type RecordForm } from './record_form_pages';

/**
 * The company can be chosen only while the coupon is new. On the edit page the select is
 * read-only, so it still shows the company's name and keeps its value in the form.
 */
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

/**
 * Descending order puts the coupons with the latest expiry date first.
 */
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

const couponForm: RecordForm = {
  fields: (isNew) => <CouponFields isNew={isNew} />,
  // Here the check is built by a call: `validateCoupon(isNew)` returns the function the form runs,
  // so the rules can differ between a new coupon and a stored one. The other form objects in this
  // folder hand over one fixed validator.
  validate: (isNew) => validateCoupon(isNew),
};

export const CouponCreate = () => <RecordCreate form={couponForm} />;
export const CouponEdit = () => <RecordEdit form={couponForm} />;
