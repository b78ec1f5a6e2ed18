// What the reports screen computes from the registers: the police-station load, the register's
// investigator groups, officers' names and the tables that the Share PDF buttons export.
import { formatDate, type ExportTable } from '../../../domain';
import type {
  PendencyRegisterItem,
  PendingCaseItem,
  PendingCasesReport,
  ReceivedDisposedReport,
} from '../../../services';

const NONE = '—';

/** The directory's name of an officer, else "IO " and the first six characters of the id. */
export function officerDisplayName(ioId: string, find: (id: string) => { fullName: string } | undefined): string {
  return find(ioId)?.fullName ?? `IO ${ioId.slice(0, 6)}`;
}

export interface StationLoad {
  station: string;
  count: number;
  overdue: number;
}

/** Pending cases per police station, most first; ties keep the order in which stations first came. */
export function stationLoads(items: readonly PendingCaseItem[]): StationLoad[] {
  const byStation = new Map<string, StationLoad>();
  for (const item of items) {
    const station = typeof item.policeStation === 'string' && item.policeStation !== '' ? item.policeStation : NONE;
    const load = byStation.get(station) ?? { station, count: 0, overdue: 0 };
    load.count += 1;
    if ((item.overdueChecklistItems ?? 0) > 0) load.overdue += 1;
    byStation.set(station, load);
  }
  // Array sort is stable, so equal counts stay in order of first appearance.
  return [...byStation.values()].sort((a, b) => b.count - a.count);
}

export interface RegisterGroup {
  key: string;
  name: string;
  items: PendencyRegisterItem[];
}

const plainCompare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function hindiCompare(): (a: string, b: string) => number {
  try {
    return new Intl.Collator('hi').compare;
  } catch {
    return plainCompare;
  }
}

/** The register's items by investigator (those without one form one group), groups by Hindi collation. */
export function registerGroups(items: readonly PendencyRegisterItem[]): RegisterGroup[] {
  const groups = new Map<string, RegisterGroup>();
  for (const item of items) {
    const key = item.ioId ? `io:${item.ioId}` : 'none';
    let group = groups.get(key);
    if (!group) {
      group = { key, name: item.ioName || NONE, items: [] };
      groups.set(key, group);
    }
    group.items.push(item);
  }
  const compare = hindiCompare();
  return [...groups.values()].sort((a, b) => compare(a.name, b.name));
}

/** The missing person with the age in brackets when there is one, else the accused, else nothing. */
export function accusedOrMissing(item: PendencyRegisterItem): string | undefined {
  if (item.missingPersonName) {
    const age = item.missingPersonAge;
    return age !== undefined && age !== '' ? `${item.missingPersonName} (${age})` : item.missingPersonName;
  }
  return item.accusedName || undefined;
}

/** The present ones of the last report's sheet and date (DD/MM/YYYY), joined by " · ". */
export function lastReportText(item: PendencyRegisterItem): string | undefined {
  const parts = [item.lastReportSheet, item.lastReportDate ? formatDate(item.lastReportDate) : undefined].filter(
    (part): part is string => Boolean(part),
  );
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

type Translate = (key: string) => string;

export function receivedDisposedTable(report: ReceivedDisposedReport, t: Translate): ExportTable {
  return {
    titleHi: t('reports.receivedDisposed'),
    columns: [
      { key: 'ioName', header: t('reports.byOfficer') },
      { key: 'pendingAtStart', header: t('reports.pendingAtStart') },
      { key: 'addedSince', header: t('reports.addedSince') },
      { key: 'total', header: t('reports.total') },
      { key: 'recovered', header: t('reports.recovered') },
      { key: 'disposed', header: t('reports.disposed') },
      { key: 'remaining', header: t('reports.remaining') },
    ],
    rows: report.rows.map((row) => ({ ...row })),
  };
}

export function ageingWorkloadTable(
  report: PendingCasesReport,
  t: Translate,
  nameOf: (ioId: string) => string,
): ExportTable {
  return {
    titleHi: t('reports.ageingWorkload'),
    columns: [
      { key: 'ioName', header: t('reports.byOfficer') },
      { key: 'caseCount', header: t('reports.total') },
      { key: 'overdueCount', header: t('metrics.overdue') },
    ],
    rows: (report.summary?.byIo ?? []).map((entry) => ({
      ioName: nameOf(entry.ioId),
      caseCount: entry.caseCount,
      overdueCount: entry.overdueCount,
    })),
  };
}

export function pendencyRegisterTable(items: readonly PendencyRegisterItem[], t: Translate): ExportTable {
  return {
    titleHi: t('reports.pendencyRegister'),
    columns: [
      { key: 'firNumber', header: t('case.firNumber') },
      { key: 'policeStation', header: t('case.policeStation') },
      { key: 'ioName', header: t('reports.byOfficer') },
      { key: 'complainantName', header: t('reports.complainant') },
      { key: 'accusedOrMissing', header: t('reports.accused') },
      { key: 'lastReport', header: t('reports.lastReport') },
      { key: 'peshiDate', header: t('reports.peshiDate') },
      { key: 'pendingReasonText', header: t('reports.pendingReason') },
    ],
    rows: items.map((item) => ({
      firNumber: item.firNumber,
      policeStation: item.policeStation,
      ioName: item.ioName ?? '',
      complainantName: item.complainantName ?? '',
      accusedOrMissing: accusedOrMissing(item) ?? '',
      lastReport: lastReportText(item) ?? '',
      peshiDate: item.peshiDate ? formatDate(item.peshiDate) : '',
      pendingReasonText: item.pendingReasonText ?? '',
    })),
  };
}
