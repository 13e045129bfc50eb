import type { Auth } from 'firebase-admin/auth';
import { type Firestore, Timestamp } from 'firebase-admin/firestore';
import { DEMO_OPERATOR_UID, DEMO_SPONSOR_UID, demoDocuments } from './demo_documents';

/** The sponsor's sign-in. The password always comes from a setting: the seed holds none. */
export interface SponsorAccount {
  auth: Auth;
  email: string;
  password: string;
}

/** The demo operator's sign-in to the console; it also carries the "operator" claim. */
export type OperatorAccount = SponsorAccount;

export interface SeedResult {
  seeded: boolean;
  documents: number;
}

const MARKER = 'seed_state/demo';

/**
 * Writes the demo data set once. A marker document, committed in the same transaction as the
 * data, makes every later call (every later `npm start` on kept data) a no-op, and a crash half
 * way leaves nothing behind to half-seed. The player counter is left to the users documents'
 * triggers, which count any the seed or an operator writes. The sponsor's Auth account is (re)created on
 * every call with the configured password, so the password printed by the start script is the one
 * that works; so is the demo operator's, with its "operator" claim.
 */
export async function seedDemoData(
  db: Firestore,
  now: Date,
  sponsor?: SponsorAccount,
  operator?: OperatorAccount,
): Promise<SeedResult> {
  const email = sponsor?.email ?? 'sponsor@tamvo.test';
  if (sponsor) await ensureAccount(sponsor, DEMO_SPONSOR_UID, 'Zagros Coffee');
  if (operator) {
    await ensureAccount(operator, DEMO_OPERATOR_UID, 'Demo operator');
    await operator.auth.setCustomUserClaims(DEMO_OPERATOR_UID, { operator: true });
  }
  const writes = demoDocuments(now, email);
  return db.runTransaction(async (tx) => {
    const marker = await tx.get(db.doc(MARKER));
    if (marker.exists) return { seeded: false, documents: 0 };
    for (const write of writes) tx.set(db.doc(write.path), write.data);
    tx.set(db.doc(MARKER), { seeded_at: Timestamp.fromDate(now), documents: writes.length });
    return { seeded: true, documents: writes.length };
  });
}

async function ensureAccount(
  { auth, email, password }: SponsorAccount,
  uid: string,
  displayName: string,
): Promise<void> {
  if (password.length < 6) throw new Error(`The password of ${email} must have at least 6 characters.`);
  try {
    await auth.updateUser(uid, { email, password, emailVerified: true, disabled: false });
  } catch (error) {
    if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
    await auth.createUser({ uid, email, password, emailVerified: true, displayName });
  }
}
