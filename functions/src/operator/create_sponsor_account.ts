/*
 * Turns an operator's request into a sign-in account and a matching "sponsors" document, joined by
 * the account's uid. The caller, the fields and the company are checked in that order before the
 * first write, so a refusal there leaves nothing behind. Auth and Firestore share no transaction,
 * so a failed document write is undone by deleting the account.
 */
import type { Auth } from 'firebase-admin/auth';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { isPlainMap, isSafeDocumentId } from '../common/call_input';
import { type OperatorCaller, requireOperator } from './operator_caller';

export interface NewSponsorReply {
  uid: string;
}

function readSponsor(data: unknown): { email: string; password: string; name: string; companyId: string } {
  // A missing or non-string value becomes '', which the checks below refuse as "invalid-argument".
  const field = (key: string) =>
    isPlainMap(data) && typeof data[key] === 'string' ? (data[key] as string) : '';
  const email = field('email').trim();
  // Not trimmed, unlike the e-mail and name: spaces count towards the 8 characters and stay in the
  // password.
  const password = field('password');
  const name = field('name').trim();
  const companyId = field('companyId');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    throw new HttpsError('invalid-argument', 'This is not an e-mail address.');
  if (password.length < 8)
    throw new HttpsError('invalid-argument', 'The password needs at least 8 characters.');
  if (name === '' || name.length > 200)
    throw new HttpsError('invalid-argument', 'The sponsor needs a name of at most 200 characters.');
  // The id becomes a path segment in the company lookup, so a "/" must be refused before then.
  if (!isSafeDocumentId(companyId))
    throw new HttpsError('invalid-argument', 'The call needs "companyId", the company\'s id.');
  return { email, password, name, companyId };
}

/**
 * Makes a sponsor: the e-mail and password sign-in the app's sponsor side uses, and the sponsor
 * record that names its company. Browsers cannot make another person's sign-in account, so an
 * operator's console asks the server. Should the record fail, the account is removed again.
 */
export async function createSponsorAccount(
  db: Firestore,
  auth: Auth,
  caller: OperatorCaller,
  data: unknown,
): Promise<NewSponsorReply> {
  requireOperator(caller, 'create sponsors');
  const sponsor = readSponsor(data);
  if (!(await db.collection('companies').doc(sponsor.companyId).get()).exists) {
    throw new HttpsError('not-found', 'There is no company with this id.');
  }
  let uid: string;
  try {
    uid = (
      await auth.createUser({ email: sponsor.email, password: sponsor.password, displayName: sponsor.name })
    ).uid;
  } catch (error) {
    if ((error as { code?: string }).code === 'auth/email-already-exists') {
      throw new HttpsError('already-exists', 'An account with this e-mail exists already.');
    }
    throw error;
  }
  try {
    // create() fails if the document exists, where set() would overwrite it.
    await db.collection('sponsers').doc(uid).create({
      id: uid,
      name: sponsor.name,
      email: sponsor.email,
      role: 'SPONSER',
      company_id: sponsor.companyId,
      disabled: false,
      created_at: FieldValue.serverTimestamp(),
    });
  } catch (error) {
    await auth.deleteUser(uid);
    throw error;
  }
  return { uid };
}
