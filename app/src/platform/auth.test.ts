/*
 * Checks the pure helpers beside the authentication interface: how backend codes and thrown values
 * become an `AuthError`, and how a made-up emulator account is tidied and given its subject id.
 */
import { describe, expect, it } from 'vitest';
import { AuthError, authErrorKind, checkEmulatorAccount, emulatorSubject, toAuthError } from './auth';

describe('auth errors', () => {
  it.each([
    ['auth/wrong-password', 'wrong-credentials'],
    ['auth/invalid-credential', 'wrong-credentials'],
    ['auth/user-not-found', 'wrong-credentials'],
    ['auth/popup-closed-by-user', 'cancelled'],
    ['auth/requires-recent-login', 'requires-recent-login'],
    ['auth/network-request-failed', 'network'],
    ['auth/something-new', 'unknown'],
  ])('maps %s to %s', (code, kind) => {
    expect(authErrorKind(code)).toBe(kind);
  });

  it('keeps the backend code and message of an SDK error', () => {
    const sdkError = Object.assign(new Error('Firebase: Error (auth/requires-recent-login).'), {
      code: 'auth/requires-recent-login',
    });
    const error = toAuthError(sdkError);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({
      kind: 'requires-recent-login',
      code: 'auth/requires-recent-login',
      message: 'Firebase: Error (auth/requires-recent-login).',
    });
    // A thrown string carries no code, so the code is null, the kind is unknown and the text
    // itself becomes the message.
    expect(toAuthError('boom')).toMatchObject({ kind: 'unknown', code: null, message: 'boom' });
  });
});

describe('emulator accounts', () => {
  it('trims the name and lower-cases the e-mail', () => {
    expect(checkEmulatorAccount({ name: ' Sara ', email: ' Sara@Example.COM ' })).toEqual({
      name: 'Sara',
      email: 'sara@example.com',
    });
  });

  it('derives a stable digit subject from the e-mail alone', () => {
    const subject = emulatorSubject('sara@example.com');
    // The largest 64-bit value, 18446744073709551615, has 20 digits and shorter ones are padded
    // with zeros, so with the leading 1 the length is 21 for every e-mail.
    expect(subject).toMatch(/^1\d{20}$/);
    expect(emulatorSubject(' SARA@example.com')).toBe(subject);
    expect(emulatorSubject('omar@example.com')).not.toBe(subject);
  });
});
