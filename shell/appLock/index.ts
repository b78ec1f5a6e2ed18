export { AppLockPrompt } from './AppLockPrompt';
export type { AppLockPromptProps } from './AppLockPrompt';
export {
  getBiometricAvailability,
  requestBiometricAuth,
  confirmBiometricEnrol,
  biometricsUsable,
} from './biometricAuth';
export type { BiometricAvailability } from './biometricAuth';
export { AppLockHost } from './AppLockHost';
export { AppLockSettingsCard, idleChipLabel } from './AppLockSettingsCard';
