// Device connectivity from the platform's network-information module.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Connectivity, ConnectivityReport } from './connectivity.types';

// Other connected links (VPN, Bluetooth, …) count as Wi-Fi: the reachability probe checks them anyway.
function reportOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityReport {
  switch (state.type) {
    case 'none':
      return 'none';
    case 'cellular':
      return 'mobile';
    case 'wifi':
    case 'ethernet':
      return 'wifi';
    default:
      // Unknown, VPN, Bluetooth and the like: only a link that is up is worth probing.
      return state.isConnected ? 'wifi' : 'none';
  }
}

/** The module's last report, kept by one listener for the whole process from the first ask on. */
let latest: ConnectivityReport | null = null;
let following = false;
function follow(): void {
  if (following) return;
  following = true;
  NetInfo.addEventListener((state) => {
    latest = reportOf(state);
  });
}

export const connectivity: Connectivity = {
  /** Subscribes to the module's reports (it sends the current state first). */
  subscribe(listener) {
    follow();
    return NetInfo.addEventListener((state) => listener(reportOf(state)));
  },
  /** The module's last report; null until it has sent one. */
  current() {
    follow();
    return latest;
  },
};
