// Clients for emulator-backed tests: firebase-admin to arrange and inspect data, and the JS client
// SDK, signed in through the Auth emulator, to call the functions as the app does.
import { randomUUID } from 'node:crypto';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  getAuth,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { connectFunctionsEmulator, type Functions, getFunctions, httpsCallable } from 'firebase/functions';
import { getApps as getAdminApps, initializeApp as initializeAdminApp } from 'firebase-admin/app';
import { getAuth as getAdminAuth } from 'firebase-admin/auth';
import { type DocumentReference, type Firestore, getFirestore, Timestamp } from 'firebase-admin/firestore';
import {
  buildEnrolment,
  buildQuestion,
  buildQuiz,
  buildUser,
  type StoreFields,
} from '../../../app/src/testing/factories';

const projectId = process.env.GCLOUD_PROJECT ?? 'demo-tamvo';
// Without credentials the admin SDK may probe the cloud metadata server; tests talk to loopback only.
process.env.METADATA_SERVER_DETECTION ??= 'none';

/** The admin Firestore of the running suite (FIRESTORE_EMULATOR_HOST points it at the emulator). */
export function adminDb(): Firestore {
  const app = getAdminApps()[0] ?? initializeAdminApp({ projectId });
  return getFirestore(app);
}

/** A short unique id, so that tests share one emulator without clearing it. */
export const uniqueId = (prefix: string) => `${prefix}-${randomUUID().slice(0, 8)}`;

export interface Player {
  uid: string;
  call: <T = unknown>(name: string, data: unknown) => Promise<T>;
  /** The client app the player is signed in on, for other client SDKs (storage). */
  app: FirebaseApp;
}

const apps: FirebaseApp[] = [];

function clientApp(): FirebaseApp {
  const app = initializeApp({ projectId, apiKey: 'demo-key', authDomain: 'localhost' }, uniqueId('client'));
  apps.push(app);
  return app;
}

const connected = new WeakMap<FirebaseApp, Functions>();

function connectedFunctions(app: FirebaseApp): Functions {
  let functions = connected.get(app);
  if (!functions) {
    functions = getFunctions(app);
    const [host = '', port = '0'] = (process.env.TAMVO_FUNCTIONS_EMULATOR_HOST ?? '').split(':');
    connectFunctionsEmulator(functions, host, Number(port));
    connected.set(app, functions);
  }
  return functions;
}

async function callWith(app: FirebaseApp, name: string, data: unknown) {
  const reply = await httpsCallable(connectedFunctions(app), name)(data);
  return reply.data;
}

/** A caller that is not signed in. */
export function anonymousCaller(): Player['call'] {
  const app = clientApp();
  return async <T>(name: string, data: unknown) => (await callWith(app, name, data)) as T;
}

/**
 * A signed-in player (anonymous, or with `email` an e-mail account); with `points`, also the users
 * document the server creates at sign-up.
 */
export async function signedInPlayer(points?: number, email?: string): Promise<Player> {
  const app = clientApp();
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, { disableWarnings: true });
  const { user } =
    email === undefined
      ? await signInAnonymously(auth)
      : await createUserWithEmailAndPassword(auth, email, 'player-secret');
  if (points !== undefined) await createPlayerDoc(user.uid, points);
  return {
    uid: user.uid,
    app,
    call: async <T>(name: string, data: unknown) => (await callWith(app, name, data)) as T,
  };
}

/**
 * A player signed in with a Google account on the emulator: the same account (by `email`) gets the
 * same Google identity each time, and a new uid once its sign-in account was deleted.
 */
export async function signedInWithGoogle(email: string): Promise<Player> {
  const app = clientApp();
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, { disableWarnings: true });
  const idToken = JSON.stringify({
    sub: `google-${email}`,
    email,
    email_verified: true,
    name: 'Google player',
  });
  const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
  return {
    uid: user.uid,
    app,
    call: async <T>(name: string, data: unknown) => (await callWith(app, name, data)) as T,
  };
}

/** An operator of the console: an e-mail account with the "operator" claim, signed in after the grant. */
export async function signedInOperator(): Promise<Player> {
  const email = `${uniqueId('operator')}@operators.test`;
  const password = 'operator-secret';
  adminDb();
  const created = await getAdminAuth().createUser({ email, password });
  await getAdminAuth().setCustomUserClaims(created.uid, { operator: true });
  const app = clientApp();
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, { disableWarnings: true });
  const { user } = await signInWithEmailAndPassword(auth, email, password);
  return {
    uid: user.uid,
    app,
    call: async <T>(name: string, data: unknown) => (await callWith(app, name, data)) as T,
  };
}

/** The users document the server creates at sign-up, with `points` tickets. */
export async function createPlayerDoc(uid: string, points: number): Promise<void> {
  await adminDb()
    .doc(`users/${uid}`)
    .set(
      buildUser({
        id: uid,
        email: `${uid}@players.test`,
        name: `Player ${uid.slice(0, 5)}`,
        avatar_string: 'assets/images/user_avatars/young-man-256x256-3001250.png',
        points,
        points_history: [`New User Reward +${points} at 2025-01-01 10:00:00.000`],
      }),
    );
}

export async function deleteClientApps(): Promise<void> {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
}

/** A quiz document with two embedded questions; fields override the defaults. */
export async function createQuiz(fields: Record<string, unknown> = {}): Promise<string> {
  const id = (fields.id as string | undefined) ?? uniqueId('quiz');
  const quiz = buildQuiz({
    id,
    name: 'Test quiz',
    image_url: 'assets/images/quiz_logo.png',
    question_order: 'Oldest First',
    category: { id: 'general', name: 'General', image_url: 'x.svg', quiz_count: 2, extra: true },
    ...(fields as StoreFields),
  });
  await adminDb().doc(`quizes/${id}`).set(quiz);
  return id;
}

/** questions/{id} documents of `quizId`, one per id, as the operators' tool writes them; answers the ids. */
export async function createQuestions(quizId: string, ids: readonly string[]): Promise<string[]> {
  await Promise.all(
    ids.map((id, i) =>
      adminDb()
        .doc(`questions/${id}`)
        .set(buildQuestion({ id, quiz_id: quizId, sq_no: i + 1 })),
    ),
  );
  return [...ids];
}

/** The player's enrolment entry for `quizId`, as enrolling writes it; fields override the defaults. */
export async function createEnrolment(
  uid: string,
  quizId: string,
  fields: Record<string, unknown> = {},
): Promise<DocumentReference> {
  const entry = adminDb().doc(`users/${uid}/enrolled_quizes/${quizId}`);
  await entry.set(
    buildEnrolment({
      id: quizId,
      name: 'Test quiz',
      start_at: new Date(),
      lost: false,
      finished: false,
      ...(fields as StoreFields),
    }),
  );
  return entry;
}

/**
 * A player's whole points history: the archived lines in archive order, then the users document's
 * own; with `kept` the number of lines the users document holds.
 */
export async function wholeHistoryOf(
  db: Firestore,
  uid: string,
): Promise<{ lines: unknown[]; kept: number }> {
  const [user, archive] = await Promise.all([
    db.doc(`users/${uid}`).get(),
    db.collection(`users/${uid}/points_history_archive`).orderBy('archived_at').orderBy('part').get(),
  ]);
  const kept = (user.get('points_history') ?? []) as unknown[];
  return { lines: [...archive.docs.flatMap((d) => d.get('lines') as unknown[]), ...kept], kept: kept.length };
}

/** `count` history lines of `bytes` characters each, distinct and in order. */
export function historyLines(count: number, bytes = 40): string[] {
  return Array.from({ length: count }, (_, i) =>
    `Old line ${String(i).padStart(6, '0')} `.padEnd(bytes, 'x'),
  );
}

/** Firestore's limit for one document, 1 MiB. */
export const DOCUMENT_LIMIT = 1_048_576;

/**
 * The stored size of a document by Firestore's own accounting: its name (each path segment plus
 * one, plus 16), each field's name plus one and its value (text plus one, numbers and times 8,
 * booleans and null 1, lists and maps their members), plus 32.
 */
export function storedSize(path: string, data: Record<string, unknown>): number {
  const text = (s: string) => Buffer.byteLength(s, 'utf8') + 1;
  const value = (v: unknown): number => {
    if (typeof v === 'string') return text(v);
    if (typeof v === 'number' || v instanceof Timestamp || v instanceof Date) return 8;
    if (typeof v === 'boolean' || v === null) return 1;
    if (Array.isArray(v)) return v.reduce((sum: number, item) => sum + value(item), 0);
    return Object.entries(v as Record<string, unknown>).reduce(
      (sum, [k, item]) => sum + text(k) + value(item),
      0,
    );
  };
  const name = path.split('/').reduce((sum, segment) => sum + text(segment), 16);
  return name + value(data) + 32;
}

/**
 * History lines that bring the users document at `path`, holding `fields` besides its history, to
 * `room` bytes short of the document limit.
 */
export function historyFilling(path: string, fields: Record<string, unknown>, room: number): string[] {
  const free = DOCUMENT_LIMIT - room - storedSize(path, { ...fields, points_history: [] });
  const lineBytes = 64;
  const lines = historyLines(Math.floor(free / (lineBytes + 1)) - 1, lineBytes);
  const rest = free - lines.length * (lineBytes + 1) - 1;
  return [...lines, 'r'.repeat(rest)];
}

/** Polls until `check` holds or the time is up; answers the last value seen. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  ms = 10_000,
): Promise<T> {
  const until = Date.now() + ms;
  let value = await read();
  while (!check(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** The code and message a call was refused with (Error's message is not enumerable, so matchers miss it). */
export async function refusalOf(call: Promise<unknown>): Promise<{ code: string; message: string }> {
  try {
    await call;
  } catch (error) {
    const { code, message } = error as { code: string; message: string };
    // The client SDK appends the HTTP status to the server's message: " [409]".
    return { code, message: message.replace(/ \[\d+\]$/, '') };
  }
  throw new Error('expected the call to be refused, and it succeeded');
}
