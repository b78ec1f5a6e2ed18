// Search and drill-down over the cases in a supervisor's scope. The index is built once per load
// of the cases and the directory; a query then only scans the prepared lower-case texts.
import { CRIME_CELLS, type CrimeCell, type IoGlance, type MonitoringCase } from '../../domain';
import type { DirectoryOfficer } from '../../services';

import type { CaseAttentionEntry } from './caseAttention';
import { daysSince } from './attentionRules';

/** The plain lower-cased, trimmed query; the same in both languages. */
export function normalizeQuery(text: string): string {
  return text.trim().toLowerCase();
}

export interface SearchIndex {
  cases: readonly MonitoringCase[];
  /** Per case, the searched fields joined by a separator no query can hold. */
  haystacks: readonly string[];
  /** Per case, days since receipt at the index's instant, for the order of matches. */
  receivedDays: readonly number[];
}

// A query is trimmed, so it can never hold this line break and match across two fields.
const FIELD_SEPARATOR = '\n';

const lower = (text: string | undefined) => (text ?? '').toLowerCase();

/** Prepares the cases for matching: FIR number, monitoring id, IO's name, station, pending reason. */
export function buildSearchIndex(
  cases: readonly MonitoringCase[],
  officers: readonly DirectoryOfficer[],
  now: number,
): SearchIndex {
  const names = new Map(officers.map((officer) => [officer.id, lower(officer.fullName)]));
  // Stations, reasons and dates come back across a city's cases: each is worked out once.
  const lowered = new Map<string, string>();
  const lowerShared = (text: string | undefined) => {
    if (!text) return '';
    let held = lowered.get(text);
    if (held === undefined) {
      held = text.toLowerCase();
      lowered.set(text, held);
    }
    return held;
  };
  const daysByDate = new Map<string, number>();
  const haystacks: string[] = new Array<string>(cases.length);
  const receivedDays: number[] = new Array<number>(cases.length);
  for (let n = 0; n < cases.length; n += 1) {
    const c = cases[n]!;
    haystacks[n] = [
      lower(c.firNumber),
      lower(c.monitoringCaseId),
      (c.ioId ? names.get(c.ioId) : undefined) ?? '',
      lowerShared(c.policeStation),
      lowerShared(c.pendingReasonText),
    ].join(FIELD_SEPARATOR);
    const received = c.dateReceivedByCrimeBranch;
    let days = received === undefined ? undefined : daysByDate.get(received);
    if (days === undefined) {
      days = daysSince(received, now);
      if (received !== undefined) daysByDate.set(received, days);
    }
    receivedDays[n] = days;
  }
  return { cases, haystacks, receivedDays };
}

/** The matching cases, the earliest received first; ties keep the store's order. */
export function matchCases(index: SearchIndex, query: string): MonitoringCase[] {
  if (query === '') return [];
  const hits: number[] = [];
  for (let n = 0; n < index.haystacks.length; n += 1) if (index.haystacks[n]!.includes(query)) hits.push(n);
  hits.sort((a, b) => index.receivedDays[b]! - index.receivedDays[a]! || a - b);
  return hits.map((n) => index.cases[n]!);
}

export interface OfficerMatch {
  officer: DirectoryOfficer;
  pending: number;
  stuck: number;
  /** Days since the officer's most recent parcha over the scope; nothing without one. */
  parcha?: number;
}

/** The officer's figures from the per-cell officer rows of the scope. */
export function officerFigures(rows: readonly IoGlance[]): Map<string, Omit<OfficerMatch, 'officer'>> {
  const figures = new Map<string, Omit<OfficerMatch, 'officer'>>();
  for (const row of rows) {
    const held = figures.get(row.ioId) ?? { pending: 0, stuck: 0 };
    held.pending += row.pending;
    held.stuck += row.stuck;
    const days = row.daysSinceMostRecentParcha;
    if (days !== undefined && (held.parcha === undefined || days < held.parcha)) held.parcha = days;
    figures.set(row.ioId, held);
  }
  return figures;
}

const isActiveIo = (officer: DirectoryOfficer) => officer.roleCode === 'IO' && officer.active;

/** Active IOs of the whole directory whose name, rank or employee code holds the query. */
export function matchOfficers(
  officers: readonly DirectoryOfficer[],
  query: string,
  figures: ReadonlyMap<string, Omit<OfficerMatch, 'officer'>>,
): OfficerMatch[] {
  if (query === '') return [];
  return officers
    .filter(
      (officer) =>
        isActiveIo(officer) &&
        [officer.fullName, officer.rank, officer.employeeCode].some((field) => lower(field).includes(query)),
    )
    .map((officer) => ({ officer, ...(figures.get(officer.id) ?? { pending: 0, stuck: 0 }) }))
    .sort((a, b) => b.stuck - a.stuck || b.pending - a.pending);
}

export interface CellRow {
  cell: CrimeCell;
  code: string;
  cases: number;
  attention: number;
  investigators: number;
}

/** The cells of the scope: most attention first, then most cases, then first appearance. */
export function cellRows(entries: readonly CaseAttentionEntry[]): CellRow[] {
  const rows = new Map<CrimeCell, CellRow & { ioIds: Set<string> }>();
  for (const entry of entries) {
    const cell = entry.c.crimeCell;
    let row = rows.get(cell);
    if (!row) {
      row = {
        cell,
        code: CRIME_CELLS[cell]?.code ?? String(cell),
        cases: 0,
        attention: 0,
        investigators: 0,
        ioIds: new Set(),
      };
      rows.set(cell, row);
    }
    row.cases += 1;
    if (entry.reason) row.attention += 1;
    if (entry.c.ioId) row.ioIds.add(entry.c.ioId);
  }
  return [...rows.values()]
    .map(({ ioIds, ...row }) => ({ ...row, investigators: ioIds.size }))
    .sort((a, b) => b.attention - a.attention || b.cases - a.cases);
}

export interface InvestigatorRow {
  /** The empty id groups the cases without an investigator. */
  ioId: string;
  cases: number;
  attention: number;
}

/** The investigators of one cell: its cases by officer, then its idle active IOs. */
export function investigatorRows(
  cellEntries: readonly CaseAttentionEntry[],
  officers: readonly DirectoryOfficer[],
  cellCode: string,
): InvestigatorRow[] {
  const rows = new Map<string, InvestigatorRow>();
  for (const entry of cellEntries) {
    const ioId = entry.c.ioId ?? '';
    const row = rows.get(ioId) ?? { ioId, cases: 0, attention: 0 };
    row.cases += 1;
    if (entry.reason) row.attention += 1;
    rows.set(ioId, row);
  }
  for (const officer of officers) {
    if (isActiveIo(officer) && (officer.crimeCellCodes ?? []).includes(cellCode) && !rows.has(officer.id)) {
      rows.set(officer.id, { ioId: officer.id, cases: 0, attention: 0 });
    }
  }
  return [...rows.values()].sort((a, b) => b.attention - a.attention || b.cases - a.cases);
}

/** The drill-down's cases: the earliest registered FIR first; ties keep the store's order. */
export function drillDownCases(
  cellCases: readonly MonitoringCase[],
  ioChoice: { all: true } | { ioId: string },
  now: number,
): MonitoringCase[] {
  const chosen = 'all' in ioChoice ? [...cellCases] : cellCases.filter((c) => (c.ioId ?? '') === ioChoice.ioId);
  const days = new Map(chosen.map((c) => [c, daysSince(c.firRegistrationDate, now)]));
  return chosen.sort((a, b) => days.get(b)! - days.get(a)!);
}
