/*
 * Turns a stored quiz document into a frozen record and that record into a plain JSON object.
 * Reading goes through one field reader, which checks the type of each value it is asked for and
 * throws on a mismatch; embedded questions are handed to `Question` one by one. Both directions
 * take their field names from the same key table, so a renamed key changes reading and writing
 * together. The JSON form is not the stored form: the start becomes text and the order becomes an
 * order word.
 */
import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { Kinds } from './field_reader';
import { formatLocalDateTime } from './local_date_time';
import { Question } from './question';
import { type QuestionOrder, questionOrderFrom } from './question_order';
import { type QuizStatus, readQuizStatus } from './quiz_status';
import { type TimestampLike, timestampFromDate } from './timestamp_like';

/**
 * `category` is listed although the record has no such member: `quizCategoryName` reads it
 * straight from the document.
 */
export const QuizKeys = {
  name: 'name',
  id: 'id',
  a: 'a',
  startAt: 'start_at',
  countdownSoundUrl: 'countdown_sound_url',
  imageUrl: 'image_url',
  status: 'status',
  parentId: 'parent_id',
  timer: 'timer',
  quizTime: 'quiz_time',
  description: 'description',
  questionCount: 'question_count',
  pointsRequired: 'points_required',
  questionOrder: 'question_order',
  quizSequence: 'quiz_sequence',
  questionWhichActiveUserAppeared: 'question_which_active_user_appeared',
  questionWhichPassedUserAppeared: 'question_which_passed_user_appeared',
  category: 'category',
} as const;

/** A scheduled quiz with its embedded questions. */
export interface Quiz {
  readonly name: string;
  readonly id: string;
  /** The embedded questions in stored order. */
  readonly a: readonly Question[];
  /** The scheduled start; the moment of reading when the document has none. */
  readonly startAt: TimestampLike;
  readonly countdownSoundUrl: string;
  readonly imageUrl: string;
  readonly status: QuizStatus;
  readonly parentId: string | undefined;
  readonly timer: boolean;
  readonly quizTime: number;
  readonly description: string | undefined;
  /**
   * Stays undefined when the document has no count, unlike `quizTime`, which then becomes 0.
   */
  readonly questionCount: number | undefined;
  /** Points a player needs to enrol. */
  readonly pointsRequired: number | undefined;
  readonly questionOrder: QuestionOrder;
  readonly quizSequence: number | undefined;
  readonly questionWhichActiveUserAppeared: number | undefined;
  readonly questionWhichPassedUserAppeared: number | undefined;
}

/**
 * Embedded questions are parsed before the other fields, so a bad question is the fault reported
 * even if, say, the name is malformed too. One bad question fails the whole quiz; none is skipped.
 */
function fromFirestore(snapshot: DocumentSnapshotLike): Quiz {
  const r = snapshotReader('Quiz', snapshot);
  const embedded = r.withDefault(QuizKeys.a, Kinds.list, []);
  const a = embedded.map((item, i) => {
    const path = `${QuizKeys.a}[${i}]`;
    // The list check covers only the list itself, so each item is tested before `Question` gets
    // it. A text at index 1 fails as "a[1]".
    if (!Kinds.map.is(item)) throw r.fault(path, 'must be a map');
    // Running the parse within the path puts the item's position in front of the question's own
    // key, as in "a[1].options".
    return r.within(path, () => Question.fromMap(item));
  });
  // Freezing is shallow, hence the separate freeze of the question array. Without a stored start,
  // two reads of the same document give different `startAt` values, since each takes the current
  // time.
  return Object.freeze({
    name: r.withDefault(QuizKeys.name, Kinds.string, ''),
    id: r.withDefault(QuizKeys.id, Kinds.string, ''),
    a: Object.freeze(a),
    startAt: r.optional(QuizKeys.startAt, Kinds.timestamp) ?? timestampFromDate(new Date()),
    countdownSoundUrl: r.withDefault(QuizKeys.countdownSoundUrl, Kinds.string, ''),
    imageUrl: r.withDefault(QuizKeys.imageUrl, Kinds.string, ''),
    status: readQuizStatus(r, QuizKeys.status),
    parentId: r.optional(QuizKeys.parentId, Kinds.string),
    timer: r.withDefault(QuizKeys.timer, Kinds.boolean, false),
    quizTime: r.withDefault(QuizKeys.quizTime, Kinds.integer, 0),
    description: r.optional(QuizKeys.description, Kinds.string),
    questionCount: r.optional(QuizKeys.questionCount, Kinds.integer),
    pointsRequired: r.optional(QuizKeys.pointsRequired, Kinds.integer),
    questionOrder: questionOrderFrom(r.optional(QuizKeys.questionOrder, Kinds.string)),
    quizSequence: r.optional(QuizKeys.quizSequence, Kinds.integer),
    questionWhichActiveUserAppeared: r.optional(QuizKeys.questionWhichActiveUserAppeared, Kinds.integer),
    questionWhichPassedUserAppeared: r.optional(QuizKeys.questionWhichPassedUserAppeared, Kinds.integer),
  });
}

/**
 * Absent values are written as null, not undefined, because `JSON.stringify` would drop undefined
 * members and the key with them. The order of the entries matters and is pinned by a test.
 * `category` is always null, as the record does not carry it; a "Newest First" quiz is written as
 * "descending".
 */
function toJson(quiz: Quiz): Record<string, unknown> {
  return {
    [QuizKeys.name]: quiz.name,
    [QuizKeys.id]: quiz.id,
    [QuizKeys.imageUrl]: quiz.imageUrl,
    [QuizKeys.parentId]: quiz.parentId ?? null,
    [QuizKeys.timer]: quiz.timer,
    [QuizKeys.quizTime]: quiz.quizTime,
    [QuizKeys.description]: quiz.description ?? null,
    [QuizKeys.questionCount]: quiz.questionCount ?? null,
    [QuizKeys.pointsRequired]: quiz.pointsRequired ?? null,
    [QuizKeys.questionOrder]: quiz.questionOrder,
    [QuizKeys.status]: quiz.status,
    [QuizKeys.startAt]: formatLocalDateTime(quiz.startAt, 'T'),
    [QuizKeys.countdownSoundUrl]: quiz.countdownSoundUrl,
    [QuizKeys.a]: quiz.a.map(Question.toJson),
    [QuizKeys.category]: null,
    [QuizKeys.quizSequence]: quiz.quizSequence ?? null,
    [QuizKeys.questionWhichPassedUserAppeared]: quiz.questionWhichPassedUserAppeared ?? null,
    [QuizKeys.questionWhichActiveUserAppeared]: quiz.questionWhichActiveUserAppeared ?? null,
  };
}

/**
 * Shares its name with the interface, so one import serves as both the type and its functions.
 */
export const Quiz = { fromFirestore, toJson } as const;
