import { logger } from '../foundation/logger';
import { FormatError } from '../models/format_error';

/**
 * What `read` makes of a document; a format fault (a field of the wrong type) is logged with
 * `text` and `details` and gives nothing. Any other error is a fault of the code and goes on.
 */
export function readOrLeaveOut<T>(read: () => T, text: string, ...details: unknown[]): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    logger.warn(text, ...details, error);
    return undefined;
  }
}

/**
 * The records `read` makes of `docs`, in order. Each document that does not read is left out and
 * logged with what `leftOut` says of it, so that one malformed document does not empty a list.
 */
export function readableRecords<D, T>(
  docs: readonly D[],
  read: (doc: D) => T,
  leftOut: (doc: D) => readonly [string, ...unknown[]],
): T[] {
  return docs.flatMap((doc) => {
    const record = readOrLeaveOut(() => read(doc), ...leftOut(doc));
    return record === undefined ? [] : [record];
  });
}
