// Why a case needs a supervisor now: nine reasons in a fixed order of priority, the first that
// applies wins. Pure functions over records the stores hold; nothing here reads a store or a clock
// of its own, except the Orderly Room tests, which follow the present instant by design.
import {
  ChecklistItemStatus,
  ParchaBand,
  checklistActivityName,
  checklistImportance,
  daysSinceIso,
  effectiveStatus,
  monthsFromDays,
  type ChecklistItem,
  type LocalizedText,
} from '../../domain';

export const AttentionReasonKey = {
  escalation: 'escalation',
  overdueDirection: 'overdueDirection',
  orOverdue: 'orOverdue',
  orDue: 'orDue',
  parchaStale: 'parchaStale',
  repeated: 'repeated',
  criticalOverdue: 'criticalOverdue',
  noParchaDate: 'noParchaDate',
  enhanced: 'enhanced',
} as const;
export type AttentionReasonKey = (typeof AttentionReasonKey)[keyof typeof AttentionReasonKey];

/** The keys in their order of priority; a reason's `priority` is its place here. */
const PRIORITY_ORDER: readonly AttentionReasonKey[] = Object.freeze(Object.values(AttentionReasonKey));

export interface AttentionReason {
  key: AttentionReasonKey;
  /** 0 is the most urgent. */
  priority: number;
  /** Only for parchaStale (days) and noParchaDate (months). */
  count?: number;
  /** Only for criticalOverdue: the item's activity name. */
  itemName?: LocalizedText;
}

export interface AttentionInput {
  progressBand: ParchaBand;
  /** Whole days since the last parcha; nothing without a valid date. */
  parchaAgeDays?: number;
  accountabilityAgeDays: number;
  criticalOverdueItem?: ChecklistItem;
  hasOverdueDirection: boolean;
  hasPendingEscalation: boolean;
  nextOrDate?: string;
  repeatedDeficiency: boolean;
  enhancedMonitoring: boolean;
}

/** Days in the crime branch after which a case without any parcha date is called out. */
export const NO_PARCHA_ACCOUNTABILITY_DAYS_THRESHOLD = 60;

const OR_DUE_WINDOW_MS = 172_800_000;
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// 23:59:59 at +05:30 is 18:29:59 UTC of the same calendar day, wherever the phone is.
const END_OF_DAY_AFTER_UTC_MIDNIGHT_MS = 86_400_000 - 1_000 - 330 * 60_000;

const toMillis = (now: Date | number): number => (typeof now === 'number' ? now : now.getTime());

/** The instant "<date>T23:59:59+05:30", or nothing when the text names no real calendar day. */
function orDayEnd(orDate: string | undefined | null): number | undefined {
  const match = orDate ? CALENDAR_DATE.exec(orDate) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnightUtc = Date.UTC(year, month - 1, day);
  const back = new Date(midnightUtc);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) {
    return undefined;
  }
  return midnightUtc + END_OF_DAY_AFTER_UTC_MIDNIGHT_MS;
}

/** Whether the end of the OR day (at +05:30) lies before now. */
export function isOrOverdue(orDate: string | undefined | null, now: Date | number = Date.now()): boolean {
  const end = orDayEnd(orDate);
  return end !== undefined && end < toMillis(now);
}

/** Whether the end of the OR day has not passed and lies at most 48 hours ahead. */
export function isOrDueSoon(orDate: string | undefined | null, now: Date | number = Date.now()): boolean {
  const end = orDayEnd(orDate);
  if (end === undefined) return false;
  const at = toMillis(now);
  return end >= at && end - at <= OR_DUE_WINDOW_MS;
}

/** Whole days from the date to now's local calendar day; 0 where there is no real date. */
export function daysSince(dateText: string | undefined | null, now: Date | number = Date.now()): number {
  return daysSinceIso(dateText, now) ?? 0;
}

/** The first item that is overdue at now and of critical importance. */
export function firstCriticalOverdueItem(
  items: readonly ChecklistItem[],
  now: Date | number = Date.now(),
): ChecklistItem | undefined {
  return items.find(
    (item) => effectiveStatus(item, now) === ChecklistItemStatus.OVERDUE && checklistImportance(item) === 'CRITICAL',
  );
}

/** The name in both languages, each falling back to the item's template, then to its id in words. */
function activityNames(item: ChecklistItem): LocalizedText {
  return { en: checklistActivityName(item, 'en'), hi: checklistActivityName(item, 'hi') };
}

const reason = (key: AttentionReasonKey, extra: Omit<AttentionReason, 'key' | 'priority'> = {}): AttentionReason => ({
  key,
  priority: PRIORITY_ORDER.indexOf(key),
  ...extra,
});

/** The first of the nine reasons that holds, or nothing. The OR tests read the present instant. */
export function computeAttentionReason(input: AttentionInput): AttentionReason | undefined {
  const now = Date.now();
  if (input.hasPendingEscalation) return reason(AttentionReasonKey.escalation);
  if (input.hasOverdueDirection) return reason(AttentionReasonKey.overdueDirection);
  if (isOrOverdue(input.nextOrDate, now)) return reason(AttentionReasonKey.orOverdue);
  if (isOrDueSoon(input.nextOrDate, now)) return reason(AttentionReasonKey.orDue);
  if (input.progressBand === ParchaBand.STUCK && input.parchaAgeDays !== undefined) {
    return reason(AttentionReasonKey.parchaStale, { count: input.parchaAgeDays });
  }
  if (input.repeatedDeficiency) return reason(AttentionReasonKey.repeated);
  if (input.criticalOverdueItem) {
    return reason(AttentionReasonKey.criticalOverdue, { itemName: activityNames(input.criticalOverdueItem) });
  }
  if (
    input.progressBand === ParchaBand.UNDATED &&
    input.accountabilityAgeDays >= NO_PARCHA_ACCOUNTABILITY_DAYS_THRESHOLD
  ) {
    return reason(AttentionReasonKey.noParchaDate, { count: monthsFromDays(input.accountabilityAgeDays) });
  }
  if (input.enhancedMonitoring) return reason(AttentionReasonKey.enhanced);
  return undefined;
}

/** The reason's text in the screen's language, its one placeholder filled. */
export function attentionReasonText(
  attention: AttentionReason,
  t: (key: string) => string,
  locale: 'en' | 'hi',
): string {
  const text = t(`sup.reason.${attention.key}`);
  // A replacer function, so "$" in a name is taken as it stands.
  if (attention.count !== undefined) return text.replace('{n}', () => String(attention.count));
  if (attention.itemName !== undefined) {
    const name = attention.itemName[locale] || attention.itemName.en || attention.itemName.hi || '';
    return text.replace('{item}', () => name);
  }
  return text;
}
