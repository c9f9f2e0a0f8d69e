export interface AudioModePlatform {
  /** Silent while the ringer is muted, never through the earpiece; rejects when the device refuses. */
  setChatAudioMode(): Promise<void>;
}
