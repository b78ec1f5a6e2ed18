// The outcome screen's rules: who may record, and what a save reports.
import { InvestigationOutcome, isCaseReadOnly, isClosurePending, UserRole, type MonitoringCase } from '../../../domain';
import type { Locale } from '../../../i18n';
import { officerFailureText } from '../../../services';

export const OUTCOME_CHOICES: readonly InvestigationOutcome[] = [
  InvestigationOutcome.CHARGE_SHEET_SUBMITTED,
  InvestigationOutcome.FINAL_REPORT_SUBMITTED,
  InvestigationOutcome.FURTHER_INVESTIGATION,
  InvestigationOutcome.CASE_TRANSFERRED_OUT,
  InvestigationOutcome.COURT_STAY,
  InvestigationOutcome.ADMINISTRATIVE_HOLD,
  InvestigationOutcome.INVESTIGATION_CONTINUING,
  InvestigationOutcome.OTHER,
];

export type OutcomeView = 'notFound' | 'notAssigned' | 'form';

/** Only the case's own investigating officer records its outcome. */
export function outcomeView(
  caseRecord: Pick<MonitoringCase, 'ioId'> | undefined,
  user: { id: string; role: string } | null | undefined,
): OutcomeView {
  if (!caseRecord) return 'notFound';
  if (!user || user.role !== UserRole.IO || caseRecord.ioId !== user.id) return 'notAssigned';
  return 'form';
}

export type OutcomeSaveResult =
  { kind: 'saved'; configuredFieldsFailed: boolean } | { kind: 'locked' } | { kind: 'failed'; error: unknown };

export interface OutcomeSaveInput {
  caseRecord: Pick<MonitoringCase, 'id' | 'status' | 'closureRequestedAt' | 'closedAt'>;
  outcome: string;
  date: string;
  serverMode: boolean;
  store: {
    recordOutcomeOnServer(caseId: string, outcome: InvestigationOutcome, date: string): Promise<void>;
    recordOutcome(caseId: string, outcome: InvestigationOutcome, date: string): void;
  };
  /** The configured fields' save, given only when the configuration holds fields. */
  submitConfigured?: () => Promise<void>;
}

/** What the officer reads for a failed save, worded in the interface language at drawing. */
export function outcomeFailureText(error: unknown, locale: Locale, t: (key: string) => string): string {
  return officerFailureText(error, locale, t) ?? 'Unable to save outcome.';
}

export async function saveOutcome(input: OutcomeSaveInput): Promise<OutcomeSaveResult> {
  const { caseRecord, serverMode, store } = input;
  const outcome = input.outcome as InvestigationOutcome;
  if (!serverMode) {
    // The device keeps a locked case as it is; saying "recorded" then would be untrue.
    if (isCaseReadOnly(caseRecord) || isClosurePending(caseRecord)) return { kind: 'locked' };
    store.recordOutcome(caseRecord.id, outcome, input.date);
    return { kind: 'saved', configuredFieldsFailed: false };
  }
  try {
    // A failed re-read after the server took the outcome resolves here: the store reads again later.
    await store.recordOutcomeOnServer(caseRecord.id, outcome, input.date);
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (!input.submitConfigured) return { kind: 'saved', configuredFieldsFailed: false };
  try {
    await input.submitConfigured();
    return { kind: 'saved', configuredFieldsFailed: false };
  } catch {
    return { kind: 'saved', configuredFieldsFailed: true };
  }
}
