/*
 * Answers the app's biometric questions through expo-local-authentication, turning the platform's
 * types into the app's own kinds; a rejected call reaches the caller as it is.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricKind, type BiometricAuthenticator } from './types';

const KIND_OF_TYPE: Readonly<Partial<Record<LocalAuthentication.AuthenticationType, BiometricKind>>> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: BiometricKind.FACE,
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: BiometricKind.FINGERPRINT,
  [LocalAuthentication.AuthenticationType.IRIS]: BiometricKind.IRIS,
};

export const biometricAuthenticator = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  supportedKinds: async () => {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A type without an entry in the table becomes an empty list and vanishes; the others keep
    // their order.
    return types.flatMap((type) => {
      const kind = KIND_OF_TYPE[type];
      return kind === undefined ? [] : [kind];
    });
  },
  authenticate: async ({ promptMessage, cancelLabel, fallbackLabel }) => {
    // With the device fallback enabled, the device's passcode can also give success; a cancelled
    // prompt resolves to false.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      fallbackLabel,
      disableDeviceFallback: false,
    });
    return result.success;
  },
} satisfies BiometricAuthenticator;
