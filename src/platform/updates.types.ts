/** What the update checks read of a change of the device's network. */
export interface NetworkChange {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface UpdatesPlatform {
  /** Whether this build may take updates from the update service at all. */
  isEnabled(): boolean;
  /** Asks the update service whether a newer update than the running one is published. */
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  /** Downloads the available update; `isNew` is false when nothing new was stored. */
  downloadUpdate(): Promise<{ isNew: boolean }>;
  /** Restarts the app into the downloaded update. */
  reload(): Promise<void>;
  /** Reports every change of the network; the returned function stops the reports. */
  addNetworkListener(listener: (change: NetworkChange) => void): () => void;
}
