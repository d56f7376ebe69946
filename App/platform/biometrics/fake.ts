import { BiometricError, type BiometricPrompt, type Biometrics, type BiometryKind } from './types';

export { BiometricError } from './types';
export type { BiometricPrompt, Biometrics, BiometryKind } from './types';

export type FakeBiometrics = Biometrics & {
  /** The kind the device reports, or 'none' for a device without usable biometry. */
  kind: BiometryKind | 'none';
  /** How the next prompts end: recognised, or the platform's error kind. */
  outcome: 'success' | string;
  prompts: BiometricPrompt[];
  reset(): void;
};

export function createFakeBiometrics(): FakeBiometrics {
  const fake: FakeBiometrics = {
    kind: 'none',
    outcome: 'success',
    prompts: [],
    reset() {
      fake.kind = 'none';
      fake.outcome = 'success';
      fake.prompts = [];
    },
    async supportedKind() {
      if (fake.kind === 'none') throw new BiometricError('not_available', 'no biometric hardware');
      return fake.kind;
    },
    async authenticate(prompt) {
      fake.prompts.push(prompt);
      if (fake.outcome !== 'success') throw new BiometricError(fake.outcome);
    },
  };
  return fake;
}

/**
 * Stands in for the whole folder in every test (test/setup.ts puts it in place);
 * then import `biometrics` from this file to steer it and read the prompts that were opened.
 */
export const biometrics = createFakeBiometrics();
