// URL launcher on Android and iOS through React Native's Linking.
import { Linking } from 'react-native';
import type { UrlLauncher } from './urlLauncher.types';

export const urlLauncher: UrlLauncher = {
  /** Asks the OS whether an installed app handles the address. */
  canOpen: (url) => Linking.canOpenURL(url),
  /** Opens the address in the app the OS picks; Linking always leaves the app. */
  async open(url) {
    await Linking.openURL(url);
    return true;
  },
};
