import { settings } from '@/services/settings';
import { alertQueue } from '../systemAlert/alertQueue';
import { BiometricError, type BiometricPrompt, type Biometrics, type BiometryKind } from './types';

export { BiometricError } from './types';
export type { BiometricPrompt, Biometrics, BiometryKind } from './types';

const KINDS: readonly BiometryKind[] = ['FaceID', 'TouchID', 'Fingerprint', 'Iris'];

function configuredKind(): BiometryKind | undefined {
  return KINDS.find((kind) => kind === settings.WEB_BIOMETRY);
}

// A browser has no biometric sensor, so an in-page dialog stands in for the system prompt: the
// person at the keyboard confirms with "Authenticate" or declines with the cancel button (or
// Escape). It is drawn by the same host as the system alerts, one dialog at a time.
function openDialog(prompt: BiometricPrompt): Promise<boolean> {
  return new Promise((resolve) => {
    alertQueue.push(
      prompt.title,
      prompt.reason,
      [
        { text: 'Authenticate', onPress: () => resolve(true) },
        { text: prompt.cancelText, style: 'cancel', onPress: () => resolve(false) },
      ],
      { role: 'dialog', note: { text: prompt.sensorDescription, color: prompt.sensorColor } },
    );
  });
}

export const biometrics = {
  async supportedKind() {
    const kind = configuredKind();
    if (!kind) throw new BiometricError('not_available', 'no biometry configured for the web build');
    return kind;
  },

  async authenticate(prompt) {
    if (!configuredKind()) throw new BiometricError('not_available', 'no biometry configured for the web build');
    if (!(await openDialog(prompt))) throw new BiometricError('user_cancel', 'the prompt was cancelled');
  },
} satisfies Biometrics;
