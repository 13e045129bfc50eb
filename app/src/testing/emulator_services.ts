import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createAppComposition } from '../app_composition';
import type { Composition } from '../composition';
import { captureLog } from '../foundation/logger';
import { createReadyFakes, type Fakes } from '../platform/fakes/fakes';
import type { Ports } from '../platform/ports';
import { type EmulatorHarness, startEmulatorHarness } from '../platform/testing/emulator_harness';

export interface EmulatorServices {
  readonly harness: EmulatorHarness;
  /** The emulators' backend ports beside in-memory device ones. */
  readonly ports: Ports;
  /** The device's fakes (preferences, role store...). */
  readonly device: Fakes;
  /** The app's composition on `ports`, not built. */
  readonly composition: Composition;
  /** The debug lines written during the case. */
  readonly log: readonly string[];
}

/**
 * Registers the hooks of a file whose services run on the emulators: each case starts from an
 * empty store, signed out, with the real backend ports and in-memory device stores.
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
    const device = await createReadyFakes();
    const ports: Ports = { ...device, ...harness.ports };
    const log = captureLog();
    stopLog = log.stop;
    current = { harness, ports, device, composition: createAppComposition(ports), log: log.lines };
  });
  afterEach(() => {
    stopLog();
    current?.composition.dispose();
  });

  return () => {
    if (current === undefined) throw new Error('Read the emulator services inside a test');
    return current;
  };
}
