import type { Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { isPlainMap, readQuizId } from '../common/call_input';
import { type ManualTarget, manualMoves } from '../lifecycle/quiz_lifecycle';
import { applyMove, lifecycleQuizFromDoc } from '../lifecycle/run_lifecycle';
import { type OperatorCaller, requireOperator } from './operator_caller';

export interface MoveReply {
  status: string;
}

function readTarget(data: unknown): ManualTarget {
  const to = isPlainMap(data) ? data.to : undefined;
  if (to !== 'starting' && to !== 'ended') {
    throw new HttpsError('invalid-argument', '"to" must be "starting" (start now) or "ended" (end now).');
  }
  return to;
}

/**
 * An operator's "start now" or "end now": the same moves the lifecycle makes, applied one after
 * the other with the lifecycle's own transaction, so the phones see every state in order. A quiz
 * moved meanwhile by the lifecycle itself stops the sequence with the state it reached.
 */
export async function moveQuizNow(
  db: Firestore,
  caller: OperatorCaller,
  data: unknown,
  now: () => Date = () => new Date(),
): Promise<MoveReply> {
  requireOperator(caller, 'start or end quizzes');
  const quizId = readQuizId(data);
  const to = readTarget(data);
  const ref = db.collection('quizes').doc(quizId);
  const snap = await ref.get();
  const stored = snap.data();
  if (!stored) throw new HttpsError('not-found', 'This quiz does not exist.');
  const plan = manualMoves(lifecycleQuizFromDoc(quizId, stored), to, now());
  if ('refused' in plan) throw new HttpsError('failed-precondition', plan.refused);
  for (const move of plan.moves) {
    if (!(await applyMove(db, move))) break;
  }
  const status = (await ref.get()).get('status');
  return { status: typeof status === 'string' ? status : 'not_started' };
}
