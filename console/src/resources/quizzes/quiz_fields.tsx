/** The quiz form's fields: the quiz, its schedule and price, and its questions. */
import { Alert, Stack } from '@mui/material';
import {
  ArrayInput,
  BooleanInput,
  DateTimeInput,
  NumberInput,
  ReferenceInput,
  SelectInput,
  SimpleFormIterator,
  TextInput,
  useRecordContext,
} from 'react-admin';
import { PictureInput } from '../../forms/picture_input';
import { emptyQuestion, type QuizForm } from '../../quizzes/quiz_form';
import { QuestionFields } from './question_fields';

/**
 * The ids are the values the form stores and the names are only what the operator reads, so a name
 * can be reworded freely, while a changed id would no longer match quizzes already saved.
 */
const ORDERS = [
  { id: 'Oldest First', name: 'In the order written' },
  { id: 'Newest First', name: 'Last question first' },
  { id: 'Random', name: 'Random order' },
];

/**
 * Shared by the create and edit pages. The fields take their values from the surrounding form; the
 * record in context serves only to decide whether the quiz has begun.
 */
export function QuizFields() {
  const record = useRecordContext<QuizForm>();
  // True for a stored quiz in any status but 'not_started'. An id of '' or undefined means not
  // saved yet, so a new quiz or a copy without an id stays editable. The comparisons are spelled
  // out so that the result is a real boolean, which the `readOnly` and `disable…` props below
  // take.
  const begun =
    record !== undefined && record.id !== '' && record.id !== undefined && record.status !== 'not_started';
  // One flag drives the notice, the read-only fields and the question list, where adding, removing
  // and reordering stop together. The notice says "over" for 'ended' and "being played" for the
  // rest, the countdown included. Question indexes count from 0, so index 0 is labelled "Question
  // 1".
  return (
    <>
      {begun && (
        <Alert severity="info" sx={{ mb: 2, width: '100%' }}>
          This quiz is {record?.status === 'ended' ? 'over' : 'being played'}: its questions and schedule are
          kept as they were played.
        </Alert>
      )}
      <TextInput source="name" label="Name" fullWidth readOnly={begun} />
      <TextInput
        source="description"
        label="Description (HTML)"
        fullWidth
        multiline
        minRows={3}
        readOnly={begun}
      />
      <PictureInput source="picture" label="Quiz picture" />
      <Stack direction="row" spacing={2} sx={{ flexWrap: 'wrap' }}>
        <ReferenceInput source="category_id" reference="categories">
          <SelectInput label="Category" optionText="name" readOnly={begun} />
        </ReferenceInput>
        <NumberInput source="points_required" label="Price (tickets)" step={1} readOnly={begun} />
        <BooleanInput source="featured" label="Featured" readOnly={begun} />
        <BooleanInput source="is_active" label="On the players' lists" readOnly={begun} />
      </Stack>
      <Stack direction="row" spacing={2} sx={{ flexWrap: 'wrap' }}>
        <DateTimeInput source="start_at" label="Starts at" readOnly={begun} />
        <NumberInput source="duration_minutes" label="Duration (minutes)" step={1} readOnly={begun} />
        <BooleanInput source="timer" label="Quiz timer" readOnly={begun} />
        <NumberInput source="quiz_time" label="Quiz time (seconds)" step={1} readOnly={begun} />
        <SelectInput source="question_order" label="Question order" choices={ORDERS} readOnly={begun} />
      </Stack>
      <TextInput source="countdown_sound_url" label="Countdown sound" fullWidth readOnly={begun} />
      <ArrayInput source="questions" label="Questions">
        <SimpleFormIterator
          inline={false}
          fullWidth
          disableReordering={begun}
          disableAdd={begun}
          disableRemove={begun}
          disableClear
          getItemLabel={(index) => `Question ${index + 1}`}
          // A new question starts with its four empty answers and the usual time.
          getItemDefaults={(item?: unknown) => item ?? emptyQuestion()}
        >
          <QuestionFields readOnly={begun} />
        </SimpleFormIterator>
      </ArrayInput>
    </>
  );
}
