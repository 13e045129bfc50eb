// Players, packages and a signed-in client for the payment tests, against the emulator suite.

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import {
  type App,
  deleteApp as deleteAdminApp,
  initializeApp as initializeAdminApp,
} from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

export const projectId = process.env.GCLOUD_PROJECT ?? 'demo-tamvo';
/**
 * The empty default lets the check below treat a missing variable and an empty one alike.
 */
const functionsHost = process.env.TAMVO_FUNCTIONS_EMULATOR_HOST ?? '';
// Runs on import, before any app is created. The Admin SDK reads FIRESTORE_EMULATOR_HOST from the
// environment by itself, so without it the tests would write to a real Firestore rather than to
// the emulator.
if (!process.env.FIRESTORE_EMULATOR_HOST || !functionsHost) {
  throw new Error('The emulator hosts are not set: run through scripts/emulators-exec.mjs');
}

/** An address of one HTTP function on the functions emulator. */
export function functionUrl(name: string): string {
  return `http://${functionsHost}/${projectId}/us-central1/${name}`;
}

export type Reply = Record<string, unknown>;

export interface PaymentWorld {
  db: Firestore;
  auth: Auth;
  paymentOrder: (data: unknown) => Promise<Reply>;
  /** Calls another function as the signed-in player. */
  call: (name: string, data: unknown) => Promise<unknown>;
  /** Signs a new player in on the client and gives them a users document with `points`. */
  newPlayer(points?: number): Promise<string>;
  /** A package on sale; `fields` replace the defaults. */
  newPackage(fields?: Record<string, unknown>): Promise<{ id: string; price: unknown; coin: unknown }>;
  close(): Promise<void>;
}

/**
 * Shared by everything that uses this module. The clock alone could repeat a value within one
 * millisecond; the counter keeps two such names apart.
 */
let counter = 0;
const unique = (prefix: string) => `${prefix}${Date.now().toString(36)}${(counter++).toString(36)}`;

export function startPaymentWorld(name: string): PaymentWorld {
  // Both apps are named, so each test file needs a name of its own if they share a process. The
  // admin app writes test data past the security rules, while the client app acts as the player.
  const admin: App = initializeAdminApp({ projectId }, `admin-${name}`);
  const db = getFirestore(admin);
  const client: FirebaseApp = initializeApp({ projectId, apiKey: 'demo-key', authDomain: 'localhost' }, name);
  const auth = getAuth(client);
  // Has to happen before the first sign-in, since the Auth SDK rejects a change of emulator once
  // the instance has been used.
  connectAuthEmulator(auth, `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`, { disableWarnings: true });
  const functions = getFunctions(client);
  const cut = functionsHost.lastIndexOf(':');
  connectFunctionsEmulator(functions, functionsHost.slice(0, cut), Number(functionsHost.slice(cut + 1)));
  const callable = httpsCallable<unknown, Reply>(functions, 'paymentOrder');
  return {
    db,
    auth,
    paymentOrder: async (data) => (await callable(data)).data,
    call: async (name, data) => (await httpsCallable(functions, name)(data)).data,
    async newPlayer(points = 10) {
      // Creating the account also signs it in on the shared client and replaces the previous
      // player, so later calls run as this one.
      const { user } = await createUserWithEmailAndPassword(
        auth,
        `${unique('p')}@example.com`,
        'secret-pass',
      );
      // The single history line agrees with the balance: 10 points come with a "+10" reward. Tests
      // count on it being there when they check the history's length.
      await db.doc(`users/${user.uid}`).set({
        id: user.uid,
        name: 'Player',
        points,
        points_history: [`New User Reward +${points} at 2024-05-01 14:03:07.123`],
      });
      return user.uid;
    },
    async newPackage(fields = {}) {
      const id = unique('pkg');
      const data = { id, title: 'Gold pack', coin: 25, price: 5000, isActive: true, ...fields };
      await db.doc(`packages/${id}`).set(data);
      // Taken from the merged data, so an override such as the text price '5000' reaches the test
      // unchanged.
      return { id: String(data.id), price: data.price, coin: data.coin };
    },
    async close() {
      await deleteApp(client);
      await deleteAdminApp(admin);
    },
  };
}

/** The order documents a player has left, newest last. */
export async function ordersOf(db: Firestore, uid: string) {
  // The query only filters; the order comes from the sort below, which compares created_at as
  // text.
  const snap = await db.collection('payment_orders').where('user_id', '==', uid).get();
  return snap.docs
    .map((d) => ({ id: d.id, ...d.data() }) as Record<string, unknown> & { id: string })
    .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)));
}

export async function userOf(db: Firestore, uid: string) {
  // A missing users document gives undefined points and an empty history instead of an error.
  const data = (await db.doc(`users/${uid}`).get()).data() ?? {};
  return { points: data.points as number, history: (data.points_history ?? []) as string[] };
}

/** The order id named by a checkout address's "order" parameter. */
export function orderIdOf(address: string): string {
  // An address without the parameter gives an empty string; one that is not a full URL throws.
  return new URL(address).searchParams.get('order') ?? '';
}
