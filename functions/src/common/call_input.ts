import { HttpsError } from 'firebase-functions/v2/https';

/** The uid of a signed-in caller, or an "unauthenticated" refusal. */
export function requireUid(uid: string | undefined, action: string): string {
  if (!uid) throw new HttpsError('unauthenticated', `Sign in to ${action}.`);
  return uid;
}

/**
 * The "quizId" of a call's argument map. Ids become path segments, so anything that could
 * change the path ("/", ".", "..", reserved __names__) is refused rather than interpreted.
 */
export function readQuizId(data: unknown): string {
  const value = isPlainMap(data) ? data.quizId : undefined;
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpsError('invalid-argument', 'The call needs "quizId", the id of a quiz.');
  }
  if (!isSafeDocumentId(value)) {
    throw new HttpsError('invalid-argument', '"quizId" is not a valid quiz id.');
  }
  return value;
}

/** Whether a string can be used as one document id without changing the path around it. */
export function isSafeDocumentId(value: string): boolean {
  return (
    value.length > 0 &&
    value.length <= 128 &&
    !value.includes('/') &&
    value !== '.' &&
    value !== '..' &&
    !/^__.*__$/.test(value)
  );
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
