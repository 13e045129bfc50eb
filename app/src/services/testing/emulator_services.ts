import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { FakeHttpClient } from '../../platform/fakes/fake_http_client';
import { FakePreferences } from '../../platform/fakes/fake_preferences';
import { FakeRoleStore } from '../../platform/fakes/fake_role_store';
import { FakeToast } from '../../platform/fakes/fake_toast';
import { installPorts, resetPorts } from '../../platform/ports';
import { type EmulatorHarness, startEmulatorHarness } from '../../platform/testing/emulator_harness';
import { captureLog } from '../../utils/logger';

export interface EmulatorServices {
  readonly harness: EmulatorHarness;
  readonly roleStore: FakeRoleStore;
  readonly preferences: FakePreferences;
  /** The debug lines written during the case. */
  readonly log: readonly string[];
}

/**
 * Registers the hooks of a file whose services run on the emulators: each case starts from an
 * empty store, signed out, with the real backend ports and in-memory device stores installed.
 */
export function setUpEmulatorServices(): () => EmulatorServices {
  let harness: EmulatorHarness | undefined;
  let current: EmulatorServices | undefined;
  let stopLog = () => {};

  beforeAll(() => {
    harness = startEmulatorHarness();
  });
  afterAll(async () => {
    await harness?.dispose();
  });
  beforeEach(async () => {
    if (harness === undefined) throw new Error('The emulator harness did not start');
    await harness.ports.auth.signOut();
    await harness.clearStore();
    const roleStore = new FakeRoleStore();
    await roleStore.init();
    const preferences = new FakePreferences();
    installPorts({
      ...harness.ports,
      roleStore,
      preferences,
      httpClient: new FakeHttpClient(),
      toast: new FakeToast(),
    });
    const log = captureLog();
    stopLog = log.stop;
    current = { harness, roleStore, preferences, log: log.lines };
  });
  afterEach(() => {
    stopLog();
    resetPorts();
  });

  return () => {
    if (current === undefined) throw new Error('Read the emulator services inside a test');
    return current;
  };
}
