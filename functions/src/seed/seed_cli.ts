// Seeds the demo data into the emulators:
//   node functions/lib/seed/seed_cli.js
// It reads the emulator hosts from FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST and the
// project from GCLOUD_PROJECT (demo-tamvo when unset), and refuses to run without the emulators.
// The sponsor signs in with TAMVO_SPONSOR_EMAIL (sponsor@tamvo.test when unset) and
// TAMVO_SPONSOR_PASSWORD, which must be set: no password is written in the code (`npm start`
// makes one and keeps it in .emulators/sponsor-password).
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { seedDemoData } from './seed_demo_data';

export const DEFAULT_SPONSOR_EMAIL = 'sponsor@tamvo.test';

export interface SponsorSettings {
  email: string;
  password: string;
}

/** The sponsor's sign-in from the environment. */
export function sponsorSettings(env: NodeJS.ProcessEnv = process.env): SponsorSettings {
  const password = env.TAMVO_SPONSOR_PASSWORD;
  if (!password)
    throw new Error("Set TAMVO_SPONSOR_PASSWORD to the demo sponsor's password (6 characters or more).");
  return { email: env.TAMVO_SPONSOR_EMAIL?.trim() || DEFAULT_SPONSOR_EMAIL, password };
}

async function main(): Promise<void> {
  if (!process.env.FIRESTORE_EMULATOR_HOST || !process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error(
      'FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST must name the emulators: the demo seed never runs on a real project.',
    );
  }
  // Without credentials the admin SDK may probe the cloud metadata server; this process talks to
  // the emulators on loopback only.
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  const projectId = process.env.GCLOUD_PROJECT || 'demo-tamvo';
  const app = getApps()[0] ?? initializeApp({ projectId });
  const { email, password } = sponsorSettings();
  const result = await seedDemoData(getFirestore(app), new Date(), { auth: getAuth(app), email, password });
  console.log(
    result.seeded
      ? `Demo data seeded (${result.documents} documents). Sponsor sign-in: ${email}`
      : `Demo data already present; sponsor sign-in: ${email}`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
