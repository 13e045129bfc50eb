/** Named colours of particular screens, as ARGB integers (see `cssColor`). */
export const ColorConfig = {
  /** Light grey behind the splash screen. */
  secondaryBgColor: 0xfff5f5f5,
  /** Blue behind leaderboard and public-profile avatars. */
  avatarBg2: 0xff1976d2,
  /** Light green behind leaderboard and public-profile avatars. */
  avatarBg3: 0xffc8e6c9,
} as const;
