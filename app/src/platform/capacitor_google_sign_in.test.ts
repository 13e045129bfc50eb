// The phone shells' Google sign-in against a stand-in of the plugin's two calls.
import { describe, expect, it, vi } from 'vitest';
import { AuthError } from './auth';
import { CapacitorGoogleSignIn } from './capacitor_google_sign_in';

/** The plugin, answering sign-in with `outcome`: a result, or a rejection as the bridge gives it. */
function googlePlugin(
  outcome:
    | { readonly credential: { readonly idToken?: string; readonly providerId?: string } | null }
    | Error,
) {
  // These are the two methods the adapter's `GooglePlugin` type picks, so the object can go
  // straight to its constructor. Passing it also keeps the default `registerPlugin` call from
  // being evaluated.
  return {
    signInWithGoogle: vi.fn(async (_options?: { skipNativeAuth?: boolean }) => {
      // Thrown inside an async mock, the error reaches the adapter as a rejected promise, which
      // its `catch` turns into an `AuthError`.
      if (outcome instanceof Error) throw outcome;
      return { user: null, additionalUserInfo: null, ...outcome } as never;
    }),
    signOut: vi.fn(async () => {}),
  };
}

/** A native rejection: Capacitor's error carries the message and, from Firebase's SDKs, a code. */
const rejection = (message: string, code?: string) => Object.assign(new Error(message), { code });

describe('CapacitorGoogleSignIn', () => {
  // `skipNativeAuth` has to be in the call itself: the adapter passes it at run time besides the
  // configuration, and this test fails if that argument is dropped.
  it("gives Google's ID token and leaves the session to the web SDK", async () => {
    const plugin = googlePlugin({ credential: { idToken: 'google-id-token' } });
    expect(await new CapacitorGoogleSignIn(plugin).idToken()).toBe('google-id-token');
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
  });

  // Each row holds a case name, the plugin's outcome, then the expected kind and code. The two
  // rows of a player backing out carry no code, so they become 'cancelled' through the adapter's
  // match on "cancel", which fits both "canceled" and "cancelled". "No credentials available"
  // lacks that word and stays 'unknown'.
  it.each([
    ['iOS, the player backs out', rejection('The user canceled the sign-in flow.'), 'cancelled', null],
    ['Android, the player backs out', rejection('activity is cancelled by the user.'), 'cancelled', null],
    [
      'a closed web context',
      rejection('The interaction was cancelled by the user.', 'auth/popup-closed-by-user'),
      'cancelled',
      'auth/popup-closed-by-user',
    ],
    ['no Google account on the device', rejection('No credentials available'), 'unknown', null],
    [
      'no network',
      rejection('A network error has occurred.', 'auth/network-request-failed'),
      'network',
      'auth/network-request-failed',
    ],
    [
      'a shell built without the plugin',
      rejection('Not implemented', 'UNIMPLEMENTED'),
      'unknown',
      'UNIMPLEMENTED',
    ],
    ['a result without a token', { credential: { providerId: 'google.com' } }, 'missing-token', null],
    ['a result without a credential', { credential: null }, 'missing-token', null],
  ] as const)('fails as an AuthError on %s', async (_, outcome, kind, code) => {
    // The `catch` turns the rejection into a value to inspect. Had `idToken` resolved, `failure`
    // would be a string and the `AuthError` check below would fail.
    const failure = await new CapacitorGoogleSignIn(googlePlugin(outcome)).idToken().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure).toMatchObject({ kind, code });
  });

  it('keeps the native message of a failure that is not a cancel', async () => {
    const plugin = googlePlugin(rejection('Developer console is not set up correctly. [10]'));
    await expect(new CapacitorGoogleSignIn(plugin).idToken()).rejects.toThrow(
      'Developer console is not set up correctly. [10]',
    );
  });

  it("forgets the device's account on sign-out, and reports a refusal", async () => {
    const plugin = googlePlugin({ credential: null });
    await new CapacitorGoogleSignIn(plugin).signOut();
    expect(plugin.signOut).toHaveBeenCalledTimes(1);
    // The rejection holds for the next call alone. `signOut` maps errors without the "cancel"
    // rewording that sign-in applies, so the kind and the native code come through as
    // `toAuthError` gives them.
    plugin.signOut.mockRejectedValueOnce(rejection('keychain locked', 'auth/keychain-error'));
    await expect(new CapacitorGoogleSignIn(plugin).signOut()).rejects.toMatchObject({
      kind: 'unknown',
      code: 'auth/keychain-error',
    });
  });
});
