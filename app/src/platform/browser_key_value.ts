import type { RawKeyValue } from './preferences';

/** Where Capacitor's web storage keeps its entries, so a browser keeps what it saved before. */
const PREFIX = 'CapacitorStorage.';

/**
 * A browser's key-value storage: localStorage under the names Capacitor's preferences plugin gives
 * its entries on the web, without fetching the plugin. Phone shells use the plugin's native store.
 */
export const browserKeyValue: RawKeyValue = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  async keys() {
    return Object.keys(localStorage)
      .filter((name) => name.startsWith(PREFIX))
      .map((name) => name.slice(PREFIX.length));
  },
};
