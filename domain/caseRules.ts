// Rules that turn a case's checklist into what the screens show about it.
import type { ChecklistItem, MonitoringCase } from './caseRecords';
import { ChecklistImportance, findTemplateItem } from './checklist';
import { ChecklistItemStatus, MonitoringCaseStatus } from './enums';
import { deepFreeze } from './freeze';

export const HealthStatus = {
  HEALTHY: 'HEALTHY',
  ATTENTION: 'ATTENTION',
  RED_FLAG: 'RED_FLAG',
} as const;
export type HealthStatus = (typeof HealthStatus)[keyof typeof HealthStatus];

/** Computed figures of one case. */
export interface CaseMetrics {
  checklistCompletionPercent: number;
  completed: number;
  inProgress: number;
  pending: number;
  blocked: number;
  overdue: number;
  criticalPending: number;
  openDirections: number;
  pendingCompliance: number;
  investigationAgeDays: number;
  lastIoUpdateAt?: string;
  repeatedDeficiency: boolean;
  healthScore: number;
  healthStatus: HealthStatus;
}

export interface HealthScoreInput {
  overdueItems: number;
  completionPercent: number;
  openDirections: number;
  overdueDirections: number;
  blockedItems: number;
  criticalPending: number;
}

export interface HealthScore {
  score: number;
  status: HealthStatus;
}

type DisplayLocale = 'en' | 'hi';

const DAY_MS = 86_400_000;
const CHARGESHEET_CLOCK_ID = 'u-chargesheet-clock';
const CHARGESHEET_DAYS = 60;
const CHARGESHEET_DAYS_GRAVE = 90;

// Acts and the sections under them that run the 90-day charge-sheet clock.
const GRAVE_OFFENCES: Readonly<Record<string, readonly string[]>> = deepFreeze({
  BNS: ['103', '64', '140', '143'],
  IPC: ['302', '376', '364', '364A', '370'],
  POCSO: ['4', '6'],
});

const COMPLETED_STATUSES: ReadonlySet<string> = new Set([
  ChecklistItemStatus.COMPLETED,
  ChecklistItemStatus.NOT_APPLICABLE,
]);
const IN_PROGRESS_STATUSES: ReadonlySet<string> = new Set([
  ChecklistItemStatus.IN_PROGRESS,
  ChecklistItemStatus.REQUESTED,
  ChecklistItemStatus.AWAITING_RESPONSE,
  ChecklistItemStatus.SENT_FOR_EXAMINATION,
  ChecklistItemStatus.REPORT_AWAITED,
  ChecklistItemStatus.REWORK_IN_PROGRESS,
]);
const READ_ONLY_STATUSES: ReadonlySet<string> = new Set([
  MonitoringCaseStatus.TRANSFERRED_OUT,
  MonitoringCaseStatus.MONITORING_COMPLETED,
  MonitoringCaseStatus.READ_ONLY,
]);

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

// A due day ends at 23:59:59 at +05:30: this far past its midnight UTC.
const DUE_DAY_END_MS = DAY_MS - 1_000 - (5 * 60 + 30) * 60_000;

const toMillis = (now: Date | number): number => (typeof now === 'number' ? now : now.getTime());

/** The UTC midnight of a real calendar date "YYYY-MM-DD", or nothing. */
function calendarDateUtc(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = CALENDAR_DATE.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  // A day that does not exist (30 February) rolls over and is refused.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month || date.getUTCDate() !== day) return undefined;
  return date.getTime();
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** Whether the due day (ending 23:59:59 at +05:30) lies strictly behind the present instant. */
export function isDueDatePast(dueDate: string | undefined | null, now: Date | number = Date.now()): boolean {
  const midnightUtc = calendarDateUtc(dueDate);
  if (midnightUtc === undefined) return false;
  // 23:59:59 at +05:30 is 18:29:59 UTC of the same day, wherever the phone is.
  const endOfDueDay = midnightUtc + DUE_DAY_END_MS;
  return endOfDueDay < toMillis(now);
}

/**
 * The number of the stretch between two ends of a due day in which `now` falls: at two instants of
 * one number every due date is past or not alike, so what was worked out from due dates at one
 * holds at the other.
 */
export function dueDayOf(now: Date | number): number {
  return Math.ceil((toMillis(now) - DUE_DAY_END_MS) / DAY_MS) - 1;
}

/** The status to show and count: OVERDUE once an open item's due day has ended. */
export function effectiveStatus(
  item: Pick<ChecklistItem, 'status' | 'dueDate'>,
  now: Date | number = Date.now(),
): ChecklistItem['status'] {
  if (COMPLETED_STATUSES.has(item.status)) return item.status;
  return isDueDatePast(item.dueDate, now) ? ChecklistItemStatus.OVERDUE : item.status;
}

/** Whether `token` stands in `text` with no letter A-Z or digit touching it on either side. */
function hasWholeToken(text: string, token: string): boolean {
  const isTokenChar = (ch: string | undefined): boolean => ch !== undefined && /[0-9A-Z]/.test(ch);
  for (let at = text.indexOf(token); at !== -1; at = text.indexOf(token, at + 1)) {
    if (!isTokenChar(text[at - 1]) && !isTokenChar(text[at + token.length])) return true;
  }
  return false;
}

function isGraveOffence(legalSections: readonly string[] | undefined): boolean {
  if (!legalSections || legalSections.length === 0) return false;
  const text = legalSections.join(' ').toUpperCase();
  return Object.entries(GRAVE_OFFENCES).some(
    ([act, sections]) => hasWholeToken(text, act) && sections.some((section) => hasWholeToken(text, section)),
  );
}

/** Days after the trigger date at which a new item falls due; nothing when it never does. */
export function resolveDueDateRuleDays(
  templateItemId: string,
  ruleDays: number | undefined,
  legalSections?: readonly string[],
): number | undefined {
  if (templateItemId !== CHARGESHEET_CLOCK_ID) return ruleDays;
  return isGraveOffence(legalSections) ? CHARGESHEET_DAYS_GRAVE : CHARGESHEET_DAYS;
}

/** The calendar date `days` after the trigger date; nothing without days or a readable trigger date. */
export function dueDateFromTrigger(triggerDate: string, days: number | undefined): string | undefined {
  if (days === undefined || !Number.isInteger(days)) return undefined;
  const start = calendarDateUtc(triggerDate);
  if (start === undefined) return undefined;
  const due = new Date(start + days * DAY_MS);
  return `${pad(due.getUTCFullYear(), 4)}-${pad(due.getUTCMonth() + 1, 2)}-${pad(due.getUTCDate(), 2)}`;
}

/** The health score: five parts of at most 20 points each. */
export function computeHealthScore(input: HealthScoreInput): HealthScore {
  const { overdueItems, completionPercent, openDirections, overdueDirections, blockedItems, criticalPending } = input;
  const overduePart = Math.max(0, 20 - 4 * overdueItems);
  const completionPart = Math.round((completionPercent * 20) / 100);
  const directionsPart = Math.max(0, 20 - (5 * overdueDirections + 2 * openDirections));
  const blockagePart = Math.max(0, 20 - (3 * blockedItems + 2 * criticalPending));
  const progressPart = completionPercent >= 80 ? 20 : completionPercent >= 60 ? 15 : completionPercent >= 40 ? 10 : 5;
  const score = overduePart + completionPart + directionsPart + blockagePart + progressPart;
  const status = score >= 80 ? HealthStatus.HEALTHY : score >= 60 ? HealthStatus.ATTENTION : HealthStatus.RED_FLAG;
  return { score, status };
}

/** The figures of one case from its checklist, its `createdAt` and its direction counts. */
export function computeCaseMetrics(
  items: readonly ChecklistItem[],
  createdAt: string | undefined | null,
  openDirections = 0,
  overdueDirections = 0,
  now: Date | number = Date.now(),
): CaseMetrics {
  let completed = 0;
  let inProgress = 0;
  let pending = 0;
  let blocked = 0;
  let overdue = 0;
  let criticalPending = 0;
  let lastIoUpdateAt: string | undefined;
  for (const item of items) {
    const status = effectiveStatus(item, now);
    const isCompleted = COMPLETED_STATUSES.has(status);
    if (isCompleted) completed += 1;
    else if (IN_PROGRESS_STATUSES.has(status)) inProgress += 1;
    else if (status === ChecklistItemStatus.BLOCKED) blocked += 1;
    else if (status === ChecklistItemStatus.OVERDUE) overdue += 1;
    else pending += 1;
    if (!isCompleted && checklistImportance(item) === ChecklistImportance.CRITICAL) criticalPending += 1;
    const updatedAt = item.lastUpdatedAt;
    if (updatedAt && (lastIoUpdateAt === undefined || updatedAt > lastIoUpdateAt)) lastIoUpdateAt = updatedAt;
  }
  const checklistCompletionPercent = Math.round((completed * 100) / Math.max(items.length, 1));
  const createdMs = typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
  const ageMs = toMillis(now) - createdMs;
  const investigationAgeDays = Number.isFinite(ageMs) && ageMs > 0 ? Math.floor(ageMs / DAY_MS) : 0;
  const health = computeHealthScore({
    overdueItems: overdue,
    completionPercent: checklistCompletionPercent,
    openDirections,
    overdueDirections,
    blockedItems: blocked,
    criticalPending,
  });
  return {
    checklistCompletionPercent,
    completed,
    inProgress,
    pending,
    blocked,
    overdue,
    criticalPending,
    openDirections,
    pendingCompliance: 0,
    investigationAgeDays,
    ...(lastIoUpdateAt !== undefined ? { lastIoUpdateAt } : {}),
    repeatedDeficiency: false,
    healthScore: health.score,
    healthStatus: health.status,
  };
}

type DisplayedItem = Pick<ChecklistItem, 'templateItemId' | 'activityName' | 'category' | 'importance'>;

// An empty text is a name the officer chose; only a missing one falls back.
const present = (text: string | undefined | null): text is string => text !== undefined && text !== null;

/** "x-evidence_log" reads "X Evidence Log". */
function wordsFromId(id: string | undefined | null): string {
  if (typeof id !== 'string') return '';
  return id
    .split(/[-_]+/)
    .filter((piece) => piece.length > 0)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

/** The name under which an item is shown: its own, its template's, else its template id in words. */
export function checklistActivityName(item: DisplayedItem, locale: DisplayLocale): string {
  const own = item.activityName?.[locale];
  if (present(own)) return own;
  const template = findTemplateItem(item.templateItemId);
  if (template) return template.activityName[locale];
  return wordsFromId(item.templateItemId);
}

/** The heading under which an item is grouped: its own, its template's, else "Other". */
export function checklistCategory(item: DisplayedItem, locale: DisplayLocale): string {
  const own = item.category?.[locale];
  if (present(own)) return own;
  const template = findTemplateItem(item.templateItemId);
  if (template) return template.category[locale];
  return locale === 'hi' ? 'अन्य' : 'Other';
}

/** The item's importance: its own, its template's, else NORMAL. */
export function checklistImportance(
  item: Pick<ChecklistItem, 'templateItemId' | 'importance'>,
): NonNullable<ChecklistItem['importance']> {
  if (present(item.importance)) return item.importance;
  return findTemplateItem(item.templateItemId)?.importance ?? ChecklistImportance.NORMAL;
}

/** No case at all, or a closed, transferred or locked one, takes no changes. */
export function isCaseReadOnly(caseRecord: Pick<MonitoringCase, 'status'> | undefined | null): boolean {
  if (!caseRecord) return true;
  return READ_ONLY_STATUSES.has(caseRecord.status);
}

/** A closure was asked for and not yet decided. */
export function isClosurePending(
  caseRecord: Pick<MonitoringCase, 'closureRequestedAt' | 'closedAt'> | undefined | null,
): boolean {
  if (!caseRecord) return false;
  return Boolean(caseRecord.closureRequestedAt) && !caseRecord.closedAt;
}
