import * as SecureStore from 'expo-secure-store';
import { secureStorage } from './index';

// The phone's own binding is under test here, not the fake that the other tests get.
jest.unmock('@/platform/secureStorage');

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async () => '{"accessToken":"a","refreshToken":"r"}'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const thisDeviceOnly = { keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY' };

it('keeps every entry readable only while unlocked and on this device alone', async () => {
  await secureStorage.setItem('user_session', '{"accessToken":"a","refreshToken":"r"}');
  expect(await secureStorage.getItem('user_session')).toBe('{"accessToken":"a","refreshToken":"r"}');
  await secureStorage.removeItem('primary');

  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('user_session', '{"accessToken":"a","refreshToken":"r"}', thisDeviceOnly);
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('user_session', thisDeviceOnly);
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('primary', thisDeviceOnly);
});
