// The one logger: callers pass a tag such as "API" or "Auth" and a message; values are never bodies or secrets.
import { logMode, type LogLevel, type LogMode } from '@/platform/logMode';

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
  /** Written only while developing: event data and other outside content never reach a release log. */
  dev(message: string, ...details: unknown[]): void;
}

export type LogSink = (level: LogLevel, message: string, details: unknown[]) => void;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** The longest text a release build writes for a message or one value. */
export const MAX_LOGGED_TEXT = 200;

const cut = (text: string): string =>
  text.length > MAX_LOGGED_TEXT ? `${text.slice(0, MAX_LOGGED_TEXT)}…(${text.length})` : text;

/** One value as a release log writes it: a short text, whatever it was. */
export const cappedValue = (value: unknown): unknown => {
  if (value === null || value === undefined || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'string') return cut(value);
  if (typeof value === 'function') return '[function]';
  if (typeof value !== 'object') return cut(String(value));
  if (value instanceof Error) return cut(`${value.name}: ${value.message}`);
  try {
    return cut(JSON.stringify(value) ?? String(value));
  } catch {
    return '[unprintable]';
  }
};

const consoleSink: LogSink = (level, message, details) => {
  const write = level === 'debug' ? console.log : console[level];
  write(message, ...details);
};

export const createLogger = (mode: LogMode, sink: LogSink = consoleSink): Logger => {
  const write = (level: LogLevel, message: string, details: unknown[]): void => {
    if (RANK[level] < RANK[mode.minLevel]) return;
    if (!mode.release) {
      sink(level, message, details);
      return;
    }
    sink(level, cut(String(message)), details.map(cappedValue));
  };
  return {
    debug: (message, ...details) => write('debug', message, details),
    info: (message, ...details) => write('info', message, details),
    warn: (message, ...details) => write('warn', message, details),
    error: (message, ...details) => write('error', message, details),
    dev: (message, ...details) => {
      if (!mode.release) write('debug', message, details);
    },
  };
};

let appSink: LogSink = consoleSink;

/** Where the app's logger writes; tests capture its lines here instead of printing them. Null restores the console. */
export const setLogSink = (sink: LogSink | null): void => {
  appSink = sink ?? consoleSink;
};

export const logger: Logger = createLogger(logMode, (level, message, details) =>
  appSink(level, message, details),
);
