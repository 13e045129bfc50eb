/** Creating and editing a quiz: one form, checked whole before anything is saved. */
import {
  Create,
  Edit,
  ListButton,
  SaveButton,
  SimpleForm,
  Toolbar,
  TopToolbar,
  useRecordContext,
} from 'react-admin';
import type { QuizForm } from '../../quizzes/quiz_form';
import { emptyQuiz } from '../../quizzes/quiz_form';
import { quizFormErrors } from '../../validation/quiz_checks';
import { CopyQuizButton, EndNowButton, LiveViewButton, RetireButton, StartNowButton } from './quiz_actions';
import { QuizFields } from './quiz_fields';

/**
 * The cast only satisfies the compiler: react-admin hands over the form's values untyped, and
 * nothing is converted here.
 */
const validateQuiz = (values: Record<string, unknown>) => quizFormErrors(values as unknown as QuizForm);

function QuizToolbar() {
  const record = useRecordContext<QuizForm>();
  // An unsaved quiz has no id, so it can be saved whatever its status. A stored one loses the save
  // button as soon as it leaves 'not_started'.
  const begun = record?.id && record.status !== 'not_started';
  return <Toolbar>{!begun && <SaveButton label="Save quiz" />}</Toolbar>;
}

function EditActions() {
  return (
    <TopToolbar>
      <StartNowButton />
      <EndNowButton />
      <LiveViewButton />
      <CopyQuizButton />
      <RetireButton />
      <ListButton />
    </TopToolbar>
  );
}

/**
 * After the create, the operator lands on the new quiz's edit page, where the action buttons have
 * a stored record to work on.
 */
export function QuizCreate() {
  return (
    <Create title="New quiz" redirect="edit">
      <SimpleForm defaultValues={emptyQuiz()} validate={validateQuiz} toolbar={<QuizToolbar />}>
        <QuizFields />
      </SimpleForm>
    </Create>
  );
}

/**
 * Pessimistic mode waits for the data provider's answer before reporting success, so a refused
 * save is not first shown as done.
 */
export function QuizEdit() {
  return (
    <Edit title="Quiz" actions={<EditActions />} mutationMode="pessimistic">
      <SimpleForm validate={validateQuiz} toolbar={<QuizToolbar />}>
        <QuizFields />
      </SimpleForm>
    </Edit>
  );
}
