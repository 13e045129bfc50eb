// @ts-check
// The one Chromium the browser tests, the end-to-end journeys, the benchmarks and the media tool
// drive, and how it is started.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** CHROMIUM_PATH when set, else the first `chromium` on PATH, else Debian's place for it. */
export const chromiumPath =
  process.env.CHROMIUM_PATH ??
  (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, 'chromium'))
    .find((candidate) => existsSync(candidate)) ??
  '/usr/bin/chromium';

/**
 * Flags that keep Chromium quiet on a machine with no way out: no background traffic to hosts it
 * cannot reach, no first-run pages, software drawing, and sound allowed without a tap.
 */
export const quietChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--autoplay-policy=no-user-gesture-required',
];
