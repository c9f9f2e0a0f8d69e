// The app's log lines of the running test, captured instead of printed, so a test asserts the ones it expects.
import type { LogLevel } from '@/platform/logMode';
import type { LogSink } from '@/services/logger';

export interface LoggedLine {
  level: LogLevel;
  message: string;
  details: unknown[];
}

const lines: LoggedLine[] = [];

export const capturingSink: LogSink = (level, message, details) => {
  lines.push({ level, message, details });
};

/** The lines logged since the test began, of one level or of all. */
export const loggedLines = (level?: LogLevel): LoggedLine[] =>
  lines.filter((line) => level === undefined || line.level === level);

export const clearLoggedLines = (): void => {
  lines.length = 0;
};
