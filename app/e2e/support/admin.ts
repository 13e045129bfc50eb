import { type App, getApps, initializeApp } from 'firebase-admin/app';
import { type Auth, getAuth } from 'firebase-admin/auth';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

/** The admin side of the running suite, for tests that arrange or inspect data. */
export function admin(): { app: App; db: Firestore; auth: Auth } {
  if (!process.env.FIRESTORE_EMULATOR_HOST) throw new Error('End-to-end tests run inside scripts/e2e.mjs');
  const app = getApps()[0] ?? initializeApp({ projectId: process.env.GCLOUD_PROJECT ?? 'demo-tamvo' });
  return { app, db: getFirestore(app), auth: getAuth(app) };
}
