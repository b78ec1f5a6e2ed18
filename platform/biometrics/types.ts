/** The kinds of biometric the device supports, as the app names them. */
export const BiometricKind = {
  FACE: 'FACE',
  FINGERPRINT: 'FINGERPRINT',
  IRIS: 'IRIS',
} as const;
export type BiometricKind = (typeof BiometricKind)[keyof typeof BiometricKind];

export interface BiometricPromptOptions {
  promptMessage: string;
  cancelLabel: string;
  /** Label of the way to the device's own passcode, which may stand in for the biometric. */
  fallbackLabel: string;
}

/** The device's biometric authentication. Every call may reject; callers decide what that means. */
export interface BiometricAuthenticator {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  /** Supported kinds in the platform's order; types the app does not know are left out. */
  supportedKinds(): Promise<BiometricKind[]>;
  /** Shows the system prompt; true only when the platform reports success. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
