// Turns the server's case activity log into readable lines: a headline per action and, for an
// edit, one line per changed field.
import { formatDateValue, ownEntry } from '../../domain';
import { humanizeFieldKey, readableCode } from '../../i18n';
import type { CaseActivityEntry } from '../../services';

/** A dictionary lookup with a fallback for keys the dictionary lacks. */
export type ActivityLookup = (key: string, fallback: string) => string;

/**
 * An entry ready to draw. The headline and labels were already looked up in one language, so a
 * change of language means formatting the entries again.
 */
export interface CaseActivityLine {
  id: string;
  actionCode: string;
  createdAt: string;
  actorUserId: string;
  headline: string;
  /**
   * In display order, and empty when the action has nothing to add.
   */
  details: string[];
}

export const CaseActivityAction = {
  CASE_CREATED: 'CASE_CREATED',
  CASE_UPDATED: 'CASE_UPDATED',
  CASE_EXTRA_FIELD_ADDED: 'CASE_EXTRA_FIELD_ADDED',
  CASE_EXTRA_FIELD_DELETED: 'CASE_EXTRA_FIELD_DELETED',
  CASE_IO_REASSIGNED: 'CASE_IO_REASSIGNED',
  CASE_PERSON_ADDED: 'CASE_PERSON_ADDED',
  CASE_PERSON_UPDATED: 'CASE_PERSON_UPDATED',
  PENDING_ITEM_ADDED: 'PENDING_ITEM_ADDED',
  PENDING_ITEM_RESOLVED: 'PENDING_ITEM_RESOLVED',
  CLOSURE_REQUESTED: 'CLOSURE_REQUESTED',
  CLOSURE_APPROVED: 'CLOSURE_APPROVED',
  CLOSURE_REJECTED: 'CLOSURE_REJECTED',
  CASE_OUTCOME_RECORDED: 'CASE_OUTCOME_RECORDED',
  CHECKLIST_STATUS_UPDATED: 'CHECKLIST_STATUS_UPDATED',
  DIRECTION_CREATED: 'DIRECTION_CREATED',
} as const;
/**
 * Derived from the object above, so a code added there stops HEADLINES from compiling until it has
 * a headline. detailsFor gives no such error: its default case takes the new code and returns no
 * details.
 */
export type CaseActivityAction = (typeof CaseActivityAction)[keyof typeof CaseActivityAction];

const HEADLINES: Readonly<Record<CaseActivityAction, readonly [key: string, fallback: string]>> = {
  CASE_CREATED: ['activity.caseCreated', 'Case created'],
  CASE_UPDATED: ['activity.caseUpdated', 'Case updated'],
  CASE_EXTRA_FIELD_ADDED: ['activity.extraFieldAdded', 'Extra field added'],
  CASE_EXTRA_FIELD_DELETED: ['activity.extraFieldRemoved', 'Extra field removed'],
  CASE_IO_REASSIGNED: ['activity.ioReassigned', 'Investigating officer reassigned'],
  CASE_PERSON_ADDED: ['activity.personAdded', 'Person added'],
  CASE_PERSON_UPDATED: ['activity.personUpdated', 'Person updated'],
  PENDING_ITEM_ADDED: ['activity.pendingItemAdded', 'Pending item added'],
  PENDING_ITEM_RESOLVED: ['activity.pendingItemResolved', 'Pending item resolved'],
  CLOSURE_REQUESTED: ['activity.closureRequested', 'Closure requested'],
  CLOSURE_APPROVED: ['activity.closureApproved', 'Closure approved'],
  CLOSURE_REJECTED: ['activity.closureRejected', 'Closure rejected'],
  CASE_OUTCOME_RECORDED: ['activity.outcomeRecorded', 'Outcome recorded'],
  CHECKLIST_STATUS_UPDATED: ['activity.checklistUpdated', 'Checklist item updated'],
  DIRECTION_CREATED: ['activity.directionCreated', 'Direction issued'],
};

/** The case fields whose changes an edit's entry lists, in the order of its lines. */
export const TRACKED_CASE_FIELDS: readonly (readonly [field: string, key: string, fallback: string])[] = [
  ['crimeNumber', 'case.crimeNumber', 'Crime number'],
  ['priorityCode', 'case.priority', 'Priority'],
  ['sensitivityCode', 'case.sensitivity', 'Sensitivity'],
  ['currentInvestigationStage', 'case.investigationStage', 'Investigation stage'],
  ['firRegistrationDate', 'case.firRegistrationDate', 'FIR date'],
  ['dateReceivedByCrimeBranch', 'case.dateReceivedByCrimeBranch', 'Date received'],
  ['approximateAmount', 'case.approximateAmount', 'Amount'],
  ['complainantName', 'case.complainant', 'Complainant'],
  ['victimName', 'case.victim', 'Victim'],
  ['accusedName', 'case.accused', 'Accused'],
  ['legalSections', 'case.legalSections', 'Legal sections'],
  ['jointCpApplicable', 'case.jointCpApplicable', 'Joint CP applicable'],
];

const ARROW = ' → ';
const NOTHING = '—';

type PayloadRecord = Record<string, unknown>;

/**
 * Null and arrays both report "object" to typeof, so each is ruled out by hand before fields are
 * read.
 */
function isRecord(value: unknown): value is PayloadRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value shown in an activity line. */
export function renderValue(value: unknown): string {
  // Zero and false pass on and show as 0 and No, unlike in present(), which counts both as not
  // given.
  if (value === undefined || value === null || value === '') return NOTHING;
  // Elements follow the same rules, so ['420 IPC', null, true, 3] reads "420 IPC, —, Yes, 3". map
  // also passes the index as a second argument, which matters if this function ever gains a second
  // parameter.
  if (Array.isArray(value)) return value.length === 0 ? NOTHING : value.map(renderValue).join(', ');
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  // A value that is a date or a moment as the app shows dates; any other text as written.
  if (typeof value === 'string') return formatDateValue(value);
  if (typeof value === 'number') return String(value);
  // JSON.stringify returns undefined for a function or a symbol, and String then keeps the result
  // a text.
  return JSON.stringify(value) ?? String(value);
}

/** The same value, or two lists equal element by element; records are compared by identity. */
export function isEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    // The length is compared first because every() walks just the first list: ['a'] would
    // otherwise equal ['a', 'b']. Nested lists are compared in the same way.
    return a.length === b.length && a.every((element, index) => isEqual(element, b[index]));
  }
  return false;
}

export interface CustomEntry {
  value: unknown;
  labelEn?: string;
}

/** The configured values of one side of an edit, by field key; a later entry of a key wins. */
export function extractCustomMap(side: unknown): Map<string, CustomEntry> {
  const map = new Map<string, CustomEntry>();
  const list = isRecord(side) ? side.customFieldValues : undefined;
  if (!Array.isArray(list)) return map;
  for (const entry of list) {
    // A malformed element is skipped by itself, so the rest of the list still counts.
    if (!isRecord(entry)) continue;
    const fieldKey = entry.fieldKey;
    if (typeof fieldKey !== 'string' || fieldKey === '') continue;
    // An empty label becomes undefined so that the ?? chain in diffCaseUpdate moves on to the next
    // source; ?? would accept an empty text.
    const labelEn = typeof entry.labelEn === 'string' && entry.labelEn !== '' ? entry.labelEn : undefined;
    // Setting a key again replaces its value and label together, but the key keeps its first place
    // in the map, and that place decides the order of the lines.
    map.set(fieldKey, { value: entry.value, ...(labelEn !== undefined ? { labelEn } : {}) });
  }
  return map;
}

const changeLine = (label: string, before: unknown, after: unknown) =>
  `${label}: ${renderValue(before)}${ARROW}${renderValue(after)}`;

/** One line per changed tracked field, then one per changed configured value. */
export function diffCaseUpdate(payload: unknown, lookup: ActivityLookup): string[] {
  // Each level falls back to an empty record: no payload gives no lines, and a missing before side
  // shows the after side's fields as changes from a dash.
  const record = isRecord(payload) ? payload : {};
  const before = isRecord(record.before) ? record.before : {};
  const after = isRecord(record.after) ? record.after : {};
  const lines: string[] = [];
  for (const [field, key, fallback] of TRACKED_CASE_FIELDS) {
    // The raw values are compared, not their shown text, so null against an absent field still
    // gives a line.
    if (!isEqual(after[field], before[field]))
      lines.push(changeLine(lookup(key, fallback), before[field], after[field]));
  }
  const beforeCustom = extractCustomMap(before);
  const afterCustom = extractCustomMap(after);
  // Keys from before keep their order and new ones follow. With bank, amountLost before and
  // opened, amountLost, bank after, the lines run bank, amountLost, opened.
  const keys = [...beforeCustom.keys(), ...[...afterCustom.keys()].filter((key) => !beforeCustom.has(key))];
  for (const key of keys) {
    const was = beforeCustom.get(key);
    const now = afterCustom.get(key);
    // A key missing on one side reads undefined, so a removed value gives a line that ends in a
    // dash.
    if (isEqual(now?.value, was?.value)) continue;
    lines.push(changeLine(now?.labelEn ?? was?.labelEn ?? humanizeFieldKey(key), was?.value, now?.value));
  }
  return lines;
}

export function headlineFor(actionCode: string, lookup: ActivityLookup): string {
  // The lookup is limited to the table's own keys. Plain indexing with the code "constructor"
  // would find the function that objects inherit and take it for a headline.
  const headline = ownEntry<readonly [string, string]>(HEADLINES, actionCode);
  if (headline) return lookup(headline[0], headline[1]);
  return actionCode.split('_').join(' ').toLowerCase();
}

/** Absent, null, "", 0 and false count as not given. */
function present(value: unknown): boolean {
  // A detail of 0 or false therefore gives no line, where renderValue would show 0 or No.
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

// What an officer wrote is shown as written, dates inside it included.
const asText = (value: unknown): string => (typeof value === 'string' ? value : renderValue(value));

/** A code's label, else the code made readable; an officer never reads MISSING_PERSON. */
const codeLabel = (lookup: ActivityLookup, prefix: string, code: unknown): string =>
  lookup(`${prefix}.${String(code)}`, readableCode(String(code)));

/**
 * Filtering comes before the conversion to text; in the other order an absent note would become a
 * dash and stay as a line.
 */
function presentLines(...values: unknown[]): string[] {
  return values.filter(present).map(asText);
}

/**
 * The new status decides: without it there is no line, even when the previous one is known.
 * NOT_STARTED to IN_PROGRESS gives "Not Started → In Progress", and a new status alone stands
 * without an arrow.
 */
function statusChange(payload: PayloadRecord, lookup: ActivityLookup): string[] {
  const statusText = (code: unknown) => lookup(`status.${asText(code)}`, readableCode(asText(code)));
  const { previousStatus, newStatus } = payload;
  if (!present(newStatus)) return [];
  return [
    present(previousStatus) ? `${statusText(previousStatus)}${ARROW}${statusText(newStatus)}` : statusText(newStatus),
  ];
}

function reassignment(payload: PayloadRecord): string[] {
  // The id stands in for an undefined or null name. An empty name does not fall back to it and is
  // drawn as a dash.
  const officer = (name: unknown, id: unknown) => (name !== undefined && name !== null ? name : id);
  const previous = officer(payload.previousIoName, payload.previousIoUserId);
  const next = officer(payload.newIoName, payload.newIoUserId);
  // One known side is enough for the arrow line: newIoName "B" alone gives "— → B". With neither
  // side known, just the reason can remain.
  const lines = present(previous) || present(next) ? [`${renderValue(previous)}${ARROW}${renderValue(next)}`] : [];
  return [...lines, ...presentLines(payload.reason)];
}

function detailsFor(actionCode: string, payload: PayloadRecord, lookup: ActivityLookup): string[] {
  switch (actionCode) {
    case CaseActivityAction.CASE_UPDATED:
      return diffCaseUpdate(payload, lookup);
    case CaseActivityAction.CASE_EXTRA_FIELD_ADDED: {
      // Null is turned into an empty text first, because asText would make it a dash and the line
      // would then have a dash for its label.
      const label = payload.label === undefined || payload.label === null ? '' : asText(payload.label);
      // The label stays as written while the value is formatted: "Letter 2026-01-05" with the
      // value 2026-01-05 reads "Letter 2026-01-05: 05/01/2026". A false value still gives a line,
      // ending in No.
      return label !== '' ? [`${label}: ${renderValue(payload.value)}`] : [];
    }
    case CaseActivityAction.CASE_EXTRA_FIELD_DELETED: {
      const label = payload.label === undefined || payload.label === null ? '' : asText(payload.label);
      return label !== '' ? [label] : [];
    }
    case CaseActivityAction.CASE_IO_REASSIGNED:
      return reassignment(payload);
    case CaseActivityAction.CASE_PERSON_ADDED:
    case CaseActivityAction.CASE_PERSON_UPDATED:
      return [
        ...presentLines(payload.fullName),
        ...(present(payload.roleCode) ? [codeLabel(lookup, 'personRole', payload.roleCode)] : []),
      ];
    case CaseActivityAction.PENDING_ITEM_ADDED:
      return [
        ...(present(payload.reasonCode) ? [codeLabel(lookup, 'pendingReason', payload.reasonCode)] : []),
        ...presentLines(payload.note),
      ];
    case CaseActivityAction.PENDING_ITEM_RESOLVED:
      return presentLines(payload.resolutionNote);
    case CaseActivityAction.CLOSURE_REJECTED:
      return presentLines(payload.reason);
    case CaseActivityAction.CASE_OUTCOME_RECORDED: {
      const outcome = present(payload.outcomeCode)
        ? [codeLabel(lookup, 'outcome', payload.outcomeCode)]
        : [];
      // The date goes through renderValue because presentLines would leave 2027-01-02 as sent
      // instead of showing 02/01/2027.
      return [...outcome, ...(present(payload.outcomeDate) ? [renderValue(payload.outcomeDate)] : [])];
    }
    case CaseActivityAction.CHECKLIST_STATUS_UPDATED:
      return [...presentLines(payload.itemName), ...statusChange(payload, lookup)];
    case CaseActivityAction.DIRECTION_CREATED:
      return presentLines(payload.summary);
    // Takes unknown codes, and also created cases and requested or approved closures, whose
    // payload is ignored.
    default:
      return [];
  }
}

export function formatCaseActivity(entry: CaseActivityEntry, lookup: ActivityLookup): CaseActivityLine {
  // An absent payload or a list becomes an empty record, so the code behind detailsFor can read
  // fields without checking the payload itself.
  const payload = isRecord(entry.payload) ? entry.payload : {};
  return {
    id: entry.id,
    actionCode: entry.actionCode,
    createdAt: entry.createdAt,
    actorUserId: entry.actorUserId,
    headline: headlineFor(entry.actionCode, lookup),
    details: detailsFor(entry.actionCode, payload, lookup),
  };
}

export function formatCaseActivityList(
  entries: readonly CaseActivityEntry[],
  lookup: ActivityLookup,
): CaseActivityLine[] {
  // One line per entry in the order received; nothing is sorted or dropped here.
  return entries.map((entry) => formatCaseActivity(entry, lookup));
}

/** A lookup over `t`: the dictionary's text when it has the key, else the fallback, else the key. */
export function wrapLookup(t: (key: string) => string): ActivityLookup {
  return (key, fallback) => {
    // A dictionary miss is recognised by getting the key itself back, so t must return its key
    // unchanged when it has no text for it.
    const found = t(key);
    if (found !== key) return found;
    return fallback !== '' ? fallback : key;
  };
}
