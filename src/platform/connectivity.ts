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

export const connectivity: Connectivity = {
  /** Subscribes to the module's reports (it sends the current state first). */
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(reportOf(state)));
  },
};
