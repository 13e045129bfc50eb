import { DesignColors } from '../theme/palette';

/** App-wide constants of the look and the layout; colours are ARGB integers as the design gives them. */
export const Config = {
  /** The theme's primary colour, also the seed of the generated colour scheme. */
  appThemeColor: DesignColors.red,
  /** The outline colour that replaces the generated one (dividers, input borders). */
  outlineColor: DesignColors.grey400,
  /** The one font family of every language. */
  fontFamily: 'shabnam',
  /** The layout the screens were drawn for; sizes scale from it. */
  designSize: { width: 360, height: 690 },
  listTileRadius: 10,
  appBarTitleSize: 20,
  /** How long a theme change takes to fade in. */
  themeAnimationMs: 200,
  /** The local box that keeps the notification inbox; start-up opens it. */
  notificationsBox: 'notifications',
} as const;

/** CSS text of an ARGB colour: "#rrggbb" when opaque, "rgba(...)" otherwise or when an opacity is given. */
export function cssColor(argb: number, opacity?: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff)
    throw new RangeError(`Not an ARGB colour: ${argb}`);
  if (opacity !== undefined && !(opacity >= 0 && opacity <= 1))
    throw new RangeError(`Not an opacity: ${opacity}`);
  const alpha = (((argb >>> 24) & 0xff) / 255) * (opacity ?? 1);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (alpha >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}
