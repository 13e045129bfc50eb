/*
 * Lists the quizzes, latest start first and 25 to a page, with a search by name; a row opens the
 * editor, and each row carries its own live view and copy buttons, which take their quiz from the
 * row's record context.
 */
import {
  BooleanField,
  Datagrid,
  DateField,
  EditButton,
  List,
  NumberField,
  SearchInput,
  TextField,
} from 'react-admin';
import { CopyQuizButton, LiveViewButton } from './quiz_actions';

/**
 * `alwaysOn` keeps the search box in view; its text reaches the data provider as the filter `q`.
 */
const filters = [<SearchInput key="q" source="q" alwaysOn placeholder="Search by name" />];

export function QuizList() {
  return (
    <List filters={filters} sort={{ field: 'start_at', order: 'DESC' }} perPage={25}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="name" label="Name" />
        <DateField source="start_at" label="Starts" showTime />
        <TextField source="status" label="State" />
        <NumberField source="points_required" label="Price (tickets)" />
        <BooleanField source="featured" label="Featured" />
        <BooleanField source="is_active" label="Listed" />
        <EditButton />
        <LiveViewButton />
        <CopyQuizButton />
      </Datagrid>
    </List>
  );
}
