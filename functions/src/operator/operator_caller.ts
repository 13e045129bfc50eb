import { HttpsError } from 'firebase-functions/v2/https';
import { requireUid } from '../common/call_input';

/** Who calls: the uid and the ID token's "operator" custom claim (set by `npm run operator`). */
export interface OperatorCaller {
  uid?: string;
  operator?: unknown;
}

/** The caller's uid when the caller is an operator; anyone else is refused. */
export function requireOperator(caller: OperatorCaller, action: string): string {
  const uid = requireUid(caller.uid, action);
  if (caller.operator !== true) throw new HttpsError('permission-denied', `Only operators can ${action}.`);
  return uid;
}
