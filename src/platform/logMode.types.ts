export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogMode {
  /** A release build: every value is capped and event data never written. */
  release: boolean;
  /** The lowest level written. */
  minLevel: LogLevel;
}
