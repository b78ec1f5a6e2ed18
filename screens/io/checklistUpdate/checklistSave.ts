// The save of the checklist item update screen, step by step: the checks of the form, the status
// change through the case store, the pending reason, the configured values and the notices.
import { ChecklistItemStatus, type ChecklistItem } from '../../../domain';
import { ApiClientError, failureText } from '../../../services';
import { RECEIPT_NOTICE_MS, type CaseStoreState, type Notice } from '../../../stores';
import type { ItemReasonChange } from './pendingReasonStore';

/** Statuses that wait on somebody outside the investigation, and so name who. */
export const STATUSES_NEEDING_A_REASON: ReadonlySet<string> = new Set([
  ChecklistItemStatus.BLOCKED,
  ChecklistItemStatus.AWAITING_RESPONSE,
  ChecklistItemStatus.REQUESTED,
  ChecklistItemStatus.REWORK_IN_PROGRESS,
]);

export const REASON_DETAILS_MAX_LENGTH = 300;

export interface ChecklistUpdateChoices {
  status: string;
  pendingReasonCode: string | undefined;
  reasonDetails: string;
  predefinedReason: string;
}

export interface ChecklistSaveContext {
  /** The item as the screen showed it when Submit was pressed. */
  item: Pick<ChecklistItem, 'id' | 'caseId' | 'reasonCode'>;
  serverMode: boolean;
  user: { id: string; role: string };
  store: Pick<CaseStoreState, 'markItemSubmitting' | 'updateChecklistStatusOnServer' | 'updateChecklistStatus'>;
  updateItemReason: (change: ItemReasonChange) => void;
  /** The write of the configured values; absent when the form has no configured fields. */
  submitConfiguredValues?: () => Promise<void>;
  showNotice: (notice: Omit<Notice, 'id'> & { id: string }) => void;
  t: (key: string) => string;
  now?: () => number;
}

/** "input" stops before anything is saved; "failed" leaves the form open; "saved" closes it. */
export type ChecklistSaveOutcome = 'input' | 'failed' | 'saved';

export function reasonTextToSend(choices: ChecklistUpdateChoices): string | undefined {
  const text = STATUSES_NEEDING_A_REASON.has(choices.status) ? choices.reasonDetails : choices.predefinedReason;
  return text === '' ? undefined : text;
}

function failureMessage(failure: unknown, t: (key: string) => string): string {
  // A refusal because another officer holds the case reads in the officer's own language.
  if (failure instanceof ApiClientError && failure.statusCode === 403) return t('update.notCaseIo');
  return failureText(failure, t) ?? t('common.error');
}

export async function saveChecklistUpdate(
  choices: ChecklistUpdateChoices,
  context: ChecklistSaveContext,
): Promise<ChecklistSaveOutcome> {
  const { item, serverMode, user, store, showNotice, t } = context;
  const now = context.now ?? Date.now;
  if (choices.status === ChecklistItemStatus.OVERDUE) {
    showNotice({
      id: `update-cannot-overdue-${item.id}`,
      title: t('common.required'),
      body: t('update.cannotOverdue'),
      durationMs: RECEIPT_NOTICE_MS,
    });
    return 'input';
  }
  if (STATUSES_NEEDING_A_REASON.has(choices.status) && choices.pendingReasonCode === undefined) {
    showNotice({
      id: `update-need-reason-${item.id}`,
      title: t('common.required'),
      body: t('update.selectPendingReasonBody'),
      durationMs: RECEIPT_NOTICE_MS,
    });
    return 'input';
  }

  store.markItemSubmitting(item.id);
  const reasonText = reasonTextToSend(choices);
  let result: { receiptId?: string; queued?: boolean };
  try {
    result = serverMode
      ? await store.updateChecklistStatusOnServer({
          itemId: item.id,
          status: choices.status,
          ...(choices.pendingReasonCode !== undefined && { reasonCode: choices.pendingReasonCode }),
          ...(reasonText !== undefined && { reasonText }),
        })
      : store.updateChecklistStatus({
          itemId: item.id,
          status: choices.status,
          ...(reasonText !== undefined && { reasonText }),
          actorId: user.id,
          actorRole: user.role,
        });
  } catch (failure) {
    showNotice({ id: `update-error-${item.id}-${now()}`, title: t('common.error'), body: failureMessage(failure, t) });
    return 'failed';
  }

  if (choices.pendingReasonCode !== undefined && choices.pendingReasonCode !== item.reasonCode) {
    // The item keeps the reason text the status change has just saved.
    context.updateItemReason({
      checklistItemId: item.id,
      reason: choices.pendingReasonCode,
      ...(reasonText !== undefined && { notes: reasonText }),
      updatedBy: user.id,
    });
  }

  let valuesFailed = false;
  if (serverMode && context.submitConfiguredValues) {
    try {
      await context.submitConfiguredValues();
    } catch {
      valuesFailed = true;
    }
  }

  const caseId = item.caseId;
  if (result.queued) {
    showNotice({
      id: `queued-${item.id}-${now()}`,
      title: t('update.savedOffline'),
      body: t('update.savedOfflineBody'),
      caseId,
      durationMs: RECEIPT_NOTICE_MS,
    });
  } else if (result.receiptId) {
    showNotice({
      id: `receipt-${result.receiptId}`,
      title: t('update.receipt'),
      body: result.receiptId,
      caseId,
      durationMs: RECEIPT_NOTICE_MS,
    });
  } else {
    showNotice({
      id: `update-saved-${item.id}-${now()}`,
      title: t('update.receipt'),
      body: t('update.savedNoReceiptBody'),
      caseId,
      durationMs: RECEIPT_NOTICE_MS,
    });
  }
  if (valuesFailed) {
    showNotice({
      id: `update-formvalues-warn-${item.id}-${now()}`,
      title: t('update.formValuesWarnTitle'),
      body: t('update.formValuesWarnBody'),
      caseId,
    });
  }
  return 'saved';
}
