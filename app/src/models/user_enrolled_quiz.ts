import { Category } from './category';
import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { type FieldMap, Kinds, readerOf } from './field_reader';
import { QuizStatus } from './quiz_status';

export const EnrolmentKeys = {
  name: 'name',
  id: 'id',
  status: 'status',
  startAt: 'start_at',
  imageUrl: 'image_url',
  lost: 'lost',
  finished: 'finished',
  questionOrder: 'question_order',
  category: 'category',
} as const;

/** One quiz the player enrolled in. It keeps no members: reading it only proves the entry is well formed. */
export type UserEnrolledQuiz = Readonly<Record<string, never>>;

const entry: UserEnrolledQuiz = Object.freeze({});

function fromFirestore(snapshot: DocumentSnapshotLike): UserEnrolledQuiz {
  const r = snapshotReader('UserEnrolledQuiz', snapshot);
  r.required(EnrolmentKeys.name, Kinds.string);
  r.required(EnrolmentKeys.id, Kinds.string);
  // Words other than the four statuses are accepted here; the live engine filters on the exact word.
  r.optional(EnrolmentKeys.status, Kinds.string);
  r.required(EnrolmentKeys.startAt, Kinds.timestamp);
  r.required(EnrolmentKeys.imageUrl, Kinds.string);
  r.optional(EnrolmentKeys.lost, Kinds.boolean);
  r.optional(EnrolmentKeys.finished, Kinds.boolean);
  r.optional(EnrolmentKeys.questionOrder, Kinds.string);
  r.nested(EnrolmentKeys.category, Category.fromMap);
  return entry;
}

/** The entry added to the held list after a successful enrolment. */
const create = (): UserEnrolledQuiz => entry;

/**
 * Whether the live engine follows an enrolment: "status" is exactly "not_started" and neither
 * "lost" nor "finished" is true (missing or null counts as not).
 */
function isFollowed(fields: FieldMap): boolean {
  const r = readerOf('UserEnrolledQuiz', fields);
  return (
    r.raw(EnrolmentKeys.status) === QuizStatus.not_started &&
    r.raw(EnrolmentKeys.lost) !== true &&
    r.raw(EnrolmentKeys.finished) !== true
  );
}

export const UserEnrolledQuiz = { fromFirestore, create, isFollowed } as const;
