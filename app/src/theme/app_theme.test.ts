import { describe, expect, it } from 'vitest';
import { cssColor } from '../configs/app_config';
import { appColorScheme, themeStylesheet, themeVariables } from './app_theme';

describe('app theme', () => {
  it('keeps the fixed primary and outline over the generated scheme', () => {
    const scheme = appColorScheme();
    expect(scheme.primary).toBe(0xfff94449);
    expect(scheme.outline).toBe(0xffbdbdbd);
    // The rest is generated from the red seed: its containers lean red, not grey.
    const container = scheme.primaryContainer;
    expect((container >>> 16) & 0xff).toBeGreaterThan(container & 0xff);
  });

  it('maps the scheme to Ionic and to our own properties', () => {
    const vars = themeVariables();
    expect(vars).toMatchObject({
      '--ion-color-primary': '#f94449',
      '--ion-color-primary-rgb': '249, 68, 73',
      '--md-sys-color-primary': '#f94449',
      '--md-sys-color-outline': '#bdbdbd',
      '--ion-toolbar-background': '#f94449',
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

  it.each([
    [0xfff94449, undefined, '#f94449'],
    [0xfff94449, 0.2, 'rgba(249, 68, 73, 0.2)'],
    [0x80000000, undefined, 'rgba(0, 0, 0, 0.502)'],
  ])('writes %s at opacity %s as %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });

  it.each([[-1], [2 ** 32], [1.5]])('refuses %s as a colour', (argb) => {
    expect(() => cssColor(argb)).toThrow(RangeError);
  });
});

describe('the theme stylesheet', () => {
  it('is the generated scheme, so a changed theme cannot ship with stale colours', async () => {
    // `vitest -u` writes the file again after a deliberate change of the theme.
    await expect(themeStylesheet()).toMatchFileSnapshot('./scheme.css');
  });
});
