/**
 * The stored layout of a quiz, the one the app reads and the demo seed writes: the quiz document
 * quizes/{id} with its questions embedded in order in "a" (their times as ISO 8601 text), and one
 * questions/{id} document per question with the same fields, "sq_no" and stored timestamps. Both
 * are written from one form in one batch, so they never disagree.
 */
import {
  ANSWER_COUNT,
  type AnswerForm,
  DEFAULT_COUNTDOWN_SOUND,
  isPendingPicture,
  isRefusedPicture,
  type OptionsType,
  type PictureValue,
  type QuestionForm,
  type QuestionOrderLabel,
  type QuestionType,
  type QuizForm,
  TRUE_FALSE_OPTIONS,
} from './quiz_form';

export interface CategoryFields {
  readonly id: string;
  readonly name?: unknown;
  readonly image_url?: unknown;
  readonly quiz_count?: unknown;
}

export interface StoredQuiz {
  /** The quiz document's fields; `Date`s are stored as timestamps. */
  readonly quiz: Record<string, unknown>;
  readonly questions: readonly { readonly id: string; readonly data: Record<string, unknown> }[];
}

/** A picture field's stored address; pictures are uploaded before the layout is made. */
function pictureAddress(value: PictureValue): string {
  if (value === null) return '';
  if (isPendingPicture(value) || isRefusedPicture(value))
    throw new Error('A picture was not uploaded before saving');
  return value;
}

function optionFields(q: QuestionForm): Record<string, unknown> {
  switch (q.options_type) {
    case 'image':
      return {
        options: q.answers.slice(0, ANSWER_COUNT).map((a) => pictureAddress(a.picture)),
        options_type: 'image',
      };
    case 't/f':
      return { options: [...TRUE_FALSE_OPTIONS], has_four_options: false, options_type: 't/f' };
    default:
      return {
        options: q.answers.slice(0, ANSWER_COUNT).map((a) => a.text.trim()),
        has_four_options: true,
        options_type: 'text_only',
      };
  }
}

/** One question's fields, shared by its embedded copy and its questions document. */
function questionFields(
  q: QuestionForm,
  id: string,
  quizId: string,
  categoryId: string,
): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id,
    cat_id: categoryId,
    quiz_id: quizId,
    question_title: q.question_title.trim(),
    ...optionFields(q),
    correct_ans_index: q.correct_ans_index,
    question_type: q.question_type,
    explaination: q.explaination,
  };
  if (q.question_time !== null) out.question_time = q.question_time;
  if (q.question_type === 'text_with_image') out.question_image_url = pictureAddress(q.picture);
  if (q.question_type === 'text_with_audio') out.question_audio_url = q.question_audio_url.trim();
  if (q.question_type === 'text_with_video') out.question_video_url = q.question_video_url.trim();
  return out;
}

export function categoryMap(category: CategoryFields): Record<string, unknown> {
  const out: Record<string, unknown> = { id: category.id };
  if (typeof category.name === 'string') out.name = category.name;
  if (typeof category.image_url === 'string') out.image_url = category.image_url;
  if (typeof category.quiz_count === 'number' && Number.isInteger(category.quiz_count)) {
    out.quiz_count = category.quiz_count;
  }
  return out;
}

export function startOf(value: QuizForm['start_at']): Date | null {
  if (value === null || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The documents of a quiz. `questionIds` are the stored ids, one per question in the form's
 * order. A new quiz starts "not_started"; an existing one keeps its status and lifecycle times,
 * which only the server moves.
 */
export function storedQuiz(
  form: QuizForm,
  ids: { readonly quizId: string; readonly questionIds: readonly string[] },
  category: CategoryFields,
  now: Date,
  isNew: boolean,
): StoredQuiz {
  const { quizId } = ids;
  const start = startOf(form.start_at);
  if (start === null) throw new Error('The quiz has no start time');
  const embedded: Record<string, unknown>[] = [];
  const questions = form.questions.map((q, i) => {
    const id = ids.questionIds[i];
    if (id === undefined) throw new Error('Every question needs an id');
    const fields = questionFields(q, id, quizId, category.id);
    const created = q.created_at ?? now;
    embedded.push({ ...fields, created_at: created.toISOString(), updated_at: now.toISOString() });
    return { id, data: { ...fields, sq_no: i + 1, created_at: created, updated_at: now } };
  });
  const quiz: Record<string, unknown> = {
    name: form.name.trim(),
    id: quizId,
    a: embedded,
    start_at: start,
    countdown_sound_url: form.countdown_sound_url.trim() || DEFAULT_COUNTDOWN_SOUND,
    image_url: pictureAddress(form.picture),
    timer: form.timer,
    quiz_time: form.quiz_time ?? 0,
    description: form.description,
    question_count: embedded.length,
    points_required: form.points_required ?? 0,
    question_order: form.question_order,
    featured: form.featured,
    is_active: form.is_active,
    category: categoryMap(category),
    duration_seconds: (form.duration_minutes ?? 15) * 60,
    updated_at: now,
  };
  if (isNew) {
    Object.assign(quiz, {
      status: 'not_started',
      question_which_active_user_appeared: 0,
      question_which_passed_user_appeared: 0,
      created_at: now,
    });
  }
  return { quiz, questions };
}

const QUESTION_TYPES: readonly QuestionType[] = [
  'text_only',
  'text_with_image',
  'text_with_audio',
  'text_with_video',
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function wholeOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function dateOrUndefined(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'string') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

/** The options type by the app's rule: "has_four_options" decides when present. */
function optionsTypeOf(q: Record<string, unknown>): OptionsType {
  if (typeof q.has_four_options === 'boolean') return q.has_four_options ? 'text_only' : 't/f';
  return q.options_type === 'image' ? 'image' : q.options_type === 't/f' ? 't/f' : 'text_only';
}

/** The stored options as the form's four answers: texts, or picture addresses. */
function answersOf(options: readonly string[], optionsType: OptionsType): AnswerForm[] {
  return Array.from({ length: ANSWER_COUNT }, (_, i) => {
    const option = options[i] ?? '';
    if (optionsType === 'image') return { text: '', picture: option || null };
    return { text: optionsType === 'text_only' ? option : '', picture: null };
  });
}

/** An embedded question read back into the form. */
export function questionFormOf(q: Record<string, unknown>): QuestionForm {
  const type = QUESTION_TYPES.includes(q.question_type as QuestionType)
    ? (q.question_type as QuestionType)
    : 'text_only';
  const optionsType = optionsTypeOf(q);
  const options = Array.isArray(q.options) ? q.options.map(text) : [];
  const form: QuestionForm = {
    question_title: text(q.question_title),
    question_type: type,
    picture: text(q.question_image_url) || null,
    question_audio_url: text(q.question_audio_url),
    question_video_url: text(q.question_video_url),
    options_type: optionsType,
    answers: answersOf(options, optionsType),
    correct_ans_index: wholeOrNull(q.correct_ans_index),
    question_time: wholeOrNull(q.question_time),
    explaination: text(q.explaination),
  };
  if (typeof q.id === 'string') form.id = q.id;
  const created = dateOrUndefined(q.created_at);
  if (created) form.created_at = created;
  return form;
}

const ORDER_LABELS: readonly QuestionOrderLabel[] = ['Oldest First', 'Newest First', 'Random'];

/** A stored quiz (timestamps already `Date`s) read into the form. */
export function quizFormOf(id: string, data: Record<string, unknown>): QuizForm {
  const category = data.category as Record<string, unknown> | undefined;
  const duration = wholeOrNull(data.duration_seconds);
  const order = data.question_order;
  const form: QuizForm = {
    id,
    name: text(data.name),
    description: text(data.description),
    picture: text(data.image_url) || null,
    category_id: text(category?.id),
    points_required: wholeOrNull(data.points_required),
    featured: data.featured === true,
    is_active: data.is_active === true,
    start_at: data.start_at instanceof Date ? data.start_at : null,
    duration_minutes: duration === null ? 15 : Math.max(1, Math.round(duration / 60)),
    timer: data.timer === true,
    quiz_time: wholeOrNull(data.quiz_time),
    // The app reads a missing order as oldest first and an unknown label as random.
    question_order:
      order === undefined || order === null
        ? 'Oldest First'
        : ORDER_LABELS.includes(order as QuestionOrderLabel)
          ? (order as QuestionOrderLabel)
          : 'Random',
    countdown_sound_url: text(data.countdown_sound_url),
    status: typeof data.status === 'string' ? data.status : 'not_started',
    questions: Array.isArray(data.a) ? data.a.map((q) => questionFormOf(q as Record<string, unknown>)) : [],
  };
  const created = dateOrUndefined(data.created_at);
  if (created) form.created_at = created;
  return form;
}

/**
 * A copy to edit into a new quiz: the same content with no ids (its questions become new
 * documents on save), not started, and no start time, which the operator sets.
 */
export function copyOfQuiz(form: QuizForm): QuizForm {
  const { created_at: _created, ...rest } = form;
  return {
    ...rest,
    id: '',
    name: `${form.name} (copy)`,
    status: 'not_started',
    start_at: null,
    questions: form.questions.map(({ id: _id, created_at: _at, ...q }) => q),
  };
}
