/*
 * Pins down which names and phone numbers the edit screen accepts, with the exact problem code for
 * each refusal and null for acceptance, including both sides of each length limit.
 */
import { describe, expect, it } from 'vitest';
import { checkProfileName, checkProfilePhone } from './profile_fields';

describe('the edit screen fields', () => {
  it.each([
    ['', 'name-empty'],
    ['   ', 'name-empty'],
    ['Aram', null],
    [' Aram ', null],
    ['a'.repeat(256), null],
    ['a'.repeat(257), 'name-too-long'],
    // Counted as characters, not as the UTF-16 units an emoji takes two of.
    ['😀'.repeat(256), null],
    ['ئ'.repeat(257), 'name-too-long'],
  ])('name %j: %s', (name, problem) => {
    expect(checkProfileName(name)).toBe(problem);
  });

  // One code covers two causes: letters or "#" fail the pattern, while 65 digits fail only on
  // length.
  it.each([
    ['', 'phone-empty'],
    ['  ', 'phone-empty'],
    ['07701234567', null],
    ['+964 (770) 123-4567', null],
    ['0770 call me', 'phone-invalid'],
    ['0770#123', 'phone-invalid'],
    ['1'.repeat(64), null],
    ['1'.repeat(65), 'phone-invalid'],
  ])('phone %j: %s', (phone, problem) => {
    expect(checkProfilePhone(phone)).toBe(problem);
  });
});
