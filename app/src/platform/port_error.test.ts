/*
 * Two tables of raw codes pin how a backend's error code is reduced to a known one, with 'unknown'
 * as the answer where it does not fit. A prefix is taken off once at most, so
 * 'firestore/firestore/aborted' leaves 'firestore/aborted', which is no known code. The tables
 * differ on 'ok': callableCode accepts it, statusCode does not.
 */
import { describe, expect, it } from 'vitest';
import { callableCode } from './callable_functions';
import { statusCode } from './port_error';

describe('statusCode', () => {
  it.each([
    ['firestore/aborted', 'firestore', 'aborted'],
    ['aborted', 'firestore', 'aborted'],
    // Another service's prefix is not this one's code.
    ['storage/aborted', 'firestore', 'unknown'],
    ['firestore/firestore/aborted', 'firestore', 'unknown'],
    ['firestore/no-such-code', 'firestore', 'unknown'],
    ['firestore/ok', 'firestore', 'unknown'],
    [undefined, 'firestore', 'unknown'],
    [404, 'functions', 'unknown'],
  ])('reads %j from %s as %s', (code, service, expected) => {
    expect(statusCode(code, service)).toBe(expected);
  });
});

describe('callableCode', () => {
  it.each([
    ['functions/ok', 'ok'],
    ['ok', 'ok'],
    ['functions/unauthenticated', 'unauthenticated'],
    ['firestore/ok', 'unknown'],
    [null, 'unknown'],
  ])('reads %j as %s', (code, expected) => {
    expect(callableCode(code)).toBe(expected);
  });
});
