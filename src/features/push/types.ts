import type { PushState } from '@/services/pushTokenStorage';

export type { PushState } from '@/services/pushTokenStorage';

export interface PushNotificationsValue {
  pushState: PushState;
  /** The prompt is requested and the device is physical. */
  shouldShowPrompt: boolean;
  acceptPrompt: () => Promise<void>;
  dismissPrompt: () => void;
  disableNotifications: () => Promise<void>;
  enableNotifications: () => Promise<void>;
  syncPermissions: () => Promise<void>;
  /** Notifications count as on only while the token is registered ("granted"). */
  isEnabled: boolean;
  isProcessing: boolean;
  isPhysicalDevice: boolean;
}
