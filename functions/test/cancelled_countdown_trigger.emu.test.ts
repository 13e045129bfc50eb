/*
 * Checks that a quiz the player marks as cancelled also leaves their enrolments, while a run
 * already lost or finished keeps its status. The first test goes through the emulator: it updates
 * the marker document and polls the enrolment entry until the change arrives. The others call
 * stopFollowingCancelled directly and check its boolean answer.
 */
import { describe, expect, it } from 'vitest';
import { stopFollowingCancelled } from '../src/quiz/stop_following_cancelled';
import { adminDb, createEnrolment, createPlayerDoc, eventually, uniqueId } from './support/emulator_clients';

async function enrolled(fields: Record<string, unknown> = {}) {
  const uid = uniqueId('leaver');
  const quizId = uniqueId('quiz');
  await createPlayerDoc(uid, 0);
  const entry = await createEnrolment(uid, quizId, fields);
  const marker = adminDb().doc(`users/${uid}/quizes/${quizId}`);
  await marker.set({ user_quiz_status: 'enrolled' });
  return { uid, quizId, entry, marker };
}

describe('leaving the countdown', () => {
  it('takes the quiz off the followed list once the app writes "cancelled"', async () => {
    const { entry, marker } = await enrolled();
    await marker.update({ user_quiz_status: 'cancelled' });
    // The entry is changed by a trigger after the update has returned, so it is polled rather than
    // read once.
    const status = await eventually(
      async () => (await entry.get()).get('status'),
      (s) => s === 'cancelled',
    );
    expect(status).toBe('cancelled');
  });

  it.each([
    ['a lost run', { status: 'lost', lost: true }],
    ['a finished run', { status: 'not_started', finished: true }],
  ])('leaves %s as it is', async (_what, fields) => {
    const { uid, quizId, entry } = await enrolled(fields);
    expect(await stopFollowingCancelled(adminDb(), uid, quizId)).toBe(false);
    expect((await entry.get()).get('status')).toBe(fields.status);
  });
});
