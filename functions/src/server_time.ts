import { type CallableRequest, HttpsError } from 'firebase-functions/v2/https';

/**
 * Answers the server's clock, so that phones whose own clocks are off still open a live quiz at
 * its scheduled start together. Only signed-in players follow quizzes, so only they may ask.
 */
export function serverTime(
  request: Pick<CallableRequest<unknown>, 'auth'>,
  now: () => number = Date.now,
): {
  now: number;
} {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first.');
  return { now: now() };
}
