/*
 * Checks the theme from its colour arithmetic up to the stylesheet written from it. Exact values
 * pin the variables the views use, contrast ratios test the darkened design colours, and two CSS
 * files on disk are compared with what the code generates now, so a theme change must reach them
 * too.
 */
import { readFileSync } from 'node:fs';
import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { cssColor } from '../configs/app_config';
import {
  appColorScheme,
  contrastRatio,
  readableTone,
  TEXT_CONTRAST,
  themeStylesheet,
  themeVariables,
} from './app_theme';

describe('app theme', () => {
  it('keeps the fixed primary and outline over the generated scheme', () => {
    const scheme = appColorScheme();
    expect(scheme.primary).toBe(0xfff94449);
    expect(scheme.outline).toBe(0xffbdbdbd);
    // The rest is generated from the red seed: its containers lean red, not grey.
    const container = scheme.primaryContainer;
    // Compares the red byte with the blue one, the lowest.
    expect((container >>> 16) & 0xff).toBeGreaterThan(container & 0xff);
  });

  it('maps the scheme to Ionic and to our own properties', () => {
    const vars = themeVariables();
    expect(vars).toMatchObject({
      '--ion-color-primary': '#f94449',
      '--ion-color-primary-rgb': '249, 68, 73',
      '--md-sys-color-primary': '#f94449',
      '--md-sys-color-outline': '#bdbdbd',
      '--ion-toolbar-background': '#ce232f',
      '--tamvo-app-bar-background': '#ce232f',
      '--ion-toolbar-color': '#ffffff',
      '--tamvo-app-bar-title-size': '20px',
      '--tamvo-list-tile-radius': '10px',
      '--tamvo-theme-duration': '200ms',
      '--tamvo-secondary-bg': '#f5f5f5',
      '--tamvo-avatar-bg2': '#1976d2',
      '--tamvo-avatar-bg3': '#c8e6c9',
    });
    expect(vars['--ion-font-family']).toMatch(/^"shabnam"/);
  });

  // Without an opacity the colour's own alpha counts: 0x80 is 128, and 128 / 255 rounds to 0.502.
  // A given opacity takes its place.
  it.each([
    [0xfff94449, undefined, '#f94449'],
    [0xfff94449, 0.2, 'rgba(249, 68, 73, 0.2)'],
    [0x80000000, undefined, 'rgba(0, 0, 0, 0.502)'],
  ])('writes %s at opacity %s as %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });

  // Bit operations can give negative numbers in JavaScript, which is why the theme code puts `>>>
  // 0` on mixed colours before `cssColor`.
  it.each([[-1], [2 ** 32], [1.5]])('refuses %s as a colour', (argb) => {
    expect(() => cssColor(argb)).toThrow(RangeError);
  });
});

describe('the readable tones of the design colours', () => {
  // Adds the opaque alpha instead of using a bitwise or, which would turn the number negative:
  // '#ce232f' becomes 0xffce232f.
  const argb = (css: string | undefined) => Number.parseInt((css ?? '').slice(1), 16) + 0xff000000;

  // White is always tested, so an empty list means white alone.
  it.each([
    ['brand red', 0xfff94449, [0xfffff8f7, 0xffffe6e6, 0xffeeeeee]],
    ['alert red', 0xfff44336, []],
    ['Google blue', 0xff448aff, []],
    ['blue-grey', 0xff607d8b, [0xfffff8f7]],
    ['green', 0xff4caf50, []],
  ])(
    'the %s: the lightest of its own hue that reads on white and its surfaces',
    (_name, colour, surfaces) => {
      const strong = readableTone(colour, surfaces);
      for (const light of [0xffffffff, ...surfaces])
        expect(contrastRatio(strong, light)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      const [given, made] = [Hct.fromInt(colour), Hct.fromInt(strong)];
      // Rounding to whole colour channels can shift the hue slightly, hence a tolerance rather
      // than equality.
      expect(Math.abs(made.hue - given.hue)).toBeLessThan(2);
      expect(made.tone).toBeLessThan(given.tone);
      // One step lighter no longer reads: as light as it can be.
      const lighter = Hct.from(given.hue, given.chroma, Math.round(made.tone) + 1).toInt();
      // `readableTone` walks down in whole tones and needs every light colour to pass, so a single
      // failure one tone up proves it stopped at the first that fits.
      expect([0xffffffff, ...surfaces].some((light) => contrastRatio(lighter, light) < TEXT_CONTRAST)).toBe(
        true,
      );
    },
  );

  it("is the primary's in the theme, where the brand red itself reads too faintly", () => {
    const vars = themeVariables();
    expect(argb(vars['--tamvo-primary-strong'])).toBe(
      readableTone(0xfff94449, [0xfffff8f7, 0xffffe6e6, 0xffeeeeee]) >>> 0,
    );
    expect(vars['--tamvo-app-bar-background']).toBe(vars['--tamvo-primary-strong']);
    expect(contrastRatio(0xfff94449, 0xffffffff)).toBeLessThan(TEXT_CONTRAST);
  });

  it('has the same fallbacks in the palette, for views drawn before the scheme', () => {
    const palette = readFileSync(new URL('./palette.css', import.meta.url), 'utf8');
    // The match is on literal text, so each `-strong` variable, and its `-rgb` triple where there
    // is one, needs a line in palette.css with this very spacing.
    for (const [name, value] of Object.entries(themeVariables())) {
      if (!name.endsWith('-strong') && !name.endsWith('-strong-rgb')) continue;
      expect(palette).toContain(`${name}: ${value};`);
    }
  });
});

describe('the theme stylesheet', () => {
  // The whole text is compared, so even reordering the variables counts as a change.
  it('is the generated scheme, so a changed theme cannot ship with stale colours', async () => {
    // `vitest -u` writes the file again after a deliberate change of the theme.
    await expect(themeStylesheet()).toMatchFileSnapshot('./scheme.css');
  });
});
