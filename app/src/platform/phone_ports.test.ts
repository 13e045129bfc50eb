/*
 * The phone adapters are tested with stub plugins passed to their constructors, and the assembled
 * set of ports is compared by identity with the browser set it was built from. No plugin call
 * reaches a device.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorScreenOrientations } from './capacitor_screen_orientations';
import { CapacitorUrlOpener } from './capacitor_url_opener';
import { createFakes } from './fakes/fakes';
import { phoneDevicePorts } from './phone_ports';

describe('the phone ports', () => {
  it('hands only web addresses to the system', async () => {
    const openInExternalBrowser = vi.fn(async () => {});
    const opener = new CapacitorUrlOpener({ openInExternalBrowser });
    for (const url of ['https://fib.test/pay/1', 'javascript:alert(1)', 'file:///etc/passwd', 'not a url'])
      await opener.open(url);
    // The other three addresses are dropped without an error: a rejection from `open` would have
    // ended the loop.
    expect(openInExternalBrowser.mock.calls).toEqual([[{ url: 'https://fib.test/pay/1' }]]);
  });

  it('unlocks the orientation for every way up', async () => {
    const unlock = vi.fn(async () => {});
    await new CapacitorScreenOrientations({ unlock }).allowAll();
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it("replace the browser's ports where a plugin serves, and keep the rest", () => {
    const web = createFakes();
    const phone = phoneDevicePorts(web);
    const replaced = [
      'urlOpener',
      'galleryPicker',
      'screenOrientations',
      'screenWakeLock',
      'inAppBrowser',
      'appLinks',
    ];
    // Walks every port, so one that is replaced without being listed above fails here, with its
    // name in the message.
    for (const [name, port] of Object.entries(phone)) {
      if (replaced.includes(name)) expect(port, name).not.toBe(web[name as keyof typeof web]);
      else expect(port, name).toBe(web[name as keyof typeof web]);
    }
    expect(phone.inAppBrowser).not.toBeNull();
    expect(phone.appLinks).not.toBeNull();
  });
});
