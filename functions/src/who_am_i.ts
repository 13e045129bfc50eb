import { type CallableRequest, HttpsError } from 'firebase-functions/v2/https';

/** Answers the caller's uid: the smallest round trip that proves the app, auth and functions meet. */
export function whoAmI(request: CallableRequest<unknown>): { uid: string } {
  if (!request.auth) throw new HttpsError('unauthenticated', 'Sign in first.');
  return { uid: request.auth.uid };
}
