// A browser is never Android: the API level is not asked, and there is none to give.
import type { DeviceInfo } from './deviceInfo.types';

export const deviceInfo: DeviceInfo = {
  isAndroid: false,
  async androidApiLevel() {
    return null;
  },
};
