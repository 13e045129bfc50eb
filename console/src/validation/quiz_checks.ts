/**
 * The whole quiz form's checks, as the form's validator: an object shaped like the form with a
 * message where a field is wrong. The form saves nothing while any message stands.
 */
import {
  ANSWER_COUNT,
  isRefusedPicture,
  type PictureValue,
  type QuestionForm,
  type QuizForm,
} from '../quizzes/quiz_form';
import {
  audioAddress,
  firstMessage,
  inTheFuture,
  maxLength,
  required,
  videoAddress,
  wholeNumber,
} from './field_checks';

/**
 * Keyed by field name: a message, or for questions and answers a list of such objects by position.
 * A field that is fine has no key, so an empty object means no errors.
 */
type Errors = Record<string, unknown>;

export const MAX_QUESTIONS = 100;

function pictureMessage(value: PictureValue, missing: string): string | undefined {
  if (value === null || value === '') return missing;
  if (isRefusedPicture(value)) return value.refused;
  return undefined;
}

/**
 * Answers one entry per answer slot, with an empty object where the slot is fine so that positions
 * match the form, or undefined when nothing is wrong or the question is true/false.
 */
function answerErrors(q: QuestionForm): Errors[] | undefined {
  if (q.options_type === 't/f') return undefined;
  // Missing slots are filled in as blank answers, so a short or absent list is reported slot by
  // slot; entries past ANSWER_COUNT are not looked at.
  const answers = Array.from(
    { length: ANSWER_COUNT },
    (_, i) => q.answers?.[i] ?? { text: '', picture: null },
  );
  const errors = answers.map((answer): Errors => {
    if (q.options_type === 'image') {
      const message = pictureMessage(answer.picture, 'Add a picture for this answer.');
      return message === undefined ? {} : { picture: message };
    }
    const message = firstMessage(answer.text, [required('Fill in this answer.'), maxLength(300)]);
    return message === undefined ? {} : { text: message };
  });
  // A list of empty objects must not leave here: questionErrors would store it, and its key would
  // mark the question as wrong.
  return errors.some((e) => Object.keys(e).length > 0) ? errors : undefined;
}

function correctAnswerMessage(q: QuestionForm): string | undefined {
  const count = q.options_type === 't/f' ? 2 : ANSWER_COUNT;
  const index = q.correct_ans_index;
  if (index === null || index === undefined) return 'Choose the correct answer.';
  if (!Number.isInteger(index) || index < 0 || index >= count)
    return 'Choose one of the answers as the correct one.';
  return undefined;
}

export function questionErrors(q: QuestionForm): Errors {
  const errors: Errors = {};
  // Leaves the key out instead of storing undefined, because quizFormErrors counts keys to tell
  // whether a question has errors.
  const set = (key: string, message: string | undefined) => {
    if (message !== undefined) errors[key] = message;
  };
  set('question_title', firstMessage(q.question_title, [required('Write the question.'), maxLength(500)]));
  set('correct_ans_index', correctAnswerMessage(q));
  // Without a required check an empty time passes; a given one must be from 5 to 600, both
  // included.
  set('question_time', firstMessage(q.question_time, [wholeNumber(5, 600, 'The time to answer')]));
  // Only the media field that the question type uses is checked, so a leftover address of another
  // type does not block saving.
  if (q.question_type === 'text_with_image')
    set('picture', pictureMessage(q.picture, "Add the question's picture."));
  if (q.question_type === 'text_with_audio') set('question_audio_url', audioAddress(q.question_audio_url));
  if (q.question_type === 'text_with_video') set('question_video_url', videoAddress(q.question_video_url));
  const answers = answerErrors(q);
  if (answers) errors.answers = answers;
  return errors;
}

/**
 * The messages of a quiz form. The start time must lie ahead only while the quiz has not begun:
 * the form of a quiz already played keeps its start as it was.
 */
export function quizFormErrors(form: QuizForm, now: () => Date = () => new Date()): Errors {
  const errors: Errors = {};
  const set = (key: string, message: string | undefined) => {
    if (message !== undefined) errors[key] = message;
  };
  set('name', firstMessage(form.name, [required('Give the quiz a name.'), maxLength(200)]));
  set('category_id', required('Choose a category.')(form.category_id));
  // The required check comes first because wholeNumber lets an empty value pass; 0 does not count
  // as empty, so a price of 0 is accepted.
  set(
    'points_required',
    firstMessage(form.points_required, [
      required('Give the price in tickets.'),
      wholeNumber(0, 100_000, 'The price'),
    ]),
  );
  const notStarted = (form.status ?? 'not_started') === 'not_started';
  set(
    'start_at',
    firstMessage(form.start_at, [
      required('Choose when the quiz starts.'),
      ...(notStarted ? [inTheFuture(now)] : []),
    ]),
  );
  set(
    'duration_minutes',
    firstMessage(form.duration_minutes, [
      required('Give the duration.'),
      wholeNumber(1, 24 * 60, 'The duration'),
    ]),
  );
  set('quiz_time', firstMessage(form.quiz_time, [wholeNumber(0, 24 * 3600, 'The quiz time')]));
  // Having no picture is fine here; only a refused one gives a message.
  if (isRefusedPicture(form.picture)) set('picture', form.picture.refused);
  const questions = form.questions ?? [];
  if (questions.length === 0) set('questions', 'Add at least one question.');
  else if (questions.length > MAX_QUESTIONS)
    set('questions', `A quiz has at most ${MAX_QUESTIONS} questions.`);
  else {
    // Questions are checked one by one only when their number is within the limits, so
    // errors.questions is either one text or a list. With the second of three wrong, the first and
    // third entries are empty objects.
    const each = questions.map(questionErrors);
    if (each.some((e) => Object.keys(e).length > 0)) errors.questions = each;
  }
  return errors;
}
