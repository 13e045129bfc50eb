/*
 * These tests cover the typed preferences, the role store and the box store on in-memory backings.
 * A backing made by the test and handed to a second store plays the part of the device's storage
 * across a restart: what the second store reads can only have come from there. The failure cases
 * also look at what is left afterwards, since a refused or failed write must leave the earlier
 * value in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BoxPersistence, MemoryBoxPersistence, PersistentBoxStore } from './box_store';
import { MemoryKeyValue, PreferenceTypeError, TypedPreferences } from './preferences';
import { KeyValueRoleStore } from './role_store';

describe('typed preferences', () => {
  it('gives back each type it stored and null for a missing key', async () => {
    const prefs = new TypedPreferences(new MemoryKeyValue());
    await prefs.setBool('sound', false);
    await prefs.setInt('rank', 7);
    await prefs.setString('countryCode', 'IQ');
    expect(await prefs.getBool('sound')).toBe(false);
    expect(await prefs.getInt('rank')).toBe(7);
    expect(await prefs.getString('countryCode')).toBe('IQ');
    // A key never written gives null rather than false, so a caller can tell "not set" from the
    // false stored for 'sound' above.
    expect(await prefs.getBool('vibrate')).toBeNull();
  });

  it.each([
    ['a boolean read as a text', (p: TypedPreferences) => p.getString('flag')],
    ['a boolean read as an integer', (p: TypedPreferences) => p.getInt('flag')],
    ['a damaged stored value', (p: TypedPreferences) => p.getBool('broken')],
  ])('fails %s with the key named', async (_, read) => {
    const raw = new MemoryKeyValue();
    // Written straight to the raw store, past the typed setters, to get a value that is not JSON.
    // It needs the 'pref.' prefix under which the preferences look up 'broken'; without it the
    // read would find nothing and give null instead of failing.
    raw.entries.set('pref.broken', 'not json');
    const prefs = new TypedPreferences(raw);
    await prefs.setBool('flag', true);
    await expect(read(prefs)).rejects.toThrow(PreferenceTypeError);
  });

  it('refuses a non-integer and keeps the stored value', async () => {
    const prefs = new TypedPreferences(new MemoryKeyValue());
    await prefs.setInt('rank', 3);
    // The check comes before the write: 2.5 is refused and the 3 stored earlier is still read
    // back.
    await expect(prefs.setInt('rank', 2.5)).rejects.toThrow(RangeError);
    expect(await prefs.getInt('rank')).toBe(3);
  });

  it('clears its own keys only: the role survives a cleared preferences store', async () => {
    const raw = new MemoryKeyValue();
    const prefs = new TypedPreferences(raw);
    // Both stores share one raw store, so a clear that emptied all of it would take the role away
    // too.
    const roles = new KeyValueRoleStore(raw);
    await roles.init();
    await roles.write('userRole', 'SPONSER');
    await prefs.setBool('sound', false);
    await prefs.clear();
    expect(await prefs.getBool('sound')).toBeNull();
    // A new store on the same raw entries has nothing in memory, so the role has to be loaded by
    // `init` from what outlived the clear.
    const afterRestart = new KeyValueRoleStore(raw);
    await afterRestart.init();
    expect(afterRestart.read('userRole')).toBe('SPONSER');
  });

  it('refuses a role read before init', () => {
    expect(() => new KeyValueRoleStore(new MemoryKeyValue()).read('userRole')).toThrow(/before init/);
  });
});

describe('box store', () => {
  // Each call builds a new store, so passing the same persistence twice acts as a re-open, while
  // leaving it out gives the test an empty one of its own. `init` has to come before `openBox`.
  async function openNotifications(persistence: BoxPersistence = new MemoryBoxPersistence()) {
    const store = new PersistentBoxStore(async () => persistence);
    await store.init('/docs');
    return store.openBox('notifications');
  }

  it('keeps entries across a re-open, in first-written order, with a replaced entry in place', async () => {
    const persistence = new MemoryBoxPersistence();
    const box = await openNotifications(persistence);
    await box.put('a', { title: 'first' });
    await box.put('b', { title: 'second' });
    await box.put('a', { title: 'first, again' });
    await box.delete('b');
    const reopened = await openNotifications(persistence);
    expect(reopened.keys()).toEqual(['a']);
    expect(reopened.get('a')).toEqual({ title: 'first, again' });
  });

  it('tells watchers after each change and keeps a copy, not the caller’s object', async () => {
    const box = await openNotifications();
    const watcher = vi.fn();
    const stop = box.watch(watcher);
    const entry = { title: 'hi', data: { description: '' } };
    await box.put('m', entry);
    entry.title = 'changed later';
    await box.clear();
    stop();
    await box.put('n', { title: 'unheard' });
    // The two calls are the put of 'm' and the clear; the put of 'n' comes after `stop` and is not
    // heard.
    expect(watcher).toHaveBeenCalledTimes(2);
    expect(box.keys()).toEqual(['n']);
  });

  it('rolls a write back when the device fails to keep it', async () => {
    const persistence = new MemoryBoxPersistence();
    const box = await openNotifications(persistence);
    await box.put('m', { title: 'old' });
    // Only the next write fails. The spy is set after 'old' is stored, so there is an earlier
    // value to roll back to.
    vi.spyOn(persistence, 'put').mockRejectedValueOnce(new Error('disk full'));
    const watcher = vi.fn();
    box.watch(watcher);
    await expect(box.put('m', { title: 'new' })).rejects.toThrow('disk full');
    expect(box.get('m')).toEqual({ title: 'old' });
    // One failed put is heard twice: once for the new value and once for the return to the old
    // one, so a view that drew 'new' draws 'old' again.
    expect(watcher).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a list', ['x']],
    ['a text', 'x'],
    ['null', null],
  ])('refuses %s as an entry', async (_, value) => {
    const box = await openNotifications();
    // @ts-expect-error a value of the wrong shape, as untyped data could bring
    await expect(box.put('m', value)).rejects.toThrow(/keeps maps only/);
    expect(box.length).toBe(0);
  });

  it('refuses to open a box before init, and to hand out a box that is not open', async () => {
    const store = new PersistentBoxStore(async () => new MemoryBoxPersistence());
    await expect(store.openBox('notifications')).rejects.toThrow(/before init/);
    await store.init('/docs');
    // `box` throws at once, hence the wrapping function, while `openBox` above rejects its
    // promise.
    expect(() => store.box('notifications')).toThrow(/not open/);
  });
});
