// Grants (or with --revoke takes back) the "operator" custom claim that opens the console:
//   node functions/lib/operator/operator_cli.js --email someone@example.com [--revoke]
// With FIREBASE_AUTH_EMULATOR_HOST set it works on the emulators' accounts (project GCLOUD_PROJECT,
// demo-tamvo when unset); otherwise on the project of the admin credentials
// (GOOGLE_APPLICATION_CREDENTIALS, or the machine's application default credentials).
import { parseArgs } from 'node:util';
import { getApps, initializeApp } from 'firebase-admin/app';
import { type Auth, getAuth } from 'firebase-admin/auth';

export interface OperatorChange {
  email: string;
  operator: boolean;
}

export function readOperatorArgs(args: readonly string[]): OperatorChange {
  const { values } = parseArgs({
    args: [...args],
    options: { email: { type: 'string' }, revoke: { type: 'boolean' } },
  });
  const email = values.email?.trim() ?? '';
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) {
    throw new Error('Usage: npm run operator -- --email someone@example.com [--revoke]');
  }
  return { email, operator: values.revoke !== true };
}

/** Sets or clears the claim on the account with this e-mail, keeping its other claims. */
export async function setOperator(auth: Auth, { email, operator }: OperatorChange): Promise<string> {
  let user: Awaited<ReturnType<Auth['getUserByEmail']>>;
  try {
    user = await auth.getUserByEmail(email);
  } catch (error) {
    if ((error as { code?: string }).code === 'auth/user-not-found') {
      throw new Error(
        `No account has the e-mail ${email}: create it first (Authentication, e-mail and password).`,
      );
    }
    throw error;
  }
  const { operator: _old, ...others } = user.customClaims ?? {};
  await auth.setCustomUserClaims(user.uid, operator ? { ...others, operator: true } : others);
  return operator
    ? `${email} is an operator now; the claim counts from their next sign-in to the console.`
    : `${email} is no longer an operator (from their next sign-in, or within the hour at most).`;
}

async function main(): Promise<void> {
  const change = readOperatorArgs(process.argv.slice(2));
  const emulated = Boolean(process.env.FIREBASE_AUTH_EMULATOR_HOST);
  // Against the emulators no credentials exist, and the admin SDK must not go looking for them.
  if (emulated) process.env.METADATA_SERVER_DETECTION ??= 'none';
  const app =
    getApps()[0] ??
    (emulated ? initializeApp({ projectId: process.env.GCLOUD_PROJECT || 'demo-tamvo' }) : initializeApp());
  console.log(await setOperator(getAuth(app), change));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
