import type { BiometricAuthenticator, BiometricKind, BiometricPromptOptions } from './types';

// Browsers offer the app no biometric prompt: a device without the hardware.
export const biometricAuthenticator = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  supportedKinds: async (): Promise<BiometricKind[]> => [],
  authenticate: async (_options: BiometricPromptOptions) => false,
} satisfies BiometricAuthenticator;
