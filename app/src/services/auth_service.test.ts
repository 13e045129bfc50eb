/*
 * Checks nonce drawing and hashing by themselves, then `AuthService` on top of the fake auth
 * client. Each test gets new fakes and a new log capture; users and failures are planted on
 * `fakes.auth`, and the service is judged by its result, the calls it passes on and the exact
 * lines it logs.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../foundation/logger';
import { AuthError } from '../platform/auth';
import { createFakes, type Fakes } from '../platform/fakes/fakes';
import { AuthService, generateNonce, NONCE_ALPHABET, sha256ofString } from './auth_service';

let fakes: Fakes;
let log: ReturnType<typeof captureLog>;
const player = { uid: 'u1', displayName: 'Sara', email: 'sara@example.test' };

beforeEach(() => {
  fakes = createFakes();
  log = captureLog();
});

// Both the log capture and the spies, one of them on the global `crypto`, outlive a test unless
// undone here.
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

describe('nonces', () => {
  // `byte & 63` gives an index from 0 to 63, so a shorter alphabet would put "undefined" into a
  // nonce and a repeated character would come up twice as often.
  it('has 64 distinct characters and no capital W', () => {
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    expect(NONCE_ALPHABET).not.toContain('W');
  });

  it('takes each character from the low six bits of a secure random byte', () => {
    // Masking keeps the low six bits: 64 becomes 0 and gives '0', 127 and 255 become 63 and give
    // '_', 96 becomes 32. Indexes 31 and 32 give 'V' and 'X', the neighbours where W is left out.
    const bytes = [0, 63, 64, 127, 32, 255, 31, 96];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(bytes);
      return array;
    });
    expect(generateNonce(bytes.length)).toBe('0_0_X_VX');
  });

  it('gives 32 characters of the alphabet, each about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 2_000; i++) {
      const nonce = generateNonce();
      expect(nonce).toHaveLength(32);
      for (const ch of nonce) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    }
    // 64,000 draws: about 1,000 per character, with a spread of about 31.
    expect([...counts.keys()].sort()).toEqual([...NONCE_ALPHABET].sort());
    // The bounds lie 200 from the mean, over six times the spread, so chance practically never
    // fails this, while a character drawn twice as often would.
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
    for (const count of counts.values()) expect(count).toBeLessThan(1_200);
  });
});

describe('sha256ofString', () => {
  // The digest of "abc" holds the byte 01, which would shrink to "1" without the zero padding in
  // `sha256ofString`.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('hashes %j to its known digest', async (text, digest) => {
    expect(await sha256ofString(text)).toBe(digest);
  });

  it('hashes the UTF-8 bytes of text outside ASCII', async () => {
    const text = 'سڵاو é 🎉';
    // Node's own hash is the reference, since this text has characters of two, three and four
    // UTF-8 bytes.
    expect(await sha256ofString(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('AuthService', () => {
  it('asks Apple with the digest of a fresh 32-character nonce, and fails without native support', async () => {
    const apple = vi.spyOn(fakes.auth, 'signInWithApple');
    await expect(new AuthService(fakes.auth).signInWithApple()).rejects.toMatchObject({
      kind: 'not-supported',
    });
    expect(apple).toHaveBeenCalledTimes(1);
    // The raw nonce has 32 characters, so 64 hexadecimal digits show that the digest was passed on
    // and not the nonce itself.
    expect(apple.mock.calls[0]?.[0]).toMatch(/^[0-9a-f]{64}$/);
  });

  it('fails a cancelled Google picker and a Facebook login without a token', async () => {
    // A null account plays the picker closed without a choice.
    fakes.auth.nextGoogleAccount = null;
    await expect(new AuthService(fakes.auth).signInWithGoogle()).rejects.toMatchObject({ kind: 'cancelled' });
    await expect(new AuthService(fakes.auth).signInWithFacebook()).rejects.toMatchObject({
      kind: 'missing-token',
    });
    // The second constructor argument replaces the default login, which always yields null and so
    // caused the failure above.
    await expect(
      new AuthService(fakes.auth, async () => 'fb-token').signInWithFacebook(),
    ).resolves.toMatchObject({
      uid: expect.any(String),
    });
    expect(fakes.auth.currentUser()).not.toBeNull();
  });

  it.each([
    [true, 'User is signed in!'],
    [false, 'User is currently signed out!'],
  ])('tells from the first auth event whether someone is signed in (%s)', async (signedIn, line) => {
    // The user must be in place before `checkUserState` subscribes, because only the first event
    // decides the answer.
    if (signedIn) fakes.auth.signInAs(player);
    expect(await new AuthService(fakes.auth).checkUserState()).toBe(signedIn);
    // Comparing the whole list also shows that the answer was logged once.
    expect(log.lines).toEqual([line]);
  });

  it('signs out whoever is signed in at the call, and only logs when nobody is', async () => {
    const service = new AuthService(fakes.auth);
    const signOut = vi.spyOn(fakes.auth, 'signOut');
    await service.userLogOut();
    expect(signOut).not.toHaveBeenCalled();
    expect(log.lines).toEqual(['Not signed in']);

    // The same service object is used again, which shows that the user is read at each call and
    // not kept from construction.
    fakes.auth.signInAs(player);
    await service.userLogOut();
    expect(fakes.auth.currentUser()).toBeNull();
  });

  it('logs a failed account deletion, gives its text for the toast and completes', async () => {
    fakes.auth.signInAs(player);
    fakes.auth.deleteFailure = new AuthError('requires-recent-login', 'Please sign in again first.');
    // The promise resolves with the error's text instead of rejecting, so a caller must look at
    // the result to notice a failure.
    await expect(new AuthService(fakes.auth).deleteUserAuth()).resolves.toBe('Please sign in again first.');
    expect(log.lines).toEqual(['error on deleting account Please sign in again first.']);
  });

  it('deletes the account of the user signed in, and does nothing without one', async () => {
    const deletion = vi.spyOn(fakes.auth, 'deleteCurrentUser');
    const service = new AuthService(fakes.auth);
    await service.deleteUserAuth();
    expect(deletion).not.toHaveBeenCalled();

    fakes.auth.signInAs(player);
    await expect(service.deleteUserAuth()).resolves.toBeUndefined();
    expect(deletion).toHaveBeenCalledTimes(1);
  });
});
