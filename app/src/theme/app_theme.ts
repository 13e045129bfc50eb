import {
  Contrast,
  type DynamicColor,
  type DynamicScheme,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { Config, cssColor } from '../configs/app_config';
import { ColorConfig } from '../configs/color_config';
import { DesignColors } from './palette';

/**
 * The app's theme as CSS custom properties: the Material 3 light scheme generated from the seed
 * (with our outline and primary), mapped to Ionic's variables and to our own `--md-sys-color-*` and
 * `--tamvo-*` properties that our views use.
 */

const ROLES = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  background: MaterialDynamicColors.background,
  onBackground: MaterialDynamicColors.onBackground,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceVariant: MaterialDynamicColors.surfaceVariant,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
  surfaceTint: MaterialDynamicColors.surfaceTint,
} satisfies Record<string, DynamicColor>;

export type ColorRole = keyof typeof ROLES;
export type ColorScheme = Readonly<Record<ColorRole, number>>;

/** The light colour scheme of the seed, with the app's fixed primary and outline. */
export function appColorScheme(seed: number = Config.appThemeColor): ColorScheme {
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const colors = Object.fromEntries(
    Object.entries(ROLES).map(([role, color]) => [role, color.getArgb(scheme)]),
  ) as Record<ColorRole, number>;
  colors.primary = Config.appThemeColor;
  colors.outline = Config.outlineColor;
  return colors;
}

function kebab(role: string): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

function rgb(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

/** Ionic's darker and lighter steps of a colour: 12% towards black, 10% towards white. */
function mix(argb: number, towards: number, amount: number): number {
  const channel = (shift: number) => {
    const from = (argb >>> shift) & 0xff;
    const to = (towards >>> shift) & 0xff;
    return Math.round(from + (to - from) * amount);
  };
  return (0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

/** What WCAG AA asks of text smaller than 24 px, or 18.66 px bold. */
export const TEXT_CONTRAST = 4.5;

/** The contrast ratio of two colours, as WCAG measures it (a tone is the colour's L*). */
export function contrastRatio(a: number, b: number): number {
  return Contrast.ratioOfTones(Hct.fromInt(a).tone, Hct.fromInt(b).tone);
}

/**
 * The lightest tone of `argb`'s own hue and chroma that reads at `TEXT_CONTRAST` against white and
 * against each of `surfaces`, both as a fill under white text and as text on them: the darker step
 * of a design colour for where small text meets it, so the colour stays the one the player knows.
 */
export function readableTone(argb: number, surfaces: readonly number[] = []): number {
  const { hue, chroma, tone } = Hct.fromInt(argb);
  const lights = [0xffffffff, ...surfaces];
  for (let step = Math.floor(tone); step > 0; step -= 1) {
    const candidate = Hct.from(hue, chroma, step).toInt();
    if (lights.every((light) => contrastRatio(candidate, light) >= TEXT_CONTRAST)) return candidate;
  }
  return 0xff000000;
}

function ionColor(name: string, base: number, contrast: number): Record<string, string> {
  const value = base >>> 0;
  return {
    [`--ion-color-${name}`]: cssColor(value),
    [`--ion-color-${name}-rgb`]: rgb(value),
    [`--ion-color-${name}-contrast`]: cssColor(contrast >>> 0),
    [`--ion-color-${name}-contrast-rgb`]: rgb(contrast),
    [`--ion-color-${name}-shade`]: cssColor(mix(value, 0xff000000, 0.12) >>> 0),
    [`--ion-color-${name}-tint`]: cssColor(mix(value, 0xffffffff, 0.1) >>> 0),
  };
}

/** Every custom property of the theme, name to CSS value. */
export function themeVariables(scheme: ColorScheme = appColorScheme()): Readonly<Record<string, string>> {
  const vars: Record<string, string> = {};
  for (const [role, argb] of Object.entries(scheme))
    vars[`--md-sys-color-${kebab(role)}`] = cssColor(argb >>> 0);
  Object.assign(
    vars,
    ionColor('primary', scheme.primary, scheme.onPrimary),
    ionColor('secondary', scheme.secondary, scheme.onSecondary),
    ionColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ionColor('danger', scheme.error, scheme.onError),
  );
  const white = cssColor(0xffffffff);
  // The primary's text sits on the app's background, on a chosen option's or category's 10%
  // primary fill over it and on the light grey of the winners' rows too.
  const primaryStrong = readableTone(Config.appThemeColor, [
    scheme.surface,
    mix(scheme.surface, Config.appThemeColor, 0.1),
    DesignColors.grey200,
  ]);
  Object.assign(vars, {
    '--ion-background-color': cssColor(scheme.surface >>> 0),
    '--ion-background-color-rgb': rgb(scheme.surface),
    '--ion-text-color': cssColor(scheme.onSurface >>> 0),
    '--ion-text-color-rgb': rgb(scheme.onSurface),
    '--ion-border-color': cssColor(scheme.outline >>> 0),
    '--ion-item-border-color': cssColor(scheme.outline >>> 0),
    // The bars carry small white text (titles, greetings, buttons), so they take the readable red.
    '--ion-toolbar-background': cssColor(primaryStrong >>> 0),
    '--ion-toolbar-color': white,
    '--ion-font-family': `"${Config.fontFamily}", sans-serif`,
    '--tamvo-font-family': `"${Config.fontFamily}", sans-serif`,
    '--tamvo-primary': cssColor(Config.appThemeColor),
    '--tamvo-primary-strong': cssColor(primaryStrong >>> 0),
    '--tamvo-primary-strong-rgb': rgb(primaryStrong),
    '--tamvo-alert-red-strong': cssColor(readableTone(DesignColors.alertRed) >>> 0),
    '--tamvo-blue-accent-strong': cssColor(readableTone(DesignColors.blueAccent) >>> 0),
    '--tamvo-green-strong': cssColor(readableTone(DesignColors.green) >>> 0),
    '--tamvo-blue-grey-strong': cssColor(readableTone(DesignColors.blueGrey, [scheme.surface]) >>> 0),
    '--tamvo-outline': cssColor(Config.outlineColor),
    '--tamvo-app-bar-background': cssColor(primaryStrong >>> 0),
    '--tamvo-app-bar-foreground': white,
    '--tamvo-app-bar-title-size': `${Config.appBarTitleSize}px`,
    '--tamvo-list-tile-radius': `${Config.listTileRadius}px`,
    '--tamvo-theme-duration': `${Config.themeAnimationMs}ms`,
    '--tamvo-secondary-bg': cssColor(ColorConfig.secondaryBgColor),
    '--tamvo-avatar-bg2': cssColor(ColorConfig.avatarBg2),
    '--tamvo-avatar-bg3': cssColor(ColorConfig.avatarBg3),
  });
  return vars;
}

/**
 * The theme as a stylesheet. Written once into scheme.css (its test keeps the file in step), so the
 * app's start carries the values rather than the code that generates them. The doubled `:root`
 * outranks Ionic's own defaults on `html.md`, whichever stylesheet loads last.
 */
export function themeStylesheet(vars: Readonly<Record<string, string>> = themeVariables()): string {
  const lines = Object.entries(vars).map(([name, value]) => `  ${name}: ${value};`);
  return `/* Generated from the Material scheme of app_theme.ts by its test: change the theme there. */\n:root:root {\n${lines.join('\n')}\n}\n`;
}
