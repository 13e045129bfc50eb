import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { RawKeyValue } from './preferences';

/** The device's own key-value storage (localStorage on the web, the platform's store on phones). */
export const capacitorKeyValue: RawKeyValue = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
  async keys() {
    return (await CapacitorPreferences.keys()).keys;
  },
};
