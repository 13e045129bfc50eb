import { DesignColors } from '../theme/palette';

/** Named colours of particular screens, as ARGB integers (see `cssColor`). */
export const ColorConfig = {
  /** Light grey behind the splash screen. */
  secondaryBgColor: DesignColors.grey100,
  /** Blue behind leaderboard and public-profile avatars. */
  avatarBg2: DesignColors.blue700,
  /** Light green behind leaderboard and public-profile avatars. */
  avatarBg3: DesignColors.green100,
} as const;
