import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

/** The one admin app of this functions instance (the emulators and production alike). */
export function db() {
  // Firestore triggers make a named app of their own first, so look for the default one by name.
  if (!getApps().some((app) => app.name === '[DEFAULT]')) initializeApp();
  return getFirestore();
}
