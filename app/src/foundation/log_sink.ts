/**
 * Where the app's log lines go. The console serves the web and the phone shells; a crash reporter
 * can take its place (or sit beside it) by implementing this one method.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogRecord {
  readonly level: LogLevel;
  /** A fixed English text. */
  readonly text: string;
  /** What came with it: an error object as it was thrown, a count, an id. Never a secret. */
  readonly details: readonly unknown[];
}

export interface LogSink {
  /** Takes one line; must not throw. */
  write(record: LogRecord): void;
}

/** The browser's console, each level to its own method, errors as objects so their stacks stay. */
export const consoleLogSink: LogSink = {
  write({ level, text, details }) {
    console[level](text, ...details);
  },
};
