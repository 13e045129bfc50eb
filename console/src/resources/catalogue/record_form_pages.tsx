import type { ReactNode } from 'react';
import { Create, type CreateProps, Edit, SimpleForm, type ValidateForm } from 'react-admin';

/** What a catalogue record's create and edit pages share; `isNew` is true on the create page. */
export interface RecordForm {
  readonly fields: (isNew: boolean) => ReactNode;
  readonly validate: (isNew: boolean) => ValidateForm;
  /** What a new record starts with. */
  readonly defaultValues?: Record<string, unknown>;
  /** A hook that gives the change made to the values on save. */
  readonly useTransform?: (isNew: boolean) => CreateProps['transform'];
}

const noTransform = (): CreateProps['transform'] => undefined;

/** A record's create page: back to the list once saved. */
export function RecordCreate({ form }: { form: RecordForm }) {
  const transform = (form.useTransform ?? noTransform)(true);
  return (
    <Create redirect="list" transform={transform}>
      <SimpleForm validate={form.validate(true)} defaultValues={form.defaultValues}>
        {form.fields(true)}
      </SimpleForm>
    </Create>
  );
}

/** A record's edit page, saved only once the store has taken it, so a refusal by the rules shows at once. */
export function RecordEdit({ form }: { form: RecordForm }) {
  const transform = (form.useTransform ?? noTransform)(false);
  return (
    <Edit mutationMode="pessimistic" transform={transform}>
      <SimpleForm validate={form.validate(false)}>{form.fields(false)}</SimpleForm>
    </Edit>
  );
}
