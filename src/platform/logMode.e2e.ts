// The browser-test build is a release bundle whose tests count the app's own log lines: it keeps the
// release caps but writes every level.
import type { LogMode } from './logMode.types';

export type { LogLevel, LogMode } from './logMode.types';

export const logMode = { release: true, minLevel: 'debug' } satisfies LogMode;
