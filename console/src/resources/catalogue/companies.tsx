/** Sponsors' companies, each with its coupons. */
import {
  Create,
  Datagrid,
  DateField,
  Edit,
  List,
  NumberField,
  ReferenceManyField,
  SimpleForm,
  TextField,
  TextInput,
} from 'react-admin';
import { validateCompany } from '../../validation/catalogue_checks';

/**
 * Clicking a row opens the edit page, where the company's coupons are listed as well.
 */
export function CompanyList() {
  return (
    <List sort={{ field: 'name', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="name" label="Name" />
        <TextField source="id" label="Id" />
      </Datagrid>
    </List>
  );
}

/**
 * Saving leads to the edit page and not to the list, because the coupons section exists only
 * there. The id is typed by hand on this page and has no input on the edit page.
 */
export function CompanyCreate() {
  return (
    <Create redirect="edit">
      <SimpleForm validate={validateCompany}>
        <TextInput source="id" label="Id (letters, digits and -)" />
        <TextInput source="name" label="Name" fullWidth />
      </SimpleForm>
    </Create>
  );
}

/**
 * The coupons table is looked up, not stored in the company: it lists the coupon records whose
 * `company_id` equals this company's id, and a click on a row opens that coupon's own edit page.
 */
export function CompanyEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm validate={validateCompany}>
        <TextInput source="name" label="Name" fullWidth />
        <ReferenceManyField reference="coupons" target="company_id" label="Coupons">
          <Datagrid rowClick="edit" bulkActionButtons={false}>
            <TextField source="title" label="Title" />
            <TextField source="type" label="Type" />
            <NumberField source="coin" label="Tickets" />
            <DateField source="expiry_date" label="Expires" />
          </Datagrid>
        </ReferenceManyField>
      </SimpleForm>
    </Edit>
  );
}
