// What the runtime asks of the device: whether it is Android, and then its API level.
export interface DeviceInfo {
  /** True on Android, where advertising depends on the API level. */
  readonly isAndroid: boolean;
  /** The Android API level; null when the device gives none. Only asked on Android. */
  androidApiLevel(): Promise<number | null>;
}
