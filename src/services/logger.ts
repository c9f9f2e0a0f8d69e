// The one logger: callers pass a tag such as "API" or "Auth" and a message; values are never bodies or secrets.
type Level = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

const write = (level: Level, message: string, details: unknown[]): void => {
  const sink = level === 'debug' ? console.log : console[level];
  sink(message, ...details);
};

export const logger: Logger = {
  debug: (message, ...details) => write('debug', message, details),
  info: (message, ...details) => write('info', message, details),
  warn: (message, ...details) => write('warn', message, details),
  error: (message, ...details) => write('error', message, details),
};
