import { type DocumentReference, FieldValue, type Firestore } from 'firebase-admin/firestore';

/**
 * The most lines "points_history" keeps in the users document. The app reads the list from there
 * (the history page shows it whole, and the purchase screens look for their credit in it), so the
 * newest lines stay where they are. A line is a server-written text of about 50 bytes ("Package
 * Purchase +100000 at 2025-01-01 10:00:00.000" is the longest kind), so 200 lines are about 10 KiB:
 * 1 % of Firestore's 1 MiB document limit, leaving the rest to the player's other lists. The
 * document was once rewritten whole with an ever longer list, and once it neared the limit every
 * enrolment and credit failed.
 */
export const POINTS_HISTORY_CAP = 200;

/**
 * How many lines stay once the cap is passed. Moving 51 lines at a time, rather than one per new
 * line, adds one archive write per 50 enrolments or credits instead of one to each of them.
 */
export const POINTS_HISTORY_KEPT = 150;

/** users/{uid}/points_history_archive/{auto id}: the older lines, written only by the server. */
export const POINTS_HISTORY_ARCHIVE = 'points_history_archive';

/**
 * Lines per archive document. A history from before the cap may be close to 1 MiB; its lines are
 * spread over documents of at most this many (about 25 KiB each), all written in the same commit.
 */
export const ARCHIVE_LINES_PER_DOCUMENT = 500;

/** The history after one new line: what the users document keeps and the older lines moved out. */
export interface HistoryUpdate {
  readonly kept: unknown[];
  /** Archive documents' lines, oldest first; empty while the list is within the cap. */
  readonly archived: unknown[][];
}

/** Appends `line`; past the cap, the oldest lines move out so that POINTS_HISTORY_KEPT remain. */
export function withHistoryLine(history: readonly unknown[], line: string): HistoryUpdate {
  const all = [...history, line];
  if (all.length <= POINTS_HISTORY_CAP) return { kept: all, archived: [] };
  const cut = all.length - POINTS_HISTORY_KEPT;
  const moved = all.slice(0, cut);
  const archived: unknown[][] = [];
  for (let from = 0; from < moved.length; from += ARCHIVE_LINES_PER_DOCUMENT) {
    archived.push(moved.slice(from, from + ARCHIVE_LINES_PER_DOCUMENT));
  }
  return { kept: all.slice(cut), archived };
}

/**
 * The archive documents of `update` for the player `uid`, to create in the same commit as the users
 * document. One move's documents share their commit time ("archived_at") and are ordered by
 * "part"; a later move commits later, so (archived_at, part) orders every archived line.
 */
export function archiveDocuments(
  db: Firestore,
  uid: string,
  update: HistoryUpdate,
): { ref: DocumentReference; data: Record<string, unknown> }[] {
  const archive = db.collection('users').doc(uid).collection(POINTS_HISTORY_ARCHIVE);
  return update.archived.map((lines, part) => ({
    ref: archive.doc(),
    data: { lines, part, archived_at: FieldValue.serverTimestamp() },
  }));
}
