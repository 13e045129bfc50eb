/*
 * Carries out operators' actions by two routes: callable functions, whose answer is unwrapped from
 * its data field, and direct Firestore updates for the two flags. Either route rejects its promise
 * on failure, so callers must handle that.
 */
import { doc, type Firestore, updateDoc } from 'firebase/firestore';
import { type Functions, httpsCallable } from 'firebase/functions';
import type { OperatorActions, SentPush } from '../data/operator_actions';

export function firebaseOperatorActions(db: Firestore, functions: Functions): OperatorActions {
  // T is a compile-time promise; the answer isn't checked.
  const call = async <T>(name: string, data: unknown): Promise<T> =>
    (await httpsCallable(functions, name)(data)).data as T;
  return {
    moveQuizNow: (quizId, to) => call<{ status: string }>('moveQuizNow', { quizId, to }),
    async setQuizActive(quizId, active) {
      // updateDoc leaves other fields alone and rejects if the document is missing.
      await updateDoc(doc(db, 'quizes', quizId), { is_active: active });
    },
    grantTickets: (uid, tickets) => call<{ points: number }>('grantTickets', { uid, tickets }),
    async setPlayerDisabled(uid, disabled) {
      await updateDoc(doc(db, 'users', uid), { disabled });
    },
    createSponsor: (sponsor) => call<{ uid: string }>('createSponsorAccount', sponsor),
    sendPushMessage: (title, description) => call<SentPush>('sendPushMessage', { title, description }),
  };
}
