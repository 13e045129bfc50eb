import { EnrolmentKeys } from '../../models/user_enrolled_quiz';
import { UserKeys } from '../../models/user_model';
import { UsersCountKeys } from '../../models/users_count';
import {
  arrayRemove,
  arrayUnion,
  type DocumentStore,
  increment,
  type WriteData,
} from '../../platform/document_store';
import type { DocumentPath } from '../store_query';
import { StoreFields, StoreValues } from './store_fields';
import { StorePaths } from './store_paths';

/**
 * One document write, for the document store port: `set` replaces (or creates) the document,
 * `update` changes the named fields of an existing one (array markers included), `delete` removes it.
 * A `Date` field value is a local date-time and is stored as a timestamp.
 */
export type StoreWrite =
  | { readonly kind: 'set'; readonly path: DocumentPath; readonly fields: WriteData }
  | { readonly kind: 'update'; readonly path: DocumentPath; readonly fields: WriteData }
  | { readonly kind: 'delete'; readonly path: DocumentPath };

/** The profile fields the edit screen writes; null clears a field. */
export interface ProfileEdit {
  readonly name: string | null;
  readonly phone: string | null;
  readonly avatarString: string | null;
  readonly imageUrl: string | null;
}

/** Every write the app makes. `now` is the device's local date-time, stored as a timestamp. */
export const StoreWrites = {
  /** Creates a player's users document at first sign-in. */
  saveUserData: (
    uid: string,
    name: string | null,
    email: string | null,
    points: number,
    now: Date,
  ): StoreWrite => ({
    kind: 'set',
    path: StorePaths.user(uid),
    fields: {
      [UserKeys.id]: uid,
      [UserKeys.email]: email,
      [UserKeys.name]: name,
      [UserKeys.avatarString]: null,
      [UserKeys.points]: points,
      [UserKeys.disabled]: false,
      [UserKeys.createdAt]: now,
    },
  }),
  updateUserProfileOnEditScreen: (uid: string, edit: ProfileEdit, now: Date): StoreWrite => ({
    kind: 'update',
    path: StorePaths.user(uid),
    fields: {
      [UserKeys.name]: edit.name,
      [UserKeys.avatarString]: edit.avatarString,
      [UserKeys.imageUrl]: edit.imageUrl,
      [UserKeys.updatedAt]: now,
      [UserKeys.phone]: edit.phone,
    },
  }),
  updateUserDataAfterAvatarSeclection: (
    uid: string,
    avatarString: string | null,
    phone: string | null,
    now: Date,
  ): StoreWrite => ({
    kind: 'update',
    path: StorePaths.user(uid),
    fields: { [UserKeys.avatarString]: avatarString, [UserKeys.updatedAt]: now, [UserKeys.phone]: phone },
  }),
  /** Adds the given lines to "points_history" (an array union: lines already there are not repeated). */
  updateUserPointHistory: (uid: string, entries: readonly string[]): StoreWrite => ({
    kind: 'update',
    path: StorePaths.user(uid),
    fields: { [UserKeys.pointsHistory]: arrayUnion(...entries) },
  }),
  removeFromBookmark: (uid: string, questionId: string): StoreWrite => ({
    kind: 'update',
    path: StorePaths.user(uid),
    fields: { [UserKeys.bookmarkedQuestions]: arrayRemove(questionId) },
  }),
  deleteUserData: (uid: string): StoreWrite => ({ kind: 'delete', path: StorePaths.user(uid) }),
  saveToken: (uid: string, token: string): StoreWrite => ({
    kind: 'update',
    path: StorePaths.user(uid),
    fields: { [StoreFields.token]: token },
  }),
  /**
   * Marks a lost run, which also drops the quiz from the live engine's followed list; the
   * questions it answered wrong go with it, when there are any.
   */
  updateUserQuizStatus: (
    uid: string,
    quizId: string,
    wrongQuestionIds: readonly string[] = [],
  ): StoreWrite => ({
    kind: 'update',
    path: StorePaths.userEnrolledQuiz(uid, quizId),
    fields: {
      [EnrolmentKeys.status]: StoreValues.lost,
      ...(wrongQuestionIds.length > 0 ? { [StoreFields.wrongQuestionIds]: [...wrongQuestionIds] } : {}),
    },
  }),
  cancelQuiz: (uid: string, quizId: string): StoreWrite => ({
    kind: 'update',
    path: StorePaths.userQuiz(uid, quizId),
    fields: { [StoreFields.userQuizStatus]: StoreValues.cancelled },
  }),
  /** Creates the missing player counter at 0. */
  createUsersCount: (): StoreWrite => ({
    kind: 'set',
    path: StorePaths.usersCount(),
    fields: { [UsersCountKeys.count]: 0 },
  }),
  /** Moves the counter by one on the server, so players signing up at the same moment all count. */
  changeUsersCount: (by: 1 | -1): StoreWrite => ({
    kind: 'update',
    path: StorePaths.usersCount(),
    fields: { [UsersCountKeys.count]: increment(by) },
  }),
} as const;

/** Carries out one write description on the document store. */
export function applyWrite(store: DocumentStore, write: StoreWrite): Promise<void> {
  switch (write.kind) {
    case 'set':
      return store.set(write.path, write.fields);
    case 'update':
      return store.update(write.path, write.fields);
    case 'delete':
      return store.delete(write.path);
  }
}
