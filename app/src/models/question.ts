import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { type FieldMap, type FieldReader, Kinds, readerOf } from './field_reader';
import { formatLocalDateTime, parseIsoDateTime } from './local_date_time';
import type { TimestampLike } from './timestamp_like';

export const QuestionKeys = {
  id: 'id',
  categoryName: 'category_name',
  catId: 'cat_id',
  quizId: 'quiz_id',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
  questionTitle: 'question_title',
  options: 'options',
  correctAnsIndex: 'correct_ans_index',
  hasFourOptions: 'has_four_options',
  questionType: 'question_type',
  questionImageUrl: 'question_image_url',
  questionAudioUrl: 'question_audio_url',
  questionVideoUrl: 'question_video_url',
  explaination: 'explaination',
  optionsType: 'options_type',
  questionTime: 'question_time',
} as const;

/** The known option types with their labels, in display order. */
export const optionTypes: ReadonlyArray<readonly [type: string, label: string]> = [
  ['text_only', 'Text Only'],
  ['t/f', 'True/False'],
  ['image', 'Images'],
];

export interface Question {
  readonly id: string | undefined;
  readonly catId: string | undefined;
  readonly quizId: string | undefined;
  readonly createdAt: TimestampLike | undefined;
  readonly updatedAt: TimestampLike | undefined;
  readonly questionTitle: string | undefined;
  /** Answer texts, or picture addresses for picture questions; kept as stored. */
  readonly options: readonly unknown[] | undefined;
  /** Zero-based index into `options`. */
  readonly correctAnsIndex: number | undefined;
  readonly hasFourOptions: boolean | undefined;
  /** "text_only", "text_with_image", "text_with_audio" or "text_with_video". */
  readonly questionType: string | undefined;
  readonly questionImageUrl: string | undefined;
  readonly questionAudioUrl: string | undefined;
  readonly questionVideoUrl: string | undefined;
  readonly explaination: string | undefined;
  readonly optionsType: string;
  /** Seconds to answer; absent means the timer's own default. */
  readonly questionTime: number | undefined;
  /** Never read from the store; `toJson` writes it. */
  readonly categoryName: string | undefined;
}

/** An option as text: options are stored as texts (or picture addresses), anything else as written. */
export function optionText(option: unknown): string {
  return typeof option === 'string' ? option : option === null || option === undefined ? '' : String(option);
}

/**
 * The option type of a question: "has_four_options", when stored, decides it ("text_only" or
 * "t/f") whatever "options_type" says; without it, "options_type" is taken as stored.
 */
export function optionsTypeOf(
  hasFourOptions: boolean | undefined,
  optionsType: string | undefined,
): string | undefined {
  if (hasFourOptions !== undefined) return hasFourOptions ? 'text_only' : 't/f';
  return optionsType;
}

// "options_type" is only looked at (and then required) when "has_four_options" is missing.
function readOptionsType(r: FieldReader): string {
  const hasFourOptions = r.optional(QuestionKeys.hasFourOptions, Kinds.boolean);
  return optionsTypeOf(hasFourOptions, undefined) ?? r.required(QuestionKeys.optionsType, Kinds.string);
}

function readTime(r: FieldReader, key: string, acceptText: boolean): TimestampLike | undefined {
  const value = r.raw(key);
  if (acceptText && typeof value === 'string') {
    const parsed = parseIsoDateTime(value);
    if (parsed === undefined) throw r.fault(key, `must be an ISO 8601 date-time, found "${value}"`);
    return parsed;
  }
  return r.optional(key, Kinds.timestamp);
}

function read(r: FieldReader, acceptTimeText: boolean): Question {
  return Object.freeze({
    id: r.optional(QuestionKeys.id, Kinds.string),
    catId: r.optional(QuestionKeys.catId, Kinds.string),
    quizId: r.optional(QuestionKeys.quizId, Kinds.string),
    createdAt: readTime(r, QuestionKeys.createdAt, acceptTimeText),
    updatedAt: readTime(r, QuestionKeys.updatedAt, acceptTimeText),
    questionTitle: r.optional(QuestionKeys.questionTitle, Kinds.string),
    options: r.optional(QuestionKeys.options, Kinds.list),
    correctAnsIndex: r.optional(QuestionKeys.correctAnsIndex, Kinds.integer),
    hasFourOptions: r.optional(QuestionKeys.hasFourOptions, Kinds.boolean),
    questionType: r.optional(QuestionKeys.questionType, Kinds.string),
    questionImageUrl: r.optional(QuestionKeys.questionImageUrl, Kinds.string),
    questionAudioUrl: r.optional(QuestionKeys.questionAudioUrl, Kinds.string),
    questionVideoUrl: r.optional(QuestionKeys.questionVideoUrl, Kinds.string),
    explaination: r.optional(QuestionKeys.explaination, Kinds.string),
    optionsType: readOptionsType(r),
    questionTime: r.optional(QuestionKeys.questionTime, Kinds.integer),
    categoryName: undefined,
  });
}

/** A questions document: its times must be timestamps. */
function fromFirestore(snapshot: DocumentSnapshotLike): Question {
  return read(snapshotReader('Question', snapshot), false);
}

/** An embedded question of a quiz's "a" list: its times may also be ISO 8601 text, as `toJson` writes them. */
function fromMap(map: FieldMap): Question {
  return read(readerOf('Question', map), true);
}

const localIso = (t: TimestampLike | undefined): string | null =>
  t === undefined ? null : formatLocalDateTime(t, 'T');

function toJson(q: Question): Record<string, unknown> {
  return {
    [QuestionKeys.id]: q.id ?? null,
    [QuestionKeys.categoryName]: q.categoryName ?? null,
    [QuestionKeys.catId]: q.catId ?? null,
    [QuestionKeys.quizId]: q.quizId ?? null,
    [QuestionKeys.createdAt]: localIso(q.createdAt),
    [QuestionKeys.updatedAt]: localIso(q.updatedAt),
    [QuestionKeys.questionTitle]: q.questionTitle ?? null,
    [QuestionKeys.options]: q.options ?? null,
    [QuestionKeys.correctAnsIndex]: q.correctAnsIndex ?? null,
    [QuestionKeys.hasFourOptions]: q.hasFourOptions ?? null,
    [QuestionKeys.questionType]: q.questionType ?? null,
    [QuestionKeys.questionImageUrl]: q.questionImageUrl ?? null,
    [QuestionKeys.questionAudioUrl]: q.questionAudioUrl ?? null,
    [QuestionKeys.questionVideoUrl]: q.questionVideoUrl ?? null,
    [QuestionKeys.explaination]: q.explaination ?? null,
    [QuestionKeys.optionsType]: q.optionsType,
    [QuestionKeys.questionTime]: q.questionTime ?? null,
  };
}

export const Question = { fromFirestore, fromMap, toJson } as const;
