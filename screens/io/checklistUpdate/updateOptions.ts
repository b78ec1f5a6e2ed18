// The choices the checklist item update screen offers: statuses, pending reasons, predefined reasons.
import {
  ALL_TEMPLATE_ITEMS,
  ChecklistItemStatus,
  PendingReasonType,
  type ChecklistItem,
  type MasterEntry,
} from '../../../domain';
import { pendingReasonLabels, statusLabel, type Locale } from '../../../i18n';
import type { RadioDotTone } from '../../../components';

const STATUS_DOTS: readonly (readonly [string, RadioDotTone])[] = Object.freeze([
  [ChecklistItemStatus.NOT_STARTED, 'neutral'],
  [ChecklistItemStatus.IN_PROGRESS, 'warn'],
  [ChecklistItemStatus.REQUESTED, 'warn'],
  [ChecklistItemStatus.AWAITING_RESPONSE, 'warn'],
  [ChecklistItemStatus.SENT_FOR_EXAMINATION, 'warn'],
  [ChecklistItemStatus.REPORT_AWAITED, 'warn'],
  [ChecklistItemStatus.COMPLETED, 'success'],
  [ChecklistItemStatus.BLOCKED, 'error'],
  [ChecklistItemStatus.NOT_APPLICABLE, 'neutral'],
  [ChecklistItemStatus.REWORK_IN_PROGRESS, 'warn'],
]);

export interface StatusChoice {
  key: string;
  labelHi: string;
  labelEn: string;
  dot: RadioDotTone;
}

/** The ten statuses an IO may set, in both languages whatever the interface's; never OVERDUE. */
export const STATUS_CHOICES: readonly StatusChoice[] = Object.freeze(
  STATUS_DOTS.map(([key, dot]) =>
    Object.freeze({ key, labelHi: statusLabel('hi', key), labelEn: statusLabel('en', key), dot }),
  ),
);

export interface PendingReasonOption {
  code: string;
  labelHi: string;
  labelEn: string;
}

/**
 * The server's pending reasons of the case's cell and those of no cell, plus the chosen one, so an
 * item's saved reason stays selectable; the built-in list while the server's has not been read.
 */
export function pendingReasonOptionsFor(input: {
  pendingReasons: readonly MasterEntry[];
  serverListLoaded: boolean;
  serverMode: boolean;
  chosenCode: string | undefined;
  cellCode: string | undefined;
}): PendingReasonOption[] {
  if (!input.serverMode || !input.serverListLoaded) {
    return Object.values(PendingReasonType).map((code) => ({
      code,
      labelHi: pendingReasonLabels[code].hi,
      labelEn: pendingReasonLabels[code].en,
    }));
  }
  return input.pendingReasons
    .filter(
      (entry) =>
        entry.code === input.chosenCode ||
        !entry.crimeCellCode ||
        (input.cellCode !== undefined && entry.crimeCellCode === input.cellCode),
    )
    .map((entry) => ({ code: entry.code, labelHi: entry.nameHi, labelEn: entry.nameEn }));
}

/** The template step's own reasons in the interface language; none for an item of the IO's own. */
export function predefinedReasonsOf(
  item: Pick<ChecklistItem, 'templateItemId' | 'isCustom'>,
  locale: Locale,
): string[] {
  if (item.isCustom) return [];
  const template = ALL_TEMPLATE_ITEMS.find((entry) => entry.id === item.templateItemId);
  return (template?.predefinedReasons ?? []).map((reason) => (locale === 'hi' ? reason.hi : reason.en));
}
