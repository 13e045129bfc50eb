/*
 * Checks `capacitorKeyValue` and `browserKeyValue` as backing for preferences and roles, with new
 * wrapper objects over the same store playing the part of a restart. The second group of cases
 * writes through one store and reads through the other, which works only while both use the same
 * keys and text in the browser's storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserKeyValue } from './browser_key_value';
import { capacitorKeyValue } from './capacitor_key_value';
import { type RawKeyValue, TypedPreferences } from './preferences';
import { KeyValueRoleStore } from './role_store';

// Both stores share this storage, and the cross-reading cases compare the full key list, so
// leftovers from an earlier case would break them.
afterEach(() => localStorage.clear());

describe('preferences and role on the device storage', () => {
  it.each([
    ["Capacitor's plugin", capacitorKeyValue],
    ['the browser storage', browserKeyValue],
  ])(
    'keep typed values across a restart on %s, and clearing the preferences leaves the role',
    async (_name, store) => {
      const prefs = new TypedPreferences(store);
      const roles = new KeyValueRoleStore(store);
      await roles.init();
      await roles.write('userRole', 'SPONSER');
      await prefs.setBool('sound', false);
      await prefs.setInt('rank', 4);
      await prefs.setString('language', 'ar');

      const afterRestart = new TypedPreferences(store);
      expect(await afterRestart.getBool('sound')).toBe(false);
      expect(await afterRestart.getInt('rank')).toBe(4);
      expect(await afterRestart.getString('language')).toBe('ar');

      await afterRestart.clear();
      expect(await afterRestart.getString('language')).toBeNull();
      // `read` answers at once, without a promise, so `init` has to load the stored role first.
      const rolesAfterRestart = new KeyValueRoleStore(store);
      await rolesAfterRestart.init();
      expect(rolesAfterRestart.read('userRole')).toBe('SPONSER');
    },
  );

  it.each<[string, RawKeyValue, RawKeyValue]>([
    ['the browser storage reads what the plugin saved', capacitorKeyValue, browserKeyValue],
    ['the plugin reads what the browser storage saved', browserKeyValue, capacitorKeyValue],
  ])('%s, so a browser keeps its session and choices', async (_name, writer, reader) => {
    await writer.set('userRole', 'CUSTOMER');
    await writer.set('countryCode', 'IQ');
    expect(await reader.get('userRole')).toBe('CUSTOMER');
    expect([...(await reader.keys())].sort()).toEqual(['countryCode', 'userRole']);
    // Removing through one store must show in the other, so neither may answer from a copy of its
    // own.
    await reader.remove('userRole');
    expect(await writer.get('userRole')).toBeNull();
  });
});
