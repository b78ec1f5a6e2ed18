import { platformConfirm } from '../../components';
import { biometricAuthenticator, type BiometricKind } from '../../platform';

export interface BiometricAvailability {
  hardwareAvailable: boolean;
  enrolled: boolean;
  kinds: BiometricKind[];
}

const NONE: BiometricAvailability = { hardwareAvailable: false, enrolled: false, kinds: [] };

/** Hardware, enrolment and supported kinds, asked together; any failure reads as "none". */
export async function getBiometricAvailability(): Promise<BiometricAvailability> {
  try {
    const [hardwareAvailable, enrolled, kinds] = await Promise.all([
      biometricAuthenticator.hasHardware(),
      biometricAuthenticator.isEnrolled(),
      biometricAuthenticator.supportedKinds(),
    ]);
    return { hardwareAvailable, enrolled, kinds };
  } catch {
    return NONE;
  }
}

export const biometricsUsable = (availability: BiometricAvailability | undefined): boolean =>
  availability !== undefined && availability.hardwareAvailable && availability.enrolled;

/**
 * The system biometric prompt; the device's own passcode may stand in for the biometric. True only
 * on success; a failure, a cancel ("Use PIN") or an error gives false.
 */
export async function requestBiometricAuth(promptMessage: string): Promise<boolean> {
  try {
    return await biometricAuthenticator.authenticate({
      promptMessage,
      cancelLabel: 'Use PIN',
      fallbackLabel: 'Use device passcode',
    });
  } catch {
    return false;
  }
}

export function confirmBiometricEnrol(): Promise<boolean> {
  return platformConfirm(
    'Use biometrics next time?',
    'Face or fingerprint unlock is faster than typing the PIN. You can change this later in Profile.',
    { confirmLabel: 'Enable' },
  );
}
