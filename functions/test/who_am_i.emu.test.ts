/*
 * Checks through the client SDK that whoAmI takes the caller's identity from the sign-in. Both
 * emulator addresses come from the environment. The cases share one app and its sign-in state.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, signOut } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { afterAll, describe, expect, it } from 'vitest';

const [authHost = '', functionsHost = ''] = [
  process.env.FIREBASE_AUTH_EMULATOR_HOST,
  process.env.TAMVO_FUNCTIONS_EMULATOR_HOST,
];
const app = initializeApp(
  { projectId: 'demo-tamvo', apiKey: 'demo-key', authDomain: 'localhost' },
  'who-am-i',
);
const auth = getAuth(app);
connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
const functions = getFunctions(app);
/**
 * The Functions emulator is connected by separate host and port, unlike Auth, which takes a URL.
 */
const [fnHost = '', fnPort = '0'] = functionsHost.split(':');
connectFunctionsEmulator(functions, fnHost, Number(fnPort));
const whoAmI = httpsCallable<unknown, { uid: string }>(functions, 'whoAmI');

afterAll(() => deleteApp(app));

describe('whoAmI', () => {
  it('answers the signed-in caller with their own uid', async () => {
    const { user } = await signInAnonymously(auth);
    const reply = await whoAmI({});
    expect(reply.data.uid).toBe(user.uid);
  });

  it('refuses a caller who is not signed in', async () => {
    // The case before leaves its anonymous user signed in on the shared auth, so without this the
    // call would succeed.
    await signOut(auth);
    await expect(whoAmI({})).rejects.toMatchObject({ code: 'functions/unauthenticated' });
  });
});
