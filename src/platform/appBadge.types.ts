export interface AppBadgePlatform {
  /** Sets the number on the app icon; 0 removes it. */
  setCount(count: number): Promise<void>;
}
