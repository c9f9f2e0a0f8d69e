export interface StoreReviewPlatform {
  /** Whether the platform can show its in-app review prompt here. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform for its in-app review prompt. */
  requestReview(): Promise<void>;
  /** Opens an address with the system's opener (the store app for a listing page). */
  openUrl(url: string): Promise<void>;
}
