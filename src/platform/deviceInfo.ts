// Device information on Android and iOS, from expo-device.
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo: DeviceInfo = {
  isAndroid: Platform.OS === 'android',
  async androidApiLevel() {
    const level = Device.platformApiLevel;
    return typeof level === 'number' ? level : null;
  },
};
