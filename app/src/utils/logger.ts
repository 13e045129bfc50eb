/**
 * The app's one debug log. Lines are fixed English texts, optionally followed by a detail (an
 * error's message, a count); they carry no level and are never shown to players. Never pass a
 * secret, token or password: the detail is written as it stands.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);
let sink: LogSink = consoleSink;

/** The text of a detail: an error's own message, anything else as a string. */
export function describeDetail(detail: unknown): string {
  if (detail instanceof Error) return detail.message;
  return String(detail);
}

export const logger = {
  /** Writes one debug line: the text, then the detail when one is given. */
  debug(text: string, ...details: unknown[]): void {
    sink(details.length === 0 ? text : `${text} ${details.map(describeDetail).join(' ')}`);
  },

  /** Sends the lines elsewhere (tests collect them); gives the function that restores the previous sink. */
  setSink(next: LogSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};

/** Collects the lines written while it is active; `stop()` restores the previous sink. Tests use it. */
export function captureLog(): { readonly lines: string[]; stop(): void } {
  const lines: string[] = [];
  const stop = logger.setSink((line) => lines.push(line));
  return { lines, stop };
}
