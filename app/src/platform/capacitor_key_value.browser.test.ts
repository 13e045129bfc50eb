/*
 * Runs the typed preferences and the role store together over the real device storage adapter,
 * which on the web is localStorage. A restart is imitated by building new objects over the same
 * storage, so the values read back must have been stored and not just held in memory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorKeyValue } from './capacitor_key_value';
import { TypedPreferences } from './preferences';
import { KeyValueRoleStore } from './role_store';

// localStorage outlives a test, so entries left behind would leak into the next one.
afterEach(() => localStorage.clear());

describe('preferences and role on the device storage', () => {
  it('keep typed values across a restart, and clearing the preferences leaves the role', async () => {
    const prefs = new TypedPreferences(capacitorKeyValue);
    const roles = new KeyValueRoleStore(capacitorKeyValue);
    await roles.init();
    await roles.write('userRole', 'SPONSER');
    await prefs.setBool('sound', false);
    await prefs.setInt('rank', 4);
    await prefs.setString('language', 'ar');

    const afterRestart = new TypedPreferences(capacitorKeyValue);
    expect(await afterRestart.getBool('sound')).toBe(false);
    expect(await afterRestart.getInt('rank')).toBe(4);
    expect(await afterRestart.getString('language')).toBe('ar');

    // Both stores share one storage, so clearing the preferences must leave the role's entry in
    // place. The role is read through a new store after `init`, not from the memory of the first.
    await afterRestart.clear();
    expect(await afterRestart.getString('language')).toBeNull();
    const rolesAfterRestart = new KeyValueRoleStore(capacitorKeyValue);
    await rolesAfterRestart.init();
    expect(rolesAfterRestart.read('userRole')).toBe('SPONSER');
  });
});
