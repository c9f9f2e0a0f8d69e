/** The operating system's notification permission, as read or requested. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  /** Milliseconds of wait, vibration, wait, vibration. */
  vibrationPattern: number[];
  lightColor: string;
}

/** How a notification that arrives while the app is in front is presented. */
export interface ForegroundPresentation {
  showBanner: boolean;
  showList: boolean;
  playSound: boolean;
  setBadge: boolean;
}

export interface NotificationsPlatform {
  /** Whether the app runs on a physical device; false when the platform cannot tell. */
  isPhysicalDevice(): boolean;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Creates or updates the channel. */
  setChannel(channel: NotificationChannel): Promise<void>;
  /** The push service's project identifier of this build, or null when the build has none. */
  getProjectId(): string | null;
  /** The device's push token for the project, as the push service issues it. */
  getPushToken(projectId: string): Promise<string>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
