import type { BiometricPrompt } from '@/platform/biometrics';

/** The prompt of a biometric sign-in. */
export const BIOMETRIC_PROMPT: BiometricPrompt = {
  reason: 'to login to app',
  title: 'Authentication Required',
  sensorColor: '#e00606',
  sensorErrorColor: '#ff0000',
  sensorDescription: 'Touch sensor',
  sensorErrorDescription: 'Failed',
  cancelText: 'Cancel',
  fallbackLabel: 'Show Passcode',
  isPasscodeAccepted: false,
};
