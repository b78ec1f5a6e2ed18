// The save of the checklist item update screen, step by step: the checks of the form, the status
// change through the case store, the pending reason, the configured values and the notices.
import { ChecklistItemStatus, type ChecklistItem, type EntityFormValue } from '../../../domain';
import type { Locale } from '../../../i18n';
import { ApiClientError, officerFailureText } from '../../../services';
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
  /** The configured values as they would be written (throws when they cannot be); they wait with a queued change. */
  configuredValues?: () => EntityFormValue[];
  /** The extras typed while the server was out of reach: they go with a queued change, or now. */
  waitingExtras?: {
    list: () => { label: string; value: string }[];
    handOver: () => void;
    sendNow: () => Promise<boolean>;
  };
  showNotice: (notice: Omit<Notice, 'id'> & { id: string }) => void;
  t: (key: string) => string;
  locale: Locale;
  now?: () => number;
}

/** "input" stops before anything is saved; "failed" leaves the form open; "saved" closes it. */
export type ChecklistSaveOutcome = 'input' | 'failed' | 'saved';

export function reasonTextToSend(choices: ChecklistUpdateChoices): string | undefined {
  const text = STATUSES_NEEDING_A_REASON.has(choices.status) ? choices.reasonDetails : choices.predefinedReason;
  return text === '' ? undefined : text;
}

function failureMessage(failure: unknown, t: (key: string) => string, locale: Locale): string {
  // A refusal because another officer holds the case reads in the officer's own language.
  if (failure instanceof ApiClientError && failure.statusCode === 403) return t('update.notCaseIo');
  return officerFailureText(failure, locale, t) ?? t('common.error');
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

  // Typed values go with the change, so that they wait with it should it be queued.
  let formValues: EntityFormValue[] | undefined;
  let valuesUnreadable = false;
  if (serverMode && context.submitConfiguredValues && context.configuredValues) {
    try {
      formValues = context.configuredValues();
    } catch {
      valuesUnreadable = true;
    }
  }

  const extras = serverMode ? (context.waitingExtras?.list() ?? []) : [];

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
          ...(formValues !== undefined && formValues.length > 0 && { formValues }),
          ...(extras.length > 0 && { extras }),
        })
      : store.updateChecklistStatus({
          itemId: item.id,
          status: choices.status,
          ...(reasonText !== undefined && { reasonText }),
          actorId: user.id,
          actorRole: user.role,
        });
  } catch (failure) {
    showNotice({ id: `update-error-${item.id}-${now()}`, title: t('common.error'), body: failureMessage(failure, t, context.locale) });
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
  // A queued change carries the values and the waiting extras; they are written once it has landed.
  if (serverMode && result.queued) {
    if (extras.length > 0) context.waitingExtras?.handOver();
  } else if (serverMode) {
    if (context.submitConfiguredValues) {
      try {
        await context.submitConfiguredValues();
      } catch {
        valuesFailed = true;
      }
    }
    if (extras.length > 0 && context.waitingExtras && !(await context.waitingExtras.sendNow())) valuesFailed = true;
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
  if (result.queued && valuesUnreadable) {
    showNotice({
      id: `update-formvalues-warn-${item.id}-${now()}`,
      title: t('update.formValuesWarnTitle'),
      body: t('form.valuesNotLoaded'),
      caseId,
    });
  } else if (valuesFailed) {
    showNotice({
      id: `update-formvalues-warn-${item.id}-${now()}`,
      title: t('update.formValuesWarnTitle'),
      body: t('update.formValuesWarnBody'),
      caseId,
    });
  }
  return 'saved';
}
