import type { DeviceInfo } from './types';

// A device for tests: an Android phone unless the test says otherwise.
export function fakeDeviceInfo(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return { modelName: 'Pixel 7', osName: 'android', ...overrides };
}
