/**
 * Sponsors: an account that signs in to the app's sponsor side with e-mail and password, and the
 * company whose coupons it sees. A new sponsor's sign-in account is made on the server.
 */
import { Card, CardContent } from '@mui/material';
import {
  BooleanField,
  BooleanInput,
  Datagrid,
  Edit,
  List,
  PasswordInput,
  ReferenceField,
  ReferenceInput,
  SelectInput,
  SimpleForm,
  TextField,
  TextInput,
  Title,
  useNotify,
} from 'react-admin';
import { useNavigate } from 'react-router-dom';
import { useConsoleServices } from '../../console_services';
import { actionFailureMessage } from '../../data/operator_actions';
import { validateSponsor, validateSponsorAccount } from '../../validation/catalogue_checks';

/**
 * Shared by the create and edit forms, so both store the choice under `company_id`.
 */
function CompanyInput() {
  return (
    <ReferenceInput source="company_id" reference="companies">
      <SelectInput label="Company" optionText="name" />
    </ReferenceInput>
  );
}

export function SponsorList() {
  return (
    <List sort={{ field: 'name', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="name" label="Name" />
        <TextField source="email" label="E-mail" />
        <ReferenceField source="company_id" reference="companies" label="Company" />
        <BooleanField source="disabled" label="Disabled" />
      </Datagrid>
    </List>
  );
}

/**
 * Uses a plain form instead of react-admin's Create, because a new sponsor is not written as a
 * record from here: the values go to the `createSponsor` action. That is also why the notices and
 * the return to the list are done by hand.
 */
export function SponsorCreate() {
  const { actions } = useConsoleServices();
  const notify = useNotify();
  const navigate = useNavigate();
  const submit = async (values: Record<string, unknown>) => {
    try {
      // The e-mail and name lose their outer spaces, while the password is passed exactly as
      // typed, since spaces may belong to it. `String()` would turn a missing value into the text
      // "undefined", so required fields have to be caught by the form's validator, which runs
      // before `submit`.
      await actions.createSponsor({
        email: String(values.email).trim(),
        password: String(values.password),
        name: String(values.name).trim(),
        companyId: String(values.company_id),
      });
      notify('The sponsor can sign in now.', { type: 'success' });
      // Reached only when the action succeeds. After a failure the operator stays on the form and
      // can correct the values and try again.
      navigate('/sponsers');
    } catch (error) {
      notify(actionFailureMessage(error), { type: 'error' });
    }
  };
  return (
    <Card sx={{ mt: 2 }}>
      <Title title="New sponsor" />
      <CardContent>
        <SimpleForm
          onSubmit={(values: Record<string, unknown>) => submit(values)}
          validate={validateSponsorAccount}
        >
          <TextInput source="name" label="Name" fullWidth />
          <TextInput source="email" label="E-mail" type="email" />
          <PasswordInput source="password" label="First password" />
          <CompanyInput />
        </SimpleForm>
      </CardContent>
    </Card>
  );
}

/**
 * Unlike creation, this saves the record through react-admin. The e-mail is shown but cannot be
 * changed, and there is no password input; the company and the disabled switch can be edited.
 */
export function SponsorEdit() {
  return (
    <Edit mutationMode="pessimistic">
      <SimpleForm validate={validateSponsor}>
        <TextInput source="name" label="Name" fullWidth />
        <TextInput source="email" label="E-mail" readOnly />
        <CompanyInput />
        <BooleanInput source="disabled" label="Disabled" />
      </SimpleForm>
    </Edit>
  );
}
