// Connectivity reports of the device, reduced to what the gallery's connection watch needs:
// is there a Wi-Fi (or other non-metered) link, a mobile-data link, or none.
export type ConnectivityReport = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  /** Calls `listener` with the current report soon after subscribing and with every change; returns the unsubscribe. */
  subscribe(listener: (report: ConnectivityReport) => void): () => void;
  /**
   * The report that holds now, read without waiting; null while the platform has not told yet.
   * A screen reads it when it mounts: the change that made it may have come before it listened.
   */
  current(): ConnectivityReport | null;
}
