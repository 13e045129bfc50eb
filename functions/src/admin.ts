import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

/** The one admin app of this functions instance (the emulators and production alike). */
export function db() {
  if (getApps().length === 0) initializeApp();
  return getFirestore();
}
