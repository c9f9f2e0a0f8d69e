// The account calls of the v3 API, the device identity, and the answers' records.
export { changePassword, getMe, loginUser, logoutUser, registerUser, setUserLocale } from './authApi';
export type {
  ChangePasswordAnswer,
  ChangePasswordRequest,
  LocaleAnswer,
  LoginRequest,
  RegisterRequest,
} from './authApi';
export { registerDevice, unregisterDevice, updateDevice } from './deviceApi';
export { DEVICE_ID_KEY, getDeviceName, getOrCreateDeviceId } from './deviceIdentity';
export { hasSupportPermission, NO_MORA, parseSessionUser } from './types';
export type {
  AuthAnswer,
  MeAnswer,
  MoraStatus,
  MoraWarningLevel,
  SessionUser,
  SupportPermissions,
} from './types';
export {
  generateRealUserIdFromRole,
  getTwilioIdentityForRole,
  isRoleOperatorOrAdmin,
  userRoleToChatRole,
} from '@/types/chat';
