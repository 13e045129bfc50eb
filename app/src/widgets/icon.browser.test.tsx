/*
 * Draws icons from SVG data addresses in a real browser and checks the inline result: its size and
 * colour, its mirroring, which markup is removed, and what happens with addresses that give no
 * picture. Each test goes through drawn, which mounts one icon, keeps its unmount function for the
 * shared afterEach and waits for the element to appear.
 */
import { checkmark, chevronForward } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '../foundation/logger';
import { mountOnPage } from '../testing/mount_on_page';
import { Icon } from './icon';

/**
 * Starts as a function that does nothing, so that afterEach can call it even if the first test
 * fails before mounting.
 */
let unmount: () => void = () => {};
afterEach(() => unmount());

/** Draws one icon in a 24 px line of text and gives its element once drawn. */
async function drawn(icon: string, options: { dir?: 'ltr' | 'rtl'; flipRtl?: boolean } = {}) {
  const view = mountOnPage(<Icon icon={icon} flipRtl={options.flipRtl} aria-hidden="true" />, {
    dir: options.dir,
    style: 'font-size: 24px; color: rgb(0, 128, 0);',
  });
  // Stored before the wait, so the page is cleared even when the icon never appears.
  unmount = view.unmount;
  await expect.poll(() => view.host.querySelector('tamvo-icon')).not.toBeNull();
  return view.host.querySelector('tamvo-icon') as HTMLElement;
}

/**
 * Adds the exact prefix Icon looks for; the markup follows it as plain text, without escaping.
 */
const svgAddress = (svg: string) => `data:image/svg+xml;utf8,${svg}`;

describe('Icon', () => {
  it('draws the picture inline as a square of the text size, in the text colour', async () => {
    const icon = await drawn(checkmark);
    const box = icon.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([24, 24]);
    const svg = icon.querySelector('svg');
    expect(svg).not.toBeNull();
    expect(getComputedStyle(svg as SVGElement).fill).toBe('rgb(0, 128, 0)');
  });

  it.each([
    ['ltr', 'none'],
    ['rtl', 'matrix(-1, 0, 0, 1, 0, 0)'],
  ] as const)('mirrors an arrow that asks for it only in right-to-left text (%s)', async (dir, transform) => {
    // The matrix with -1 first is a horizontal flip; the same icon and flag under left-to-right
    // text must give no transform.
    const icon = await drawn(chevronForward, { dir, flipRtl: true });
    expect(getComputedStyle(icon.querySelector('.icon-inner') as Element).transform).toBe(transform);
  });

  it('leaves out scripts, event attributes and links out of the picture', async () => {
    const icon = await drawn(
      svgAddress(
        "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 10 10' onload='alert(1)'><script>alert(2)</script><a href='https://example.test/'><path d='M0 0h10v10z' onclick='alert(3)'/></a><use href='#p'/></svg>",
      ),
    );
    const svg = icon.querySelector('svg') as SVGElement;
    expect(svg.querySelector('script')).toBeNull();
    expect(svg.getAttribute('onload')).toBeNull();
    expect(svg.querySelector('path')?.getAttribute('onclick')).toBeNull();
    expect(svg.querySelector('a')?.getAttribute('href')).toBeNull();
    // A link to a part of the same picture is kept; only those leading out of it lose their
    // address.
    expect(svg.querySelector('use')?.getAttribute('href')).toBe('#p');
  });

  it.each([
    ['an address of another kind', 'https://example.test/icon.svg'],
    ['markup that is no SVG', svgAddress('<p>text</p>')],
    ['broken markup', svgAddress('<svg><path></svg>')],
  ])('draws nothing for %s, and says so', async (_, address) => {
    // Capture starts before drawing, because Icon keeps its markup per address and warns only when
    // it first makes it. A row that repeated an address already drawn would find no warning.
    const log = captureLog();
    try {
      const icon = await drawn(address);
      expect(icon.querySelector('svg')).toBeNull();
      expect(log.lines.some((line) => line.includes('no SVG picture'))).toBe(true);
    } finally {
      // Runs even when a check fails, so the capture does not reach into later tests.
      log.stop();
    }
  });
});
