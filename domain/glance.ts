// The supervisor's figures at a glance: one row per crime cell, a total, and one row per
// investigating officer and cell. Each summary walks the cases once, so a whole city stays instant.
import { calendarDayNumber, localDayNumber } from './calendarDay';
import type { MonitoringCase } from './caseRecords';
import { isCaseReadOnly } from './caseRules';
import { CRIME_CELLS } from './crimeCells';
import { CrimeCell, InvestigationOutcome, type UserRole } from './enums';
import { deepFreeze } from './freeze';
import { ParchaBand, daysSinceIso, parchaBand } from './parcha';
import { classifyPendency, type PendencyStage } from './pendency';
import { isUnscopedAcrossCrimeCells } from './seedOfficers';
import type { LocalizedText } from './types';

export const OVER_ONE_YEAR_DAYS = 365;
export const OVER_THREE_YEARS_DAYS = 1095;

/** Cases per parcha band, under the band's name in lower case. */
export interface BandCounts {
  moving: number;
  slow: number;
  stuck: number;
  external: number;
  undated: number;
}

export interface MonthMovement {
  newCases: number;
  disposed: number;
  chargeSheets: number;
}

/** Cases per pendency stage; a stage that no case has is missing, not 0. */
export type StageCounts = Partial<Record<PendencyStage, number>>;

export interface CellGlance {
  crimeCell: CrimeCell;
  crimeCellCode: string;
  label: LocalizedText;
  pending: number;
  overOneYear: number;
  overThreeYears: number;
  bands: BandCounts;
  stages: StageCounts;
  month: MonthMovement;
  cumulative: MonthMovement;
  recovered: number;
  acpId?: string;
  nextOrDate?: string;
}

export interface IoGlance {
  ioId: string;
  crimeCell: CrimeCell;
  crimeCellCode: string;
  pending: number;
  stuck: number;
  bands: BandCounts;
  daysSinceMostRecentParcha?: number;
}

export type GlanceTotals = Pick<
  CellGlance,
  'pending' | 'overOneYear' | 'overThreeYears' | 'bands' | 'stages' | 'month' | 'cumulative' | 'recovered'
>;

/** The fields of a case that the glance reads. */
export type GlanceCase = Pick<
  MonitoringCase,
  | 'crimeCell'
  | 'acpId'
  | 'ioId'
  | 'dateReceivedByCrimeBranch'
  | 'pendingReasonText'
  | 'lastParchaDate'
  | 'nextOrDate'
  | 'officialOutcome'
  | 'officialOutcomeDate'
  | 'status'
>;

const DAY_MS = 86_400_000;
// The day ends at 23:59:59 at +05:30: 18:29:59 UTC of the same day, wherever the phone is.
const DAY_END_OFFSET_MS = DAY_MS - 1_000 - (5 * 60 + 30) * 60_000;
const STRICT_CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

const BAND_KEY: Readonly<Record<ParchaBand, keyof BandCounts>> = deepFreeze({
  MOVING: 'moving',
  SLOW: 'slow',
  STUCK: 'stuck',
  EXTERNAL: 'external',
  UNDATED: 'undated',
});

const emptyBands = (): BandCounts => ({ moving: 0, slow: 0, stuck: 0, external: 0, undated: 0 });
const emptyMovement = (): MonthMovement => ({ newCases: 0, disposed: 0, chargeSheets: 0 });

/** Every count at nought: the start of a cell's row and of the total. */
const emptyCounts = (): GlanceTotals => ({
  pending: 0,
  overOneYear: 0,
  overThreeYears: 0,
  bands: emptyBands(),
  stages: {},
  month: emptyMovement(),
  cumulative: emptyMovement(),
  recovered: 0,
});

function emptyCellRow(cell: CrimeCell): CellGlance {
  const info = CRIME_CELLS[cell];
  return {
    crimeCell: cell,
    crimeCellCode: info.code,
    label: { en: info.label.en, hi: info.label.hi },
    ...emptyCounts(),
  };
}

const isKnownCell = (cell: string): cell is CrimeCell => Object.prototype.hasOwnProperty.call(CRIME_CELLS, cell);

const toMillis = (now: Date | number): number => (typeof now === 'number' ? now : now.getTime());

/** Codes compare as plain text: AHTU, CCU, EOW, HCU. */
function byCellCode(a: CellGlance, b: CellGlance): number {
  if (a.crimeCellCode === b.crimeCellCode) return 0;
  return a.crimeCellCode < b.crimeCellCode ? -1 : 1;
}

/** Whether the case still counts as open work: no charge sheet or final report with a date, not read-only. */
export function isStillOpenWork(
  caseRecord: Pick<GlanceCase, 'officialOutcome' | 'officialOutcomeDate' | 'status'>,
): boolean {
  if (
    caseRecord.officialOutcomeDate &&
    (caseRecord.officialOutcome === InvestigationOutcome.CHARGE_SHEET_SUBMITTED ||
      caseRecord.officialOutcome === InvestigationOutcome.FINAL_REPORT_SUBMITTED)
  ) {
    return false;
  }
  return !isCaseReadOnly(caseRecord);
}

/** The days of the present local month, as day numbers [first, first of next month). */
function presentMonthDays(now: Date | number): { first: number; next: number } {
  const at = typeof now === 'number' ? new Date(now) : now;
  return {
    first: Date.UTC(at.getFullYear(), at.getMonth(), 1) / DAY_MS,
    next: Date.UTC(at.getFullYear(), at.getMonth() + 1, 1) / DAY_MS,
  };
}

/** One row per crime cell that occurs among the cases, sorted by cell code. */
export function summarizeCellGlance(cases: readonly GlanceCase[], now: Date | number = Date.now()): CellGlance[] {
  const nowMs = toMillis(now);
  const today = localDayNumber(now);
  const month = presentMonthDays(now);
  const inPresentMonth = (date: string | undefined): boolean => {
    const day = calendarDayNumber(date);
    return day !== undefined && day >= month.first && day < month.next;
  };

  const rowByCell: Partial<Record<CrimeCell, CellGlance>> = {};
  const rows: CellGlance[] = [];
  // The earliest Orderly Room day per row, kept beside the row's date text.
  const nextOrDayByCell: Partial<Record<CrimeCell, number>> = {};

  for (const c of cases) {
    const cell = c.crimeCell;
    if (!isKnownCell(cell)) continue;
    let row = rowByCell[cell];
    if (!row) {
      row = emptyCellRow(cell);
      if (c.acpId) row.acpId = c.acpId;
      rowByCell[cell] = row;
      rows.push(row);
    }

    if (isStillOpenWork(c)) {
      row.pending += 1;

      const receivedDay = calendarDayNumber(c.dateReceivedByCrimeBranch);
      const age = receivedDay === undefined || receivedDay >= today ? 0 : today - receivedDay;
      if (age >= OVER_ONE_YEAR_DAYS) row.overOneYear += 1;
      if (age >= OVER_THREE_YEARS_DAYS) row.overThreeYears += 1;

      const pendency = classifyPendency(c.pendingReasonText);
      row.stages[pendency.stage] = (row.stages[pendency.stage] ?? 0) + 1;
      if (pendency.recovered) row.recovered += 1;

      row.bands[BAND_KEY[parchaBand(c.lastParchaDate, { externalWait: pendency.externalWait, now })]] += 1;

      const orDate = c.nextOrDate;
      if (orDate && STRICT_CALENDAR_DATE.test(orDate)) {
        const orDay = calendarDayNumber(orDate);
        if (orDay !== undefined && orDay * DAY_MS + DAY_END_OFFSET_MS >= nowMs) {
          const best = nextOrDayByCell[cell];
          if (best === undefined || orDay < best) {
            nextOrDayByCell[cell] = orDay;
            row.nextOrDate = orDate;
          }
        }
      }
    }

    row.cumulative.newCases += 1;
    if (inPresentMonth(c.dateReceivedByCrimeBranch)) row.month.newCases += 1;

    if (c.officialOutcomeDate) {
      const chargeSheet = c.officialOutcome === InvestigationOutcome.CHARGE_SHEET_SUBMITTED ? 1 : 0;
      row.cumulative.disposed += 1;
      row.cumulative.chargeSheets += chargeSheet;
      if (inPresentMonth(c.officialOutcomeDate)) {
        row.month.disposed += 1;
        row.month.chargeSheets += chargeSheet;
      }
    }
  }

  return rows.sort(byCellCode);
}

/**
 * One row per crime cell and officer over the open work: officers whose cases carry no dated
 * parcha first, then the longest silence first; ties keep the order in which they were met.
 */
export function summarizeIoGlance(cases: readonly GlanceCase[], now: Date | number = Date.now()): IoGlance[] {
  const rowByKey = new Map<string, IoGlance>();
  const rows: IoGlance[] = [];

  for (const c of cases) {
    if (!c.ioId || !isKnownCell(c.crimeCell) || !isStillOpenWork(c)) continue;
    const key = `${c.crimeCell}\u0000${c.ioId}`;
    let row = rowByKey.get(key);
    if (!row) {
      row = {
        ioId: c.ioId,
        crimeCell: c.crimeCell,
        crimeCellCode: CRIME_CELLS[c.crimeCell].code,
        pending: 0,
        stuck: 0,
        bands: emptyBands(),
      };
      rowByKey.set(key, row);
      rows.push(row);
    }

    row.pending += 1;
    const { externalWait } = classifyPendency(c.pendingReasonText);
    const band = parchaBand(c.lastParchaDate, { externalWait, now });
    row.bands[BAND_KEY[band]] += 1;
    if (band === ParchaBand.STUCK) row.stuck += 1;

    const days = daysSinceIso(c.lastParchaDate, now);
    if (days !== undefined && (row.daysSinceMostRecentParcha === undefined || days < row.daysSinceMostRecentParcha)) {
      row.daysSinceMostRecentParcha = days;
    }
  }

  return rows.sort((a, b) => {
    const da = a.daysSinceMostRecentParcha;
    const db = b.daysSinceMostRecentParcha;
    if (da === undefined || db === undefined) return (da === undefined ? 0 : 1) - (db === undefined ? 0 : 1);
    return db - da;
  });
}

/** The rows plus an empty row for each listed cell that has none, sorted by cell code. */
export function withEmptyCells(rows: readonly CellGlance[], cells: readonly CrimeCell[]): CellGlance[] {
  const result = [...rows];
  for (const cell of cells) {
    if (isKnownCell(cell) && !result.some((row) => row.crimeCell === cell)) result.push(emptyCellRow(cell));
  }
  return result.sort(byCellCode);
}

const addMovement = (into: MonthMovement, from: MonthMovement): void => {
  into.newCases += from.newCases;
  into.disposed += from.disposed;
  into.chargeSheets += from.chargeSheets;
};

/** Every count of the rows added up; the total holds every stage that occurs in any row. */
export function totalGlance(rows: readonly CellGlance[]): GlanceTotals {
  const total = emptyCounts();
  for (const row of rows) {
    total.pending += row.pending;
    total.overOneYear += row.overOneYear;
    total.overThreeYears += row.overThreeYears;
    total.recovered += row.recovered;
    for (const key of Object.keys(total.bands) as (keyof BandCounts)[]) total.bands[key] += row.bands[key];
    for (const [stage, count] of Object.entries(row.stages) as [PendencyStage, number][]) {
      total.stages[stage] = (total.stages[stage] ?? 0) + count;
    }
    addMovement(total.month, row.month);
    addMovement(total.cumulative, row.cumulative);
  }
  return total;
}

/** The cells a user's glance covers: all four for unscoped users, else the user's own, in the user's order. */
export function cellsInScopeForRole(
  role: UserRole | string,
  crimeCells: readonly CrimeCell[] | null | undefined,
): CrimeCell[] {
  if (isUnscopedAcrossCrimeCells({ role, crimeCells })) return Object.keys(CRIME_CELLS) as CrimeCell[];
  return crimeCells ? [...crimeCells] : [];
}
