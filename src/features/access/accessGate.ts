// How much of the app this build offers, from the build variant and the app version.
import { env, type BuildVariant } from '@/config/env';

/** The first version of the normal variant with the whole app. */
export const MIN_VERSION_FULL_ACCESS = '4.1.0';
/** The first version of the normal variant that shows sign-in and registration. */
export const MIN_VERSION_AUTH_ACCESS = '4.2.0';

export const isNubrio = env.variant === 'nubrio';
export const isNormal = !isNubrio;

export interface AccessConfig {
  currentVersion: string;
  appVariant: BuildVariant;
  minVersionFullAccess: string;
  minVersionAuthAccess: string;
  hasFullAppAccess: boolean;
  canAccessAuth: boolean;
  isSimsOnlyMode: boolean;
}

export interface BuildSettings {
  variant: BuildVariant;
  version: string;
}

/**
 * Major, minor and patch of a version text; missing pieces are 0 and pieces after the third are
 * ignored. A piece that is not a whole number also reads as 0, so a malformed version gets the least access.
 */
export const parseVersion = (version: string): [number, number, number] => {
  const pieces = version.split('.');
  const read = (index: number): number => {
    const piece = (pieces[index] ?? '').trim();
    return /^\d+$/.test(piece) ? Number(piece) : 0;
  };
  return [read(0), read(1), read(2)];
};

/** -1, 0 or 1 as a is below, equal to or above b; pieces compare as numbers ("4.10" > "4.2"). */
export const compareVersions = (a: string, b: string): -1 | 0 | 1 => {
  const left = parseVersion(a);
  const right = parseVersion(b);
  for (let i = 0; i < 3; i += 1) {
    const l = left[i] ?? 0;
    const r = right[i] ?? 0;
    if (l !== r) return l < r ? -1 : 1;
  }
  return 0;
};

/** The outcome of the gate for given build settings. */
export const accessFor = ({ variant, version }: BuildSettings): AccessConfig => {
  const nubrio = variant === 'nubrio';
  const currentVersion = version.trim() === '' ? '0.0.0' : version;
  const fullAccess = !nubrio && compareVersions(currentVersion, MIN_VERSION_FULL_ACCESS) >= 0;
  const authAccess = !nubrio && compareVersions(currentVersion, MIN_VERSION_AUTH_ACCESS) >= 0;
  return {
    currentVersion,
    appVariant: nubrio ? 'nubrio' : 'normal',
    minVersionFullAccess: MIN_VERSION_FULL_ACCESS,
    minVersionAuthAccess: MIN_VERSION_AUTH_ACCESS,
    hasFullAppAccess: fullAccess,
    canAccessAuth: authAccess,
    isSimsOnlyMode: !fullAccess,
  };
};

const buildAccess = (): AccessConfig => accessFor({ variant: env.variant, version: env.appVersion });

/** The build's app version, or "0.0.0" when it has none. */
export const getCurrentVersion = (): string => buildAccess().currentVersion;

export const isVersionAtLeast = (minVersion: string): boolean =>
  compareVersions(getCurrentVersion(), minVersion) >= 0;

export const hasFullAppAccess = (): boolean => buildAccess().hasFullAppAccess;

export const isSimsOnlyMode = (): boolean => buildAccess().isSimsOnlyMode;

export const canAccessAuth = (): boolean => buildAccess().canAccessAuth;

export const shouldHideAuthButtons = (): boolean => !canAccessAuth();

/** The gate's inputs and outcome, computed afresh; the start screen logs it. */
export const getAccessDebugInfo = (): AccessConfig => buildAccess();
