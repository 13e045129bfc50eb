/*
 * Tables the greeting for combinations of name and e-mail, parsing real model instances from
 * stored fields so that absent fields arrive as they do in the app.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../models/user_model';
import { doc } from '../testing/snapshots';
import { headerName } from './home_header_name';

const user = (fields: Record<string, unknown>) =>
  UserModel.fromFirestore(doc({ id: 'u1', points: 0, ...fields }));

describe('headerName', () => {
  // The match on "No Name" is exact, so the lower-case row keeps its name even though an e-mail is
  // available.
  it.each([
    ['a name', { name: 'Sara', email: 'sara@example.test' }, 'Sara'],
    ['"No Name"', { name: 'No Name', email: 'nn@example.test' }, 'nn@example.test'],
    ['a name that only resembles the stand-in', { name: 'no name', email: 'x@example.test' }, 'no name'],
    ['"No Name" and no e-mail', { name: 'No Name' }, ''],
    ['no name at all', { email: 'only@example.test' }, 'only@example.test'],
    ['neither', {}, ''],
  ])('an account with %s is greeted as "%s"', (_name, fields, shown) => {
    expect(headerName(user(fields))).toBe(shown);
  });

  it('greets nobody before the account is loaded', () => {
    expect(headerName(undefined)).toBe('');
  });
});
