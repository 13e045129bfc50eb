import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from './configs/build_settings';
import { FakeBackendConnection } from './platform/fakes/fake_backend_connection';
import { FakeRoleStore } from './platform/fakes/fake_role_store';
import { FakeTranslationFiles } from './platform/fakes/fake_translation_files';
import { installFakes } from './platform/fakes/install_fakes';
import { resetPorts } from './platform/ports';
import { startUp } from './start_up';
import { currentLanguage } from './utils/localisation';
import type { SizedWindow } from './utils/screen_size';

const settings = readBuildSettings({});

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
    for (const listener of [...this.listeners]) listener();
  }
}

afterEach(() => resetPorts());

describe('startUp', () => {
  it('opens the role store, the language, the backend and the "notifications" box under the documents directory', async () => {
    const fakes = installFakes({ roleStore: new FakeRoleStore({ userRole: 'SPONSER' }) });
    await fakes.preferences.setString('language', 'ar');
    await fakes.boxStore.storage.put('notifications', 'm1', { title: 'kept from the last run' });
    await startUp({ settings, window: new TestWindow() });
    expect(fakes.roleStore.read('userRole')).toBe('SPONSER');
    expect(currentLanguage()).toBe('ar');
    expect(fakes.backendConnection.initialised).toEqual([settings.backend]);
    expect(fakes.boxStore.roots).toEqual(['/fake/documents']);
    expect(fakes.boxStore.box('notifications').get('m1')).toEqual({ title: 'kept from the last run' });
  });

  it('does not initialise the backend again when this process already has it', async () => {
    const backendConnection = new FakeBackendConnection();
    installFakes({ backendConnection });
    await startUp({ settings, window: new TestWindow() });
    installFakes({ backendConnection });
    await startUp({ settings, window: new TestWindow() });
    expect(backendConnection.initialised).toHaveLength(1);
  });

  it('stops at a failing step: nothing after it runs', async () => {
    const fakes = installFakes({ translationFiles: new FakeTranslationFiles({}) });
    await expect(startUp({ settings, window: new TestWindow() })).rejects.toThrow('en.json');
    expect(fakes.backendConnection.initialised).toEqual([]);
    expect(fakes.boxStore.roots).toEqual([]);
  });

  it('waits until the screen has a size', async () => {
    const fakes = installFakes();
    const win = new TestWindow(0, 0);
    const done = vi.fn();
    const started = startUp({ settings, window: win }).then(done);
    // Every earlier step has run once the box is open; only the screen size is missing.
    await vi.waitFor(() => expect(() => fakes.boxStore.box('notifications')).not.toThrow());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).not.toHaveBeenCalled();
    win.resize(411, 0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).not.toHaveBeenCalled();
    win.resize(411, 823);
    await started;
    expect(done).toHaveBeenCalledTimes(1);
  });
});
