import { CityModel } from './city_model';
import { type DocumentSnapshotLike, snapshotReader } from './document_snapshot';
import { type FieldMap, type FieldReader, Kinds, readerOf } from './field_reader';
import { UserType } from './user_type';

export const UserKeys = {
  id: 'id',
  name: 'name',
  email: 'email',
  phone: 'phone',
  avatarString: 'avatar_string',
  points: 'points',
  disabled: 'disabled',
  totalQuizPlayed: 'total_quiz_played',
  correctAnsCount: 'correct_ans_count',
  incorrectAnsCount: 'incorrect_ans_count',
  questionAnsCount: 'question_ans_count',
  imageUrl: 'image_url',
  pointsHistory: 'points_history',
  bookmarkedQuestions: 'bookmarked_questions',
  completedQuizzes: 'completed_quizzes',
  role: 'role',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
  savedItems: 'saved_items',
  city: 'city',
  state: 'state',
} as const;

/** An account (player or sponsor) as the screens see it; also a leaderboard row. */
export interface UserModel {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  /** An asset path of the built-in avatar list. */
  readonly avatarString: string | undefined;
  /** The ticket balance; absent only for a sponsor map without one. */
  readonly points: number | undefined;
  readonly disabled: boolean;
  readonly totalQuizPlayed: number;
  readonly correctAnsCount: number;
  readonly incorrectAnsCount: number;
  readonly questionAnsCount: number;
  /** Percentage of correct answers, unrounded; 0 for 0 of 0 and Infinity for answers of 0 questions. */
  readonly strength: number;
  readonly imageUrl: string | undefined;
  readonly pointsHistory: readonly string[] | undefined;
  readonly bookmarkedQuestions: readonly string[];
  readonly completedQuizzes: readonly string[];
  /** "CUSTOMER" or "SPONSER" as stored. */
  readonly role: string;
}

/** Correct answers per question answered, as a percentage; only 0 of 0 (not a number) is mapped to 0. */
export function strengthOf(correct: number, answered: number): number {
  const strength = (correct / answered) * 100;
  return Number.isNaN(strength) ? 0 : strength;
}

function read(r: FieldReader, pointsDefault: number | undefined): UserModel {
  const correctAnsCount = r.withDefault(UserKeys.correctAnsCount, Kinds.integer, 0);
  const questionAnsCount = r.withDefault(UserKeys.questionAnsCount, Kinds.integer, 0);
  const user: UserModel = {
    id: r.optional(UserKeys.id, Kinds.string),
    name: r.optional(UserKeys.name, Kinds.string),
    email: r.optional(UserKeys.email, Kinds.string),
    phone: r.optional(UserKeys.phone, Kinds.string),
    avatarString: r.optional(UserKeys.avatarString, Kinds.string),
    points: r.optional(UserKeys.points, Kinds.integer) ?? pointsDefault,
    disabled: r.withDefault(UserKeys.disabled, Kinds.boolean, false),
    totalQuizPlayed: r.withDefault(UserKeys.totalQuizPlayed, Kinds.integer, 0),
    correctAnsCount,
    incorrectAnsCount: r.withDefault(UserKeys.incorrectAnsCount, Kinds.integer, 0),
    questionAnsCount,
    strength: strengthOf(correctAnsCount, questionAnsCount),
    imageUrl: r.optional(UserKeys.imageUrl, Kinds.string),
    pointsHistory: r.optional(UserKeys.pointsHistory, Kinds.stringList),
    bookmarkedQuestions: r.withDefault(UserKeys.bookmarkedQuestions, Kinds.stringList, []),
    completedQuizzes: r.withDefault(UserKeys.completedQuizzes, Kinds.stringList, []),
    role: r.withDefault(UserKeys.role, Kinds.string, UserType.CUSTOMER),
  };
  // Checked so that a malformed account fails as a whole, though no member keeps them.
  r.optional(UserKeys.createdAt, Kinds.timestamp);
  r.optional(UserKeys.updatedAt, Kinds.timestamp);
  r.optional(UserKeys.savedItems, Kinds.list);
  r.nested(UserKeys.city, CityModel.fromMap);
  r.optional(UserKeys.state, Kinds.string);
  return Object.freeze(user);
}

/** A users (or winners) document; a missing document fails, and missing "points" reads as 0. */
function fromFirestore(snapshot: DocumentSnapshotLike): UserModel {
  return read(snapshotReader('UserModel', snapshot), 0);
}

/** A copied field map (the sponsor branch); missing "points" stays absent. */
function fromMap(map: FieldMap): UserModel {
  return read(readerOf('UserModel', map), undefined);
}

export const UserModel = { fromFirestore, fromMap } as const;
