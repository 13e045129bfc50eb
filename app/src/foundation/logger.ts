/**
 * The app's one log. Lines are fixed English texts followed by their details (an error object, a
 * count); they are never shown to players. Debug lines are chatter for developers and are dropped
 * from production builds; info, warn (something failed and the app carried on) and error (a
 * failure the player notices) are always written. Never pass a secret, token or password.
 */
import { consoleLogSink, type LogLevel, type LogRecord, type LogSink } from './log_sink';

let sink: LogSink = consoleLogSink;
// Vite sets PROD in production builds; Node (tests, scripts) has no import.meta.env.
const debugEnabled = import.meta.env?.PROD !== true;

/** The text of a detail: an error's own message, anything else as a string. */
export function describeDetail(detail: unknown): string {
  if (detail instanceof Error) return detail.message;
  return String(detail);
}

function write(level: LogLevel, text: string, details: unknown[]): void {
  if (level === 'debug' && !debugEnabled) return;
  try {
    sink.write({ level, text, details });
  } catch {
    // A failing sink must not take the app down with it.
  }
}

export const logger = {
  /** Chatter for developers: what happened, step by step. Dropped from production builds. */
  debug(text: string, ...details: unknown[]): void {
    write('debug', text, details);
  },
  /** A notable event of the app's life. */
  info(text: string, ...details: unknown[]): void {
    write('info', text, details);
  },
  /** Something failed and the app carried on without it (a list left empty, a sound not played). */
  warn(text: string, ...details: unknown[]): void {
    write('warn', text, details);
  },
  /** A failure the player meets (an enrolment or a run not recorded). */
  error(text: string, ...details: unknown[]): void {
    write('error', text, details);
  },

  /** Sends the lines elsewhere (a crash reporter; tests collect them); gives the function that restores the previous sink. */
  setSink(next: LogSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};

/** One line as text: the text, then each detail. */
export function formatLogRecord({ text, details }: LogRecord): string {
  return details.length === 0 ? text : `${text} ${details.map(describeDetail).join(' ')}`;
}

/** Collects the lines written while it is active; `stop()` restores the previous sink. Tests use it. */
export function captureLog(): { readonly lines: string[]; readonly records: LogRecord[]; stop(): void } {
  const lines: string[] = [];
  const records: LogRecord[] = [];
  const stop = logger.setSink({
    write: (record) => {
      records.push(record);
      lines.push(formatLogRecord(record));
    },
  });
  return { lines, records, stop };
}
