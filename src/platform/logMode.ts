// What the logger writes: everything while developing; warnings and errors only in a release build,
// whose device log other apps and support tools can read.
import type { LogMode } from './logMode.types';

export type { LogLevel, LogMode } from './logMode.types';

export const logMode = (
  __DEV__ ? { release: false, minLevel: 'debug' } : { release: true, minLevel: 'warn' }
) satisfies LogMode;
