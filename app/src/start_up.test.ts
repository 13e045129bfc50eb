import { describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from './configs/build_settings';
import { FakeRoleStore } from './platform/fakes/fake_role_store';
import { FakeTranslationFiles } from './platform/fakes/fake_translation_files';
import { createFakes } from './platform/fakes/fakes';
import { startUp } from './start_up';
import { currentLanguage } from './utils/localisation';
import type { SizedWindow } from './utils/screen_size';

const settings = readBuildSettings({});

/**
 * A window whose resize event fires only when `resize` is called, so a case decides exactly when
 * the size becomes known.
 */
class TestWindow implements SizedWindow {
  private readonly listeners = new Set<() => void>();
  constructor(
    public innerWidth = 360,
    public innerHeight = 690,
  ) {}
  addEventListener(_: 'resize', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_: 'resize', listener: () => void): void {
    this.listeners.delete(listener);
  }
  resize(width: number, height: number): void {
    this.innerWidth = width;
    this.innerHeight = height;
    // Loops over a copy, so listeners added or removed by a callback do not alter the round in
    // progress.
    for (const listener of [...this.listeners]) listener();
  }
}

describe('startUp', () => {
  it('opens the role store, the language and the backend, and roots the boxes in the documents directory', async () => {
    const fakes = createFakes({ roleStore: new FakeRoleStore({ userRole: 'SPONSER' }) });
    await fakes.preferences.setString('language', 'ar');
    await fakes.boxStore.storage.put('notifications', 'm1', { title: 'kept from the last run' });
    const ports = await startUp({ settings, ports: fakes, window: new TestWindow() });
    expect(fakes.roleStore.read('userRole')).toBe('SPONSER');
    expect(currentLanguage()).toBe('ar');
    expect(fakes.backendConnection.connections).toEqual([settings.backend]);
    // Every port for the composition: the device's own and the backend's.
    expect(ports.preferences).toBe(fakes.preferences);
    // `startUp` spreads the connection's ports over the device's, so the result must carry the
    // backend's store too.
    expect(ports.documentStore).toBe(fakes.documentStore);
    expect(ports.serverClock).toBe(fakes.serverClock);
    expect(fakes.boxStore.roots).toEqual(['/fake/documents']);
    // The inbox opens at its first use, with what the last run kept.
    expect(() => fakes.boxStore.box('notifications')).toThrow('not open');
    await ports.boxStore.openBox('notifications');
    expect(fakes.boxStore.box('notifications').get('m1')).toEqual({ title: 'kept from the last run' });
  });

  it('stops at a failing step: nothing after it runs', async () => {
    const fakes = createFakes({ translationFiles: new FakeTranslationFiles({}) });
    // With no translation files the language step rejects. It sits after the role store but before
    // the connection and the boxes, hence the two empty lists below.
    await expect(startUp({ settings, ports: fakes, window: new TestWindow() })).rejects.toThrow('en.json');
    expect(fakes.backendConnection.connections).toEqual([]);
    expect(fakes.boxStore.roots).toEqual([]);
  });

  it('waits until the screen has a size', async () => {
    const fakes = createFakes();
    const win = new TestWindow(0, 0);
    const done = vi.fn();
    const started = startUp({ settings, ports: fakes, window: win }).then(done);
    // Every earlier step has run once the boxes have their root; only the screen size is missing.
    await vi.waitFor(() => expect(fakes.boxStore.roots).toEqual(['/fake/documents']));
    // A short real delay gives a wrongly finished start-up time to call `done` before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).not.toHaveBeenCalled();
    // Width alone is not enough: 411 by 0 must keep waiting, and only 411 by 823 lets it finish.
    win.resize(411, 0);
    // Promise callbacks run before this timer fires, so a premature finish would already be
    // visible.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).not.toHaveBeenCalled();
    win.resize(411, 823);
    await started;
    expect(done).toHaveBeenCalledTimes(1);
  });
});
