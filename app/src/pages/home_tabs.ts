/** The tabs of the home shell. */
export type HomeTabId = 'home' | 'information' | 'leaderboard' | 'settings';

export interface HomeTabEntry {
  readonly id: HomeTabId;
  /** The translation key of its label. */
  readonly labelKey: string;
}

const home: HomeTabEntry = { id: 'home', labelKey: 'home' };
const information: HomeTabEntry = { id: 'information', labelKey: 'info' };
const leaderboard: HomeTabEntry = { id: 'leaderboard', labelKey: 'leaderboard' };
const settings: HomeTabEntry = { id: 'settings', labelKey: 'settings' };

/** The country whose players enrol and buy, and so get no information tab. */
export const ENROLMENT_COUNTRY = 'IQ';

/** The tab list for a device in `countryCode`, in bar order. */
export function homeTabsFor(countryCode: string): readonly HomeTabEntry[] {
  return countryCode === ENROLMENT_COUNTRY
    ? [home, leaderboard, settings]
    : [home, information, leaderboard, settings];
}

/**
 * The position shown for a selected `tabIndex`. The list can shrink under a kept index (the
 * information tab goes when the country becomes Iraq); such an index shows the home tab.
 */
export function shownTabIndex(tabIndex: number, tabs: readonly HomeTabEntry[]): number {
  return Number.isInteger(tabIndex) && tabIndex >= 0 && tabIndex < tabs.length ? tabIndex : 0;
}
