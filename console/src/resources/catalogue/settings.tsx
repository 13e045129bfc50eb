/** The two settings documents the app reads: the reward rules and the special categories. */
import {
  BooleanInput,
  Datagrid,
  Edit,
  List,
  NumberInput,
  ReferenceInput,
  SelectInput,
  SimpleForm,
  TextField,
  useRecordContext,
} from 'react-admin';
import { validateRewardSettings } from '../../validation/catalogue_checks';

/**
 * Keyed by document id; the `points` document is the one that holds the reward rules.
 */
const TITLES: Record<string, string> = {
  points: 'Rewards (new-user reward and the rest)',
  special_categories: 'Special categories',
};

function SettingsTitle() {
  const record = useRecordContext();
  // Before the record has loaded, `String(undefined)` gives "undefined", which is no key here, so
  // the title falls back to "Settings". The same happens for any other id.
  return <span>{TITLES[String(record?.id)] ?? 'Settings'}</span>;
}

export function SettingsList() {
  return (
    <List pagination={false}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="id" label="Document" />
      </Datagrid>
    </List>
  );
}

/**
 * Picks the inputs by the document's id. It has to be a component of its own inside the Edit,
 * because the record is available only from the context the Edit provides.
 */
function SettingsFields() {
  const record = useRecordContext();
  if (record?.id === 'special_categories') {
    return (
      <>
        <BooleanInput source="enabled" label="Show the special categories" />
        <ReferenceInput source="cat_id1" reference="categories">
          <SelectInput label="First category" optionText="name" />
        </ReferenceInput>
        <ReferenceInput source="cat_id2" reference="categories">
          <SelectInput label="Second category" optionText="name" />
        </ReferenceInput>
      </>
    );
  }
  // This is the fallback branch: it serves the `points` document, and also any id other than
  // `special_categories`.
  return (
    <>
      <NumberInput source="new_user_reward" label="New-user reward (tickets)" step={1} />
      <NumberInput source="correct_ans_reward" label="Reward for a correct answer" step={1} />
      <NumberInput source="incorrect_ans_penalty" label="Penalty for a wrong answer" step={1} />
      <NumberInput source="points_req_self_chl_mode" label="Tickets for self-challenge mode" step={1} />
      <BooleanInput source="self_challenge_mode" label="Self-challenge mode" />
    </>
  );
}

/**
 * One validator serves both documents, so it also runs on the special categories' values, which
 * have no reward inputs. Keep that in mind when adding a rule to it.
 */
export function SettingsEdit() {
  return (
    <Edit title={<SettingsTitle />} mutationMode="pessimistic">
      <SimpleForm validate={validateRewardSettings}>
        <SettingsFields />
      </SimpleForm>
    </Edit>
  );
}
