export { BiometricKind } from './types';
export type { BiometricAuthenticator, BiometricPromptOptions } from './types';
export { biometricAuthenticator } from './biometrics';
