/// <reference lib="dom" />
// @ts-check
// The yardstick of the live bench: the Firebase SDK alone, listening to one quiz document on the
// same emulator as the app, and stamping each status it hears the way the app's screens are.
//   ?project=…&auth=host:port&firestore=host:port&quiz=…
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getFirestore, onSnapshot } from 'firebase/firestore';
import { markRecorder } from '../page_probes.mjs';

const params = new URLSearchParams(location.search);
const recorder = markRecorder();
Object.assign(window, { __tamvoBench: recorder });

const app = initializeApp({
  projectId: params.get('project') ?? '',
  apiKey: 'demo-key',
  authDomain: 'localhost',
});
const auth = getAuth(app);
connectAuthEmulator(auth, `http://${params.get('auth')}`, { disableWarnings: true });
const db = getFirestore(app);
const [host = '127.0.0.1', port = '0'] = (params.get('firestore') ?? '').split(':');
connectFirestoreEmulator(db, host, Number(port));

// Quizzes are readable by signed-in people only.
signInAnonymously(auth).then(() =>
  onSnapshot(doc(db, 'quizes', params.get('quiz') ?? ''), (snapshot) => {
    if (!snapshot.metadata.fromCache) recorder.mark('ready');
    const status = snapshot.get('status');
    if (typeof status === 'string') recorder.mark(status);
  }),
);
