import { systemLinks } from '../../platform';
import { RECEIPT_NOTICE_MS, useNoticeStore } from '../../stores';

// What records hold when an officer has no number.
const MISSING_NUMBER_PLACEHOLDER = '0000000000';

/** The number as the dialler takes it: an optional leading "+" and digits only; nothing when none is left. */
export function dialableNumber(mobileNumber: string | undefined): string | undefined {
  if (mobileNumber === undefined) return undefined;
  const trimmed = mobileNumber.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '' || digits === MISSING_NUMBER_PLACEHOLDER) return undefined;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

export interface DialOfficerInput {
  name: string;
  mobileNumber?: string;
  /** The notice when the officer has no number. */
  missingTitle: string;
  missingBody: string;
  /** The title of the notice that shows the number when the dialler refuses it. */
  fallbackTitle: string;
}

/** Calls an officer through the phone dialler, or says why it cannot. */
export async function dialOfficer({
  name,
  mobileNumber,
  missingTitle,
  missingBody,
  fallbackTitle,
}: DialOfficerInput): Promise<void> {
  const number = dialableNumber(mobileNumber);
  const notices = useNoticeStore.getState();
  if (number === undefined) {
    notices.show({ title: missingTitle, body: missingBody });
    return;
  }
  try {
    // Only digits and a leading "+" reach the address.
    await systemLinks.openUrl(`tel:${number}`);
  } catch {
    // Long enough to read the number and dial it by hand.
    notices.show({ title: fallbackTitle, body: `${name} · ${mobileNumber}`, durationMs: RECEIPT_NOTICE_MS * 3 });
  }
}
