// The ports' contract against the private emulator suite of scripts/emulators-exec.mjs, which
// exports the emulators' addresses. The document store runs with the emulator's "owner" token,
// which passes the security rules: the contract is about the port, and the rules have their own
// tests. Auth, callables and storage go through `initFirebaseApp` exactly as the app wires them.
import { deleteApp, initializeApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { AuthError, type EmulatorAccount, emulatorSubject } from '../auth';
import { StoreError } from '../document_store';
import { FakeNativeGoogleSignIn } from '../fakes/fake_native_google_sign_in';
import { FirebaseAuthClient, firebaseSignIn } from '../firebase/firebase_auth_client';
import { createFirebasePorts, createFirebaseSdkPorts, firebaseSdkPorts } from '../firebase/firebase_ports';
import { type FirebaseBackend, initFirebaseApp } from '../firebase_app';
import type { SampledServerClock } from '../server_clock';
import { emulatorSuite, ownerStoreOn } from '../testing/emulator_harness';
import { describePortsContract } from './ports_contract';

const suite = emulatorSuite();
const { projectId, emulators, backendOptions, auth: authAt } = suite;

/**
 * Counts the apps made in this process. Together with the process id it gives each app a name of
 * its own, which matters because `initFirebaseApp` returns the existing backend for a name it has
 * seen.
 */
let runs = 0;
function appBackend(): FirebaseBackend {
  return initFirebaseApp({ name: `contract-${process.pid}-${runs++}`, backend: backendOptions, emulators });
}

/**
 * A second connection with the owner token, apart from the app's backend, so that data can be
 * written where the rules refuse the app.
 */
const ownerStore = () => ownerStoreOn(suite, `owner-${process.pid}-${runs++}`);

describePortsContract(
  'Firebase emulators',
  async () => {
    // Called anew for each set of ports the contract asks for, so apps, sessions and the picked
    // account are not shared between them.
    const backend = appBackend();
    const ports = createFirebasePorts(backend);
    const owner = ownerStore();
    let picked: EmulatorAccount | null = null;
    return {
      store: owner.store,
      functions: ports.callableFunctions,
      auth: new FirebaseAuthClient(backend.auth, {
        emulated: true,
        // Read at the time of sign-in, so the account last given to `pickGoogleAccount` counts;
        // until one is given the choice is null.
        chooseEmulatorAccount: async () => picked,
      }),
      pickGoogleAccount: (account) => {
        picked = account;
      },
      files: ports.fileStorage,
      createEmailAccount: async (email, password) => {
        // Creates the account through the emulator's REST endpoint instead of the SDK, whose own
        // account creation would also sign the new user in on the auth client under test.
        const response = await fetch(
          `http://${authAt.host}:${authAt.port}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator-key`,
          {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email, password }),
          },
        );
        // `fetch` resolves on HTTP errors too, so without this check a refused account would show
        // up later as a puzzling sign-in failure.
        if (!response.ok) throw new Error(`Could not create the account: ${await response.text()}`);
      },
      dispose: async () => {
        // Firestore is terminated before its app is deleted, and the owner's connection is
        // released separately because it belongs to another app.
        await owner.dispose();
        await terminate(backend.firestore);
        await deleteApp(backend.app);
      },
    };
  },
  10_000,
);

describe('initFirebaseApp against the emulators', () => {
  it('wires Firestore under the security rules: readable catalogue, refused writes with the backend message', async () => {
    const owner = ownerStore();
    const backend = appBackend();
    const { documentStore } = createFirebasePorts(backend);
    try {
      // Seeded as owner, since the signed-in player's write to this same document is expected to
      // be refused below. The process id in the document id keeps runs apart.
      await owner.store.set(['quizes', `wired-${process.pid}`], { status: 'not_started' });
      // Signs in through a second set of ports over the same backend. The session belongs to the
      // backend's auth, so `documentStore` from the first set shares it.
      await createFirebasePorts(backend).auth.signInWithEmulatorAccount({
        name: 'Reader',
        email: 'reader@example.com',
      });
      const read = await documentStore.get(['quizes', `wired-${process.pid}`]);
      expect(read.get('status')).toBe('not_started');

      // The refusal is caught as a value so that its type, code and message can all be checked. If
      // the write went through, `refused` would not be a `StoreError` and the test would fail.
      const refused = await documentStore
        .set(['quizes', `wired-${process.pid}`], { status: 'ended' })
        .catch((e) => e);
      expect(refused).toBeInstanceOf(StoreError);
      expect((refused as StoreError).code).toBe('permission-denied');
      expect((refused as StoreError).message).toMatch(/permission/i);
    } finally {
      await backend.auth.signOut();
      await owner.dispose();
      await terminate(backend.firestore);
      await deleteApp(backend.app);
    }
  });

  it('wires an app that start-up created already', async () => {
    const name = `precreated-${process.pid}`;
    // Created with the SDK directly under the name that `initFirebaseApp` is then given; it must
    // adopt this app, as the identity check shows.
    const app = initializeApp(backendOptions, name);
    const backend = initFirebaseApp({ name, backend: backendOptions, emulators });
    expect(backend.app).toBe(app);
    const ports = createFirebasePorts(backend);
    try {
      const user = await ports.auth.signInWithEmulatorAccount({ name: 'Early', email: 'early@example.com' });
      // `whoAmI` answers with the uid the server sees, so a match proves that the callable carried
      // the session of the sign-in above.
      expect(await ports.callableFunctions.call('whoAmI', {})).toEqual({ uid: user.uid });
      // The server runs on this machine: its clock and the device's agree within the round trip.
      const before = Date.now();
      await ports.serverClock.sync();
      expect((ports.serverClock as SampledServerClock).isMeasured).toBe(true);
      // The allowed difference is the time passed since `before` plus 5 ms. If the sync took 40
      // ms, the clocks may differ by a little under 45 ms.
      expect(Math.abs(ports.serverClock.now() - Date.now())).toBeLessThan(Date.now() - before + 5);
    } finally {
      await backend.auth.signOut();
      await terminate(backend.firestore);
      await deleteApp(app);
    }
  });

  it('goes on with the sign-in made ahead of Firestore, on the same app', async () => {
    const name = `ahead-${process.pid}`;
    const options = { name, backend: backendOptions, emulators };
    // Signs in before `initFirebaseApp` has run for this name, as a start-up that needs the player
    // before the database would.
    const ahead = await firebaseSignIn(options, false);
    const user = await ahead.auth.signInWithEmulatorAccount({ name: 'Ahead', email: 'ahead@example.com' });
    const backend = initFirebaseApp(options);
    expect(backend.app).toBe(ahead.app);
    try {
      // The session must already be there when the full backend is built on the same app, without
      // a second sign-in.
      expect(backend.auth.currentUser?.uid).toBe(user.uid);
      // Built from the options and not from `backend`, these ports must still find the same app
      // and send its session.
      expect(await firebaseSdkPorts(options).callableFunctions.call('whoAmI', {})).toEqual({ uid: user.uid });
    } finally {
      await backend.auth.signOut();
      await terminate(backend.firestore);
      await deleteApp(backend.app);
    }
  });

  it('gives the same backend for the same app name', () => {
    const name = `same-${process.pid}`;
    const first = initFirebaseApp({ name, backend: backendOptions, emulators });
    // `toBe` compares identity: the second call must return the very same object, not an equal one
    // wired a second time.
    expect(initFirebaseApp({ name, backend: backendOptions, emulators })).toBe(first);
    expect(first.app.options.authDomain).toBe(`${projectId}.firebaseapp.com`);
    expect(first.emulated).toBe(true);
  });
});

describe("a phone shell's Google sign-in against the emulators", () => {
  it("signs the web SDK in with the device's Google ID token, and out of both", async () => {
    const backend = initFirebaseApp({
      name: `native-google-${process.pid}`,
      backend: backendOptions,
      emulators,
      webSignIn: false,
    });
    // Takes the place of the device's sign-in: the test sets the token it hands out next and reads
    // how often it was signed out.
    const native = new FakeNativeGoogleSignIn();
    const ports = createFirebaseSdkPorts(backend, native);
    const email = 'phone-player@example.com';
    try {
      // No token stands for a player who backed out, which must surface as 'cancelled' and not as
      // a broken sign-in.
      native.nextIdToken = null;
      await expect(ports.auth.signInWithGoogle()).rejects.toMatchObject({ kind: 'cancelled' });
      // The device succeeds here and the Auth emulator refuses the token, so this covers the web
      // SDK's half of the sign-in. The kind is left open; the error just has to be an `AuthError`.
      native.nextIdToken = 'not-a-google-token';
      await expect(ports.auth.signInWithGoogle()).rejects.toBeInstanceOf(AuthError);
      // Checked before the successful attempt, so that a session left by a failed one could not
      // pass for it.
      expect(backend.auth.currentUser).toBeNull();

      // What the Auth emulator takes for a Google ID token; the device gives Google's signed one.
      native.nextIdToken = JSON.stringify({ sub: emulatorSubject(email), email, email_verified: true });
      const user = await ports.auth.signInWithGoogle();
      expect(user.email).toBe(email);
      expect(backend.auth.currentUser?.providerData.map((p) => p.providerId)).toEqual(['google.com']);
      // The callables see the web SDK's session.
      expect(await ports.callableFunctions.call('whoAmI', {})).toEqual({ uid: user.uid });

      await ports.auth.signOut();
      expect(backend.auth.currentUser).toBeNull();
      // The web session and the device's account are separate, so one `signOut` on the port has to
      // reach both; the device must be told exactly once.
      expect(native.signedOut).toBe(1);
    } finally {
      await backend.auth.signOut();
      await terminate(backend.firestore);
      await deleteApp(backend.app);
    }
  });
});
