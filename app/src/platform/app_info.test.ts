/*
 * Checks where `PlatformAppInfo` takes its version from: the installed package on a phone, the
 * build's constant in a browser, and the fallback when neither gives one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ version: '7.1.0' }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ version: native.version }) } }));

const { PlatformAppInfo } = await import('./app_info');

describe('PlatformAppInfo', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('gives the fallback when the build did not say a version', async () => {
    expect(await new PlatformAppInfo().getVersion()).toBe('0.0');
  });

  it('gives the version the bundle was built with in a browser', async () => {
    vi.stubGlobal('__APP_VERSION__', '2.3.4');
    expect(await new PlatformAppInfo().getVersion()).toBe('2.3.4');
  });

  it("gives the installed package's version on a phone", async () => {
    // The two versions differ on purpose: "7.1.0" below can come from the plugin alone, not from
    // the bundle.
    vi.stubGlobal('__APP_VERSION__', '2.3.4');
    // What the Android shell's bridge puts on the page.
    vi.stubGlobal('androidBridge', {});
    expect(await new PlatformAppInfo().getVersion()).toBe('7.1.0');
  });
});
