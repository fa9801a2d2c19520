/*
 * Reads the Android SDK level from the Device plugin. On other platforms the call rejects without
 * asking the plugin, and a missing level rejects too.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo, TargetPlatform } from '../ports';

/** The Android SDK level; only Android has one. */
export function createDevice(target: TargetPlatform): DeviceInfo {
  return {
    async androidSdkLevel() {
      if (target !== 'android') throw new Error('The Android SDK level exists only on Android.');
      const { androidSDKVersion } = await Device.getInfo();
      if (typeof androidSDKVersion !== 'number') throw new Error('The device did not report its Android SDK level.');
      return androidSDKVersion;
    },
  };
}
