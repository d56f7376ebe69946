import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import { BiometricError, type Biometrics, type BiometryKind } from './types';

export { BiometricError } from './types';
export type { BiometricPrompt, Biometrics, BiometryKind } from './types';

const { AuthenticationType } = LocalAuthentication;

export const biometrics = {
  async supportedKind(): Promise<BiometryKind> {
    if (!(await LocalAuthentication.hasHardwareAsync())) {
      throw new BiometricError('not_available', 'no biometric hardware');
    }
    if (!(await LocalAuthentication.isEnrolledAsync())) {
      throw new BiometricError('not_enrolled', 'no biometry enrolled');
    }
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    if (types.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
    if (types.includes(AuthenticationType.FINGERPRINT)) return Platform.OS === 'ios' ? 'TouchID' : 'Fingerprint';
    if (types.includes(AuthenticationType.IRIS)) return 'Iris';
    throw new BiometricError('not_available', 'no supported biometry');
  },

  async authenticate(prompt) {
    // iOS draws its own title and shows the message as the reason; Android shows the message as
    // the title with the reason and the sensor text under it. Sensor colours have no place here.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: Platform.OS === 'ios' ? prompt.reason : prompt.title,
      promptSubtitle: prompt.reason,
      promptDescription: prompt.sensorDescription,
      cancelLabel: prompt.cancelText,
      fallbackLabel: prompt.fallbackLabel,
      disableDeviceFallback: !prompt.isPasscodeAccepted,
    });
    if (!result.success) throw new BiometricError(result.error, result.warning);
  },
} satisfies Biometrics;
