/** The haptic styles the app plays. */
export type HapticStyle = 'light' | 'medium' | 'selection' | 'success' | 'warning' | 'error';

export interface HapticsPlatform {
  /** Plays one haptic style; rejects when the device cannot. */
  play(style: HapticStyle): Promise<void>;
}
