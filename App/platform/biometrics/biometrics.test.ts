import * as LocalAuthentication from 'expo-local-authentication';
import { biometrics } from '.';
import { BIOMETRIC_PROMPT } from '@/store/session/biometricPrompt';
import { BiometricError } from './types';

// The phone's own binding is under test here, not the fake that the other tests get.
jest.unmock('@/platform/biometrics');

jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const { AuthenticationType } = LocalAuthentication;
const mocked = jest.mocked(LocalAuthentication);

function device(hasHardware: boolean, isEnrolled: boolean, types: LocalAuthentication.AuthenticationType[]) {
  mocked.hasHardwareAsync.mockResolvedValue(hasHardware);
  mocked.isEnrolledAsync.mockResolvedValue(isEnrolled);
  mocked.supportedAuthenticationTypesAsync.mockResolvedValue(types);
}

describe('supportedKind on a phone (iOS under jest)', () => {
  it.each([
    ['face recognition', [AuthenticationType.FACIAL_RECOGNITION], 'FaceID'],
    ['face and fingerprint', [AuthenticationType.FINGERPRINT, AuthenticationType.FACIAL_RECOGNITION], 'FaceID'],
    ['a fingerprint sensor', [AuthenticationType.FINGERPRINT], 'TouchID'],
  ])('answers for %s', async (_case, types, kind) => {
    device(true, true, types);
    await expect(biometrics.supportedKind()).resolves.toBe(kind);
  });

  it.each([
    ['no hardware', false, true, 'not_available'],
    ['nothing enrolled', true, false, 'not_enrolled'],
  ])('reports biometry as unavailable with %s', async (_case, hasHardware, isEnrolled, kind) => {
    device(hasHardware, isEnrolled, [AuthenticationType.FINGERPRINT]);
    await expect(biometrics.supportedKind()).rejects.toMatchObject({ kind });
  });
});

describe('authenticate on a phone', () => {
  it('passes the prompt texts and keeps the device passcode out', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });

    await biometrics.authenticate(BIOMETRIC_PROMPT);

    expect(mocked.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'to login to app',
      promptSubtitle: 'to login to app',
      promptDescription: 'Touch sensor',
      cancelLabel: 'Cancel',
      fallbackLabel: 'Show Passcode',
      disableDeviceFallback: true,
    });
  });

  it.each(['user_cancel', 'lockout', 'authentication_failed'] as const)(
    'rejects with the platform error kind %s',
    async (error) => {
      mocked.authenticateAsync.mockResolvedValue({ success: false, error });

      const failure = biometrics.authenticate(BIOMETRIC_PROMPT);

      await expect(failure).rejects.toBeInstanceOf(BiometricError);
      await expect(failure).rejects.toMatchObject({ kind: error });
    },
  );
});
