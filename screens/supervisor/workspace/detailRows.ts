// The rows of the workspace's case details: the case record's own fields, the glance card and the
// further details from the server's record, each as label and display text.
import {
  CRIME_CELLS,
  formatDate,
  formatDateTime,
  type MonitoringCase,
  type MasterEntry,
  type AppUser,
} from '../../../domain';
import { cellLabel, crimeTypeLabel, fieldLabel, humanizeFieldKey, priorityLabel, type Locale } from '../../../i18n';
import type { ServerCaseDetail } from '../../../services';

/**
 * A row ready to draw, its label already in the reader's language. Keys of the glance and further
 * rows carry a prefix for their source, so the same field name from two sources does not collide.
 */
export interface DetailRow {
  key: string;
  label: string;
  value: string;
}

type Translate = (key: string) => string;

/**
 * Anchored at both ends, so a date inside a longer text is left alone. It tests the shape and not
 * whether the day exists.
 */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Without seconds or zone; a full timestamp does not match and is shown as it came.
 */
const DATE_MINUTES = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

/**
 * Dropping empty entries first avoids doubled commas.
 */
const joinPresent = (texts: readonly string[]) => texts.filter((entry) => entry !== '').join(', ');

/** The display text of a configured or wizard value. */
export function formatDetailValue(value: unknown, language: Locale): string {
  // A strict comparison, so 1 or the text "true" is not turned into a yes.
  if (value === true) return language === 'hi' ? 'हाँ' : 'Yes';
  if (value === false) return language === 'hi' ? 'नहीं' : 'No';
  if (typeof value === 'string') {
    if (DATE_ONLY.test(value)) return formatDate(value);
    if (DATE_MINUTES.test(value)) return formatDateTime(value);
    return value;
  }
  // Has to come before the object test: typeof null is 'object', and Object.entries would throw on
  // it.
  if (value === null || value === undefined) return '';
  // A list or a record reads as words, never as JSON: its entries' own texts, joined.
  if (Array.isArray(value)) return joinPresent(value.map((entry) => formatDetailValue(entry, language)));
  // Lists are handled above, since they are objects too and would otherwise show their indexes as
  // labels. Nested values flatten: { items: ['phone', 'laptop'] } reads "Items: phone, laptop".
  if (typeof value === 'object') {
    return joinPresent(
      Object.entries(value).map(([key, entry]) => {
        // Formatted before the label is added, so an empty entry loses its label as well.
        const shown = formatDetailValue(entry, language);
        return shown === '' ? '' : `${humanizeFieldKey(key)}: ${shown}`;
      }),
    );
  }
  return String(value as number);
}

export { humanizeFieldKey };

/**
 * Zero and false are present values and do get a row.
 */
const isAbsent = (value: unknown) => value === undefined || value === null || value === '';
/**
 * Leaves text untouched, so a date stays in ISO form; values that may be dates go through
 * formatDetailValue instead. An empty list or record gives undefined.
 */
const asText = (value: unknown, locale: Locale): string | undefined =>
  isAbsent(value)
    ? undefined
    : typeof value === 'string'
      ? value
      : typeof value === 'object'
        ? formatDetailValue(value, locale) || undefined
        : String(value as number);

export interface MainRowsInput {
  monitoringCase: MonitoringCase;
  /**
   * While undefined, the rows that depend on it are left out or use the case's own data.
   */
  record: ServerCaseDetail | undefined;
  /**
   * Needed only to name the investigating officer when the record does not.
   */
  user: AppUser | null | undefined;
  crimeTypes: readonly MasterEntry[];
  locale: Locale;
  t: Translate;
}

/** The case record's own rows, in their fixed order; a row without a value is left out. */
export function mainDetailRows({ monitoringCase: c, record, user, crimeTypes, locale, t }: MainRowsInput): DetailRow[] {
  const cell = CRIME_CELLS[c.crimeCell];
  // The case's own sections come first; the wizard's answer fills in only when there are none.
  const sections =
    c.legalSections.length > 0 ? c.legalSections.join(', ') : asText(record?.wizardValues?.legalSections, locale);
  // An empty name in the record also falls through. The user's name is used only if the case is
  // assigned to that user.
  const ioName = record?.ioName || (user && c.ioId === user.id ? user.name : undefined);
  // Each entry is row key, label key and value. The two dates are tested before formatting so that
  // a missing one stays undefined and its row drops out.
  const rows: [string, string, string | undefined][] = [
    ['monitoringId', 'case.monitoringId', c.monitoringCaseId],
    ['fir', 'case.firNumber', c.firNumber],
    ['crimeNumber', 'case.crimeNumber', c.crimeNumber],
    ['policeStation', 'case.policeStation', c.policeStation],
    ['firDate', 'case.firDate', c.firRegistrationDate ? formatDate(c.firRegistrationDate) : undefined],
    [
      'received',
      'case.receivedDate',
      c.dateReceivedByCrimeBranch ? formatDate(c.dateReceivedByCrimeBranch) : undefined,
    ],
    ['cell', 'case.crimeCell', cell ? `${cellLabel(locale, c.crimeCell)} (${cell.code})` : c.crimeCell],
    ['category', 'case.crimeCategory', crimeTypeLabel(locale, c.crimeCategoryId, crimeTypes)],
    ['sections', 'case.legalSections', sections],
    ['priority', 'case.priority', priorityLabel(locale, c.priority)],
    ['sensitivity', 'case.sensitivity', t(`sensitivity.${c.sensitivity}`)],
    ['stage', 'case.stage', c.currentInvestigationStage],
    ['amount', 'case.amount', c.approximateAmount],
    ['jointCp', 'case.jointCp', t(c.jointCpApplicable ? 'common.yes' : 'common.no')],
    ['enhanced', 'or.enhanced', t(c.enhancedMonitoring ? 'common.yes' : 'common.no')],
    ['status', 'case.monitoringStatus', t(`monitoringStatus.${c.status}`)],
    ['io', 'case.io', ioName],
    ['acp', 'case.acp', record?.acpName],
    ['adcp', 'case.adcp', record?.adcpName],
    ['dcp', 'case.dcp', record?.dcpName],
    ['updated', 'case.lastUpdate', formatDateTime(c.updatedAt)],
  ];
  return rows
    .filter((row): row is [string, string, string] => row[2] !== undefined && row[2] !== '')
    .map(([key, labelKey, value]) => ({ key, label: t(labelKey), value }));
}

/**
 * Read by additionalRows to keep these answers from showing twice. Listing a key here does not
 * create a glance row, so a new one needs adding both here and in glanceRows.
 */
const GLANCE_KEYS: readonly string[] = [
  'plaintiffName',
  'defendantName',
  'missingPersonName',
  'missingPersonAge',
  'incidentSummary',
  'lastReportSheet',
  'lastReportDate',
  'pendingReasonText',
  'allocationDate',
];

/** The at-a-glance rows from the server record's wizard answers; none without a record. */
export function glanceRows(record: ServerCaseDetail | undefined, locale: Locale, t: Translate): DetailRow[] {
  const values = record?.wizardValues;
  if (!values) return [];
  const get = (key: string) => asText(values[key], locale);
  const rows: DetailRow[] = [];
  // Skips absent values, so callers can pass whatever they looked up.
  const add = (key: string, labelKey: string, value: string | undefined) => {
    if (value !== undefined && value !== '') rows.push({ key, label: t(labelKey), value });
  };
  add('glance-plaintiff', 'workspace.glance.plaintiff', get('plaintiffName'));
  add('glance-accused', 'workspace.glance.accused', get('defendantName'));
  const missingName = get('missingPersonName');
  const missingAge = get('missingPersonAge');
  // Either answer is enough for the row: an age of 14 without a name gives "— (14 yrs)" in
  // English.
  if (missingName !== undefined || missingAge !== undefined) {
    const age = missingAge !== undefined ? ` (${t('workspace.glance.age').replace('{n}', () => missingAge)})` : '';
    add('glance-missing', 'workspace.glance.missingPerson', `${missingName ?? '—'}${age}`);
  }
  add('glance-summary', 'workspace.glance.summary', get('incidentSummary'));
  // The sheet comes before the date. Absent parts are filtered out first, so a lone date of
  // 2026-12-01 reads 01/12/2026 with no separator.
  const report = ['lastReportSheet', 'lastReportDate']
    .filter((key) => !isAbsent(values[key]))
    .map((key) => formatDetailValue(values[key], locale));
  if (report.length > 0) add('glance-lastReport', 'workspace.glance.lastReport', report.join(' · '));
  add('glance-pendingReason', 'workspace.glance.pendingReason', get('pendingReasonText'));
  if (!isAbsent(values.allocationDate)) {
    add('glance-allocation', 'workspace.glance.allocationDate', formatDetailValue(values.allocationDate, locale));
  }
  return rows;
}

/** Configured values, the server's extra fields, then the wizard answers not shown elsewhere. */
export function additionalRows(
  monitoringCase: MonitoringCase,
  record: ServerCaseDetail | undefined,
  locale: Locale,
): DetailRow[] {
  const rows: DetailRow[] = [];
  // Holds the configured keys that got a row, so that the wizard loop passes over them.
  const shown = new Set<string>();
  for (const field of monitoringCase.customFieldValues ?? []) {
    // Skipped before its key is marked, which lets a wizard answer under the same key still
    // appear.
    if (isAbsent(field.value)) continue;
    shown.add(field.fieldKey);
    rows.push({
      key: `custom-${field.fieldKey}`,
      label: fieldLabel(locale, field.fieldKey, field),
      value: formatDetailValue(field.value, locale),
    });
  }
  for (const extra of record?.extraFields ?? []) {
    rows.push({ key: `extra-${extra.id}`, label: extra.label, value: extra.value });
  }
  for (const [key, value] of Object.entries(record?.wizardValues ?? {})) {
    // Drops answers already drawn as configured or glance rows, the investigator's user id and
    // empty answers.
    if (shown.has(key) || GLANCE_KEYS.includes(key) || key === 'investigatorUserId' || isAbsent(value)) continue;
    if (key === 'legalSections' && monitoringCase.legalSections.length > 0) continue;
    // Looked up by field key and locale. When there is such a label it replaces the raw answer, as
    // "UPI transfer" does for "UPI"; otherwise the answer is formatted.
    const option = record?.wizardOptionLabels?.[key]?.[locale];
    rows.push({
      key: `wizard-${key}`,
      label: record?.wizardValueLabels?.[key]?.[locale] || humanizeFieldKey(key),
      value: option || formatDetailValue(value, locale),
    });
  }
  return rows;
}
