import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// expo-device's own osName is a free text (on some Android phones a build fingerprint), so the
// platform identifier comes from React Native.
export const deviceInfo: DeviceInfo = {
  modelName: Device.modelName,
  osName: Platform.OS,
};
