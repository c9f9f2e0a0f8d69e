export interface TabSharingPlatform {
  /**
   * How long a record just written waits before it is read back and trusted: long enough for a record that
   * another tab wrote at the same moment to arrive. 0 where no other tab shares the storage.
   */
  claimWaitMs: number;
  /** Calls back with the key and new text (null: removed, or the whole store cleared: key null) of every change
   * another tab makes to the device storage; gives back the function that stops it. */
  onOtherTabChange: (listener: (key: string | null, value: string | null) => void) => () => void;
}
