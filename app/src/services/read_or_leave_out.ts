import { logger } from '../foundation/logger';
import type { DocumentSnapshotLike } from '../models/document_snapshot';
import { FormatError } from '../models/format_error';

/** What `read` makes of a document; a format fault is logged with `what` and the id, and gives nothing. */
export function readOrLeaveOut<T>(
  what: string,
  snapshot: DocumentSnapshotLike,
  read: () => T,
): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    logger.warn(what, snapshot.id, error);
    return undefined;
  }
}
