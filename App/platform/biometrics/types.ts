/** The kind of biometry a device offers; the app tells only "FaceID" apart from the others. */
export type BiometryKind = 'FaceID' | 'TouchID' | 'Fingerprint' | 'Iris';

/** What the prompt shows. A platform draws the items it has a place for and ignores the rest. */
export type BiometricPrompt = {
  reason: string;
  title: string;
  sensorColor: string;
  sensorErrorColor: string;
  sensorDescription: string;
  sensorErrorDescription: string;
  cancelText: string;
  fallbackLabel: string;
  isPasscodeAccepted: boolean;
};

/**
 * A failed or cancelled prompt, or biometry that is not available. `kind` is the platform's own
 * name for what happened ("user_cancel", "lockout", "not_enrolled", ...), kept as it came.
 */
export class BiometricError extends Error {
  readonly kind: string;

  constructor(kind: string, message?: string) {
    super(message ? `${kind}: ${message}` : kind);
    this.name = 'BiometricError';
    this.kind = kind;
  }
}

export type Biometrics = {
  /** The kind the device offers; rejects with a BiometricError when biometry is unavailable. */
  supportedKind(): Promise<BiometryKind>;
  /** Resolves once the agent has been recognised; rejects with a BiometricError otherwise. */
  authenticate(prompt: BiometricPrompt): Promise<void>;
};
