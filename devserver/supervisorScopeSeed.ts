// What makes the supervisors' scope look like a real branch: case-diary dates, pending reasons and
// older receipts on the seeded cases, so that bands, ages and attention reasons differ from case
// to case. The case area lays these over its seed at every reset.
import { seedCaseId } from './seedIds';

const DAY_MS = 86_400_000;
const IST_OFFSET_MS = 330 * 60_000;

/** The calendar day at +05:30, `days` before today. */
function istDaysAgo(days: number, now: number): string {
  return new Date(now + IST_OFFSET_MS - days * DAY_MS).toISOString().slice(0, 10);
}

interface CaseOverlay {
  lastParchaDaysAgo?: number;
  pendingReasonText?: string;
  /** Moves both the FIR date and the receipt by the crime branch this far back. */
  receivedDaysAgo?: number;
}

/** By IO, then by the demo key of the seeded case (its id is `seedCaseId(key)`, or of "<key>-rk"). */
const CASE_OVERLAYS: Readonly<Record<string, Readonly<Record<string, CaseOverlay>>>> = {
  'io-a': {
    'fcu-fresh': { lastParchaDaysAgo: 1 },
    'fcu-midway': { lastParchaDaysAgo: 12, pendingReasonText: 'बैंक से खाता विवरण शेष' },
    'ccu-overdue': { lastParchaDaysAgo: 38, pendingReasonText: 'CDR विश्लेषण जारी' },
    'hcu-murder': { lastParchaDaysAgo: 9, pendingReasonText: 'FSL रिपोर्ट की प्रतीक्षा' },
    'hcu-pocso': { lastParchaDaysAgo: 2 },
    'ahtu-trafficking': { lastParchaDaysAgo: 55, pendingReasonText: 'बरामदगी शेष' },
  },
  'io-rakesh': {
    'fcu-midway': {
      lastParchaDaysAgo: 124,
      pendingReasonText: 'Accused absconding, NBW issued',
      receivedDaysAgo: 1150,
    },
    'fcu-fresh': { lastParchaDaysAgo: 20 },
    'ccu-overdue': { lastParchaDaysAgo: 97, receivedDaysAgo: 430 },
    'hcu-murder': { pendingReasonText: 'CS-1 filed, further investigation', receivedDaysAgo: 400 },
    'ahtu-trafficking': { receivedDaysAgo: 210 },
  },
};

/** The case fields an overlay touches, in the server's names. */
export interface OverlaidCaseFields {
  id: string;
  ioId: string;
  firRegistrationDate?: string;
  dateReceivedByCrimeBranch?: string;
  lastParchaDate?: string;
  pendingReasonText?: string;
}

function overlayOf(row: OverlaidCaseFields): CaseOverlay | undefined {
  const byKey = CASE_OVERLAYS[row.ioId];
  if (!byKey) return undefined;
  const key = Object.keys(byKey).find(
    (candidate) => row.id === seedCaseId(candidate) || row.id === seedCaseId(`${candidate}-rk`),
  );
  return key === undefined ? undefined : byKey[key];
}

/** Lays the supervisors' view of the seeded cases over their rows, in place. */
export function applySupervisorScopeToCases(rows: OverlaidCaseFields[], now: number = Date.now()): void {
  for (const row of rows) {
    const overlay = overlayOf(row);
    if (!overlay) continue;
    if (overlay.lastParchaDaysAgo !== undefined) row.lastParchaDate = istDaysAgo(overlay.lastParchaDaysAgo, now);
    if (overlay.pendingReasonText !== undefined) row.pendingReasonText = overlay.pendingReasonText;
    if (overlay.receivedDaysAgo !== undefined) {
      const received = istDaysAgo(overlay.receivedDaysAgo, now);
      row.firRegistrationDate = received;
      row.dateReceivedByCrimeBranch = received;
    }
  }
}
