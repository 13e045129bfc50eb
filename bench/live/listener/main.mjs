/// <reference lib="dom" />
// @ts-check
// The yardstick of the live bench: the Firebase SDK alone, put into a player's page beside the
// app by the bench (never part of the app's own build). It has its own copy of the SDK, its own
// Firebase app, sign-in and Firestore connection, listens to the same quiz document on the same
// emulator, and stamps each status it hears in the page's own recorder (page_probes.mjs) under
// "bare-" and the status. Both stamps then fall on the frames of one renderer, so the app's
// stamps against these are what the app adds over the SDK's own delivery.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, signInAnonymously } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getFirestore, onSnapshot } from 'firebase/firestore';

/** @typedef {{ project: string, auth: string, firestore: string, quiz: string }} BareListenerParams */

/** @param {string} name */
const mark = (name) =>
  /** @type {{ __tamvoBench: import('../page_probes.mjs').MarkRecorder }} */ (
    /** @type {unknown} */ (window)
  ).__tamvoBench.mark(name);

/**
 * Starts listening; stamps "bare-ready" at its first snapshot from the server. Gives the function
 * that stops it and lets its connection go.
 * @param {BareListenerParams} params
 * @returns {() => Promise<void>}
 */
export function listenBare({ project, auth: authHost, firestore, quiz }) {
  // A name of its own, so it is not the app's default instance.
  const app = initializeApp(
    { projectId: project, apiKey: 'demo-key', authDomain: 'localhost' },
    'bare-listener',
  );
  // Kept in memory: the app's own stored sign-in must stay as it is.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  const db = getFirestore(app);
  const [host = '127.0.0.1', port = '0'] = firestore.split(':');
  connectFirestoreEmulator(db, host, Number(port));
  let stopped = false;
  /** @type {(() => void) | undefined} */
  let unsubscribe;
  // Quizzes are readable by signed-in people only.
  void signInAnonymously(auth).then(() => {
    if (stopped) return;
    unsubscribe = onSnapshot(doc(db, 'quizes', quiz), (snapshot) => {
      if (snapshot.metadata.fromCache) return;
      mark('bare-ready');
      const status = snapshot.get('status');
      if (typeof status === 'string') mark(`bare-${status}`);
    });
  });
  return () => {
    stopped = true;
    unsubscribe?.();
    return deleteApp(app);
  };
}
