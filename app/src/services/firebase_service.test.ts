// The store behaviour is tested on the emulators; here, what the rules there do not let a client do.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../foundation/logger';
import { createFakes, type Fakes } from '../platform/fakes/fakes';
import { buildUser, type StoreFields } from '../testing/factories';
import { FirebaseService } from './firebase_service';

let fakes: Fakes;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  fakes = createFakes();
  await fakes.roleStore.init();
  log = captureLog();
});

afterEach(() => {
  log.stop();
});

describe('FirebaseService', () => {
  it.each<[string, StoreFields, string[]]>([
    ['no history', buildUser({ id: 'u1' }), ['new']],
    ['a null history', buildUser({ id: 'u1', points_history: null }), ['new']],
    ['a history', buildUser({ id: 'u1', points_history: ['first', 'second'] }), ['first', 'second', 'new']],
  ])('adds a history line at the end of %s', async (_, fields, expected) => {
    fakes.documentStore.seed('users/u1', fields);
    await new FirebaseService(fakes.documentStore, fakes.auth, fakes.roleStore).updateUserPointHistory(
      'u1',
      'new',
    );
    expect(fakes.documentStore.peek('users/u1')?.points_history).toEqual(expected);
  });

  it('refuses a history that is not a list of lines, writing nothing', async () => {
    fakes.documentStore.seed('users/u1', buildUser({ id: 'u1', points_history: 'text' }));
    await expect(
      new FirebaseService(fakes.documentStore, fakes.auth, fakes.roleStore).updateUserPointHistory(
        'u1',
        'new',
      ),
    ).rejects.toThrow(/points_history/);
    expect(fakes.documentStore.peek('users/u1')?.points_history).toBe('text');
  });

  it('logs a bookmark removal with nobody signed in, and answers that it failed', async () => {
    await expect(
      new FirebaseService(fakes.documentStore, fakes.auth, fakes.roleStore).removeFromBookmark('q1'),
    ).resolves.toBe(false);
    expect(log.lines).toEqual(['error on deleting bookmarks Nobody is signed in']);
  });
});
