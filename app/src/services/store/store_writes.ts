import { EnrolmentKeys } from '../../models/user_enrolled_quiz';
import { UserKeys } from '../../models/user_model';
import { arrayRemove, type DocumentStore, type WriteData } from '../../platform/document_store';
import type { DocumentPath } from '../store_query';
import { StoreFields, StoreValues } from './store_fields';
import { StorePaths } from './store_paths';

/**
 * One document write, for the document store port: an `update` of the named fields of an existing
 * document (array markers included). The app creates and deletes no document itself: the server
 * does, for accounts. A `Date` field value is a local date-time and is stored as a timestamp.
 */
export interface StoreWrite {
  readonly kind: 'update';
  readonly path: DocumentPath;
  readonly fields: WriteData;
}

/** The profile fields the edit screen writes; null clears a field. */
export interface ProfileEdit {
  readonly name: string | null;
  readonly phone: string | null;
  readonly avatarString: string | null;
  readonly imageUrl: string | null;
}

/** Every write the app makes. `now` is the device's local date-time, stored as a timestamp. */
export const StoreWrites = {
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
  removeFromBookmark: (uid: string, questionId: string): StoreWrite => ({
    kind: 'update',
    path: StorePaths.user(uid),
    fields: { [UserKeys.bookmarkedQuestions]: arrayRemove(questionId) },
  }),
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
} as const;

/** Carries out one write description on the document store. */
export function applyWrite(store: DocumentStore, write: StoreWrite): Promise<void> {
  return store.update(write.path, write.fields);
}
