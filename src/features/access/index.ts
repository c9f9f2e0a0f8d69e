export {
  MIN_VERSION_AUTH_ACCESS,
  MIN_VERSION_FULL_ACCESS,
  accessFor,
  canAccessAuth,
  compareVersions,
  getAccessDebugInfo,
  getCurrentVersion,
  hasFullAppAccess,
  isNormal,
  isNubrio,
  isSimsOnlyMode,
  isVersionAtLeast,
  parseVersion,
  shouldHideAuthButtons,
} from './accessGate';
export type { AccessConfig, BuildSettings } from './accessGate';
