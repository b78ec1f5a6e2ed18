// What the case details card lists: the registration lines, the additional details and the
// people of the case, each as a label and a value.
import {
  CRIME_CELLS,
  CasePersonRole,
  formatDate,
  formatDateTime,
  ownEntry,
  type CasePerson,
  type CrimeCell,
  type MasterEntry,
  type MonitoringCase,
} from '../../../domain';
import {
  accusedStatusLabel,
  cellLabel,
  crimeTypeLabel,
  missingPersonStatusLabel,
  priorityLabel,
  type Locale,
  fieldLabel,
  humanizeFieldKey,
} from '../../../i18n';
import type { ServerCaseDetail } from '../../../services';

/**
 * One line of the card, already translated and formatted for display.
 */
export interface DetailLine {
  label: string;
  value: string;
  /** A smaller second line under the value. */
  note?: string;
}

/**
 * Both patterns are anchored at each end, so a date inside a longer text is not reformatted.
 */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Seconds or a zone suffix make the match fail: 2027-01-05T09:07 is formatted, 2027-01-05T09:07Z
 * stays as it is.
 */
const DATE_AND_MINUTES = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/** A configured value as the officer reads it. */
export function formatValue(value: unknown, locale: Locale): string {
  // Strict comparison, so the strings "true" and "false" fall through and are shown as text.
  if (value === true) return locale === 'hi' ? 'हाँ' : 'Yes';
  if (value === false) return locale === 'hi' ? 'नहीं' : 'No';
  if (typeof value === 'string') {
    if (DATE_AND_MINUTES.test(value)) return formatDateTime(value);
    if (DATE_ONLY.test(value)) return formatDate(value);
  }
  return String(value);
}

export { humanizeFieldKey };

type Lookup = (key: string) => string;

/**
 * Adds the code in brackets, as in Economic Offence Wing (EOW), when the table has the cell. Cells
 * can come from the server with codes the table lacks, and these show the label alone.
 */
const cellWithCode = (locale: Locale, cell: CrimeCell | string): string => {
  // Looks at the table's own entries, so a cell called constructor does not pick up an inherited
  // property.
  const info = ownEntry<{ code: string }>(CRIME_CELLS, cell);
  return info ? `${cellLabel(locale, cell)} (${info.code})` : cellLabel(locale, cell);
};

export interface RegistrationInput {
  caseRecord: MonitoringCase;
  serverDetail: ServerCaseDetail | undefined;
  crimeTypes: readonly MasterEntry[];
  user: { id: string; name: string } | undefined;
  locale: Locale;
  t: Lookup;
}

/**
 * Turns a wizard value of unknown shape into text. Missing gives an empty string, which later
 * drops the row; ['302 IPC', '34 IPC'] gives 302 IPC, 34 IPC.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map(textOf).join(', ');
  // JSON keeps an object's content readable where String would give [object Object].
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Builds the rows in display order as translation key and value, then drops the ones without a
 * value. To add a row, give undefined or an empty string when there is nothing to show.
 */
export function registrationLines({
  caseRecord: c,
  serverDetail,
  crimeTypes,
  user,
  locale,
  t,
}: RegistrationInput): DetailLine[] {
  const yesNo = (flag: boolean) => t(flag ? 'common.yes' : 'common.no');
  // Fallback for a missing server name: the user's name is right only when the user is the case's
  // IO.
  const ownName = user !== undefined && c.ioId === user.id ? user.name : undefined;
  // The case's own sections win; the wizard values are read only when that list is empty.
  const sections =
    c.legalSections.length > 0 ? c.legalSections.join(', ') : textOf(serverDetail?.wizardValues?.legalSections);
  const rows: [key: string, value: string | undefined][] = [
    ['case.monitoringId', c.monitoringCaseId],
    ['case.firNumber', c.firNumber],
    ['case.crimeNumber', c.crimeNumber],
    ['case.policeStation', c.policeStation],
    ['case.firDate', c.firRegistrationDate ? formatDate(c.firRegistrationDate) : undefined],
    ['case.receivedDate', c.dateReceivedByCrimeBranch ? formatDate(c.dateReceivedByCrimeBranch) : undefined],
    ['case.crimeCell', c.crimeCell ? cellWithCode(locale, c.crimeCell) : undefined],
    ['case.crimeCategory', crimeTypeLabel(locale, c.crimeCategoryId, crimeTypes)],
    ['case.legalSections', sections],
    ['case.priority', c.priority ? priorityLabel(locale, c.priority) : undefined],
    ['case.sensitivity', c.sensitivity ? t(`sensitivity.${c.sensitivity}`) : undefined],
    ['case.stage', c.currentInvestigationStage],
    ['case.amount', c.approximateAmount],
    ['case.jointCp', yesNo(c.jointCpApplicable)],
    ['or.enhanced', yesNo(c.enhancedMonitoring)],
    ['case.monitoringStatus', c.status ? t(`monitoringStatus.${c.status}`) : undefined],
    ['case.io', serverDetail?.ioName || ownName],
    ['case.acp', serverDetail?.acpName],
    ['case.adcp', serverDetail?.adcpName],
    ['case.dcp', serverDetail?.dcpName],
    ['case.lastUpdate', formatDateTime(c.updatedAt)],
  ];
  // The truthiness test removes empty strings as well as undefined. The yes/no rows pass it
  // because they hold translated words, not booleans.
  return rows.flatMap(([key, value]) => (value ? [{ label: t(key), value }] : []));
}

/**
 * Wizard keys that are never listed as details, even with a value.
 */
const HIDDEN_WIZARD_KEYS: ReadonlySet<string> = new Set(['investigatorUserId']);

/**
 * Collects from three sources in order: configured fields, the server's extra fields, then wizard
 * values whose key is not yet shown.
 */
export function additionalDetailLines(
  caseRecord: MonitoringCase,
  serverDetail: ServerCaseDetail | undefined,
  locale: Locale,
): DetailLine[] {
  const inLocale = (pair: { en: string; hi: string } | undefined) =>
    pair ? (locale === 'hi' ? pair.hi : pair.en) : undefined;
  // Keys already covered. It has to be filled before the wizard loop, which relies on it to avoid
  // showing a key twice.
  const shown = new Set<string>();
  const lines: DetailLine[] = [];
  for (const field of caseRecord.customFieldValues ?? []) {
    // Leaves the key out of shown, so the wizard's value for it can still appear. False and 0 are
    // real values and are kept.
    if (field.value === null || field.value === undefined || field.value === '') continue;
    lines.push({ label: fieldLabel(locale, field.fieldKey, field), value: formatValue(field.value, locale) });
    shown.add(field.fieldKey);
  }
  for (const extra of serverDetail?.extraFields ?? []) lines.push({ label: extra.label, value: extra.value });
  // The registration lines already list the case's sections.
  if (caseRecord.legalSections.length > 0) shown.add('legalSections');
  for (const [key, value] of Object.entries(serverDetail?.wizardValues ?? {})) {
    if (shown.has(key) || HIDDEN_WIZARD_KEYS.has(key) || value === null || value === undefined || value === '')
      continue;
    // Label and value fall back separately: a key without a wizard label gets a readable form of
    // itself, a value without an option label is formatted.
    lines.push({
      label: inLocale(serverDetail?.wizardValueLabels?.[key]) || humanizeFieldKey(key),
      value: inLocale(serverDetail?.wizardOptionLabels?.[key]) || formatValue(value, locale),
    });
  }
  return lines;
}

const PERSON_ROLE_ORDER: readonly string[] = [
  CasePersonRole.COMPLAINANT,
  CasePersonRole.VICTIM,
  CasePersonRole.ACCUSED,
  CasePersonRole.MISSING_PERSON,
  CasePersonRole.WITNESS,
  CasePersonRole.OTHER,
];

/**
 * A role outside the list ranks 6, after OTHER at 5; the bare -1 from indexOf would put it first.
 */
const roleRank = (role: string) => {
  const rank = PERSON_ROLE_ORDER.indexOf(role);
  return rank < 0 ? PERSON_ROLE_ORDER.length : rank;
};

/**
 * Sorts a copy, because sort works in place and the array belongs to the caller.
 */
export function personLines(persons: readonly CasePerson[], locale: Locale, t: Lookup): DetailLine[] {
  // A stable sort keeps the store's order within a role.
  return [...persons]
    .sort((a, b) => roleRank(a.role) - roleRank(b.role))
    .map((person) => {
      let status: string | undefined;
      // A status counts only with its matching role, so an accusedStatus on a witness is ignored.
      if (person.role === CasePersonRole.ACCUSED && person.accusedStatus) {
        status = accusedStatusLabel(locale, person.accusedStatus);
      } else if (person.role === CasePersonRole.MISSING_PERSON && person.missingPersonDetails?.status) {
        status = missingPersonStatusLabel(locale, person.missingPersonDetails.status);
      }
      const note =
        person.role === CasePersonRole.ACCUSED && person.lastActionDate
          ? `${t('case.lastActionDate')}: ${formatDate(person.lastActionDate)}`
          : undefined;
      return {
        label: t(`personRole.${person.role}`),
        value: status !== undefined ? `${person.name} (${status})` : person.name,
        ...(note !== undefined ? { note } : {}),
      };
    });
}
