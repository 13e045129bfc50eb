import { parseIsoDateTime } from './local_date_time';

/** One points-history line as the history page shows it. */
export interface PointsHistoryItem {
  /** The description without its amount, figures and signs: "New User Reward " for "New User Reward +50". */
  readonly title: string;
  /** The signed amount as written ("+50", "-5"); empty when the description has none. */
  readonly amount: string;
  /** The moment of the event, when the line carries a readable one. */
  readonly at: Date | undefined;
  /** The text after " at " when it is not a readable date-time, kept so nothing is lost; else empty. */
  readonly unreadDate: string;
}

const SEPARATOR = ' at ';

/**
 * Reads a line "<description ending in a signed amount> at <local date-time>", as written by
 * the server (functions/src/common/points_history_line.ts). The date-time is taken after the last " at ", so a
 * description that contains "at " itself (as in "Combat" or "Seat at the final") keeps its date.
 * A line without " at " is all description.
 */
export function parsePointsHistoryItem(line: string): PointsHistoryItem {
  const split = line.lastIndexOf(SEPARATOR);
  const description = split < 0 ? line : line.slice(0, split);
  const dateText = split < 0 ? '' : line.slice(split + SEPARATOR.length).trim();
  const at = dateText === '' ? undefined : parseIsoDateTime(dateText)?.toDate();
  return {
    // Other scripts' letters go too, as do the amount's figures; the blank before them stays.
    title: description.replace(/[^A-Za-z0-9_\s]+/g, '').replace(/[0-9]+/g, ''),
    amount: description.replace(/[^0-9+-]/g, ''),
    at,
    unreadDate: at === undefined ? dateText : '',
  };
}
