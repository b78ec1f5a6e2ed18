// Reports: the three registers, computed from the cases as they stand, cut to the cases the
// signed-in officer may see (and to one cell when a cell code is asked for). "Pending" is the
// domain's open work, so these figures agree with the dashboard's.
import type { FastifyInstance } from 'fastify';

import { CasePersonRole, crimeCellFromCode, effectiveStatus, isStillOpenWork } from '../../domain';
import type { ServerCaseRow } from '../caseRows';
import type { DevServerContext, DevServerUser } from '../context';
import { HttpError } from '../errors';
import { buildSeedAccounts } from '../seedAccounts';
import { isCalendarDate } from '../validation';

/**
 * Larger page sizes are cut down to this rather than refused: pageSize=5000 is served as 1000.
 */
const MAX_PAGE_SIZE = 1000;
const DAY_MS = 86_400_000;
/**
 * 330 minutes, that is 5 hours 30 minutes ahead of UTC.
 */
const IST_OFFSET_MS = 330 * 60_000;

/**
 * The order matters: a case falls in the first band whose limit lies above its age, so limits must
 * rise. An age of 29 gives UNDER_30, 30 gives 30_TO_59, and the infinite last limit takes 180 and
 * more.
 */
const AGE_BANDS = [
  { key: 'UNDER_30', below: 30 },
  { key: '30_TO_59', below: 60 },
  { key: '60_TO_89', below: 90 },
  { key: '90_TO_179', below: 180 },
  { key: '180_PLUS', below: Infinity },
] as const;

/**
 * The one test of openness for all three registers; disposedOn uses it too, so a case cannot be
 * pending in one and disposed in another. The casts pass the stored codes on unchecked.
 */
const isOpen = (row: ServerCaseRow) =>
  isStillOpenWork({
    officialOutcome: row.officialOutcomeCode as never,
    officialOutcomeDate: row.officialOutcomeDate,
    status: row.monitoringStatusCode as never,
  });

/** The day the case reached the crime branch; older records fall back to the FIR date, then creation. */
function receivedOn(row: ServerCaseRow): string {
  // Cutting to ten characters turns a timestamp into YYYY-MM-DD, so that dates can be compared as
  // plain strings below.
  return (row.dateReceivedByCrimeBranch ?? row.firRegistrationDate ?? row.createdAt).slice(0, 10);
}

/** The day its open work ended (charge sheet or final report), or nothing while it is open. */
function disposedOn(row: ServerCaseRow): string | undefined {
  return isOpen(row) ? undefined : (row.officialOutcomeDate ?? row.closedAt ?? row.updatedAt).slice(0, 10);
}

/**
 * Whether an item is overdue is worked out from its due date and the given time, not read from the
 * stored status alone.
 */
function overdueItems(row: ServerCaseRow, now: number): number {
  return row.checklist.filter(
    (item) => effectiveStatus({ status: item.statusCode as never, dueDate: item.dueDate }, now) === 'OVERDUE',
  ).length;
}

/**
 * Shifts the instant and then reads its UTC date, so the server's own time zone plays no part:
 * 2027-01-31T19:00Z becomes 2027-02-01T00:30 and gives 2027-02-01.
 */
function istToday(now: number): string {
  return new Date(now + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** Whole days from one calendar date to a later one, never below 0. */
function daysBetween(from: string, to: string): number {
  // Both dates are taken as UTC midnights, so no daylight-saving change can make a day shorter or
  // longer. 2027-01-31 to 2027-03-01 gives 29.
  const dayNumber = (date: string) =>
    Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
  const days = Math.floor((dayNumber(to) - dayNumber(from)) / DAY_MS);
  // An unreadable date makes the difference NaN, which also ends as 0.
  return Number.isFinite(days) && days > 0 ? days : 0;
}

/**
 * An empty value counts as absent, so the caller's default applies. A parameter given twice
 * arrives as an array and is refused with 400.
 */
function calendarParam(value: unknown, name: string): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string' || !isCalendarDate(value)) {
    throw new HttpError(400, `${name} must be a real calendar date YYYY-MM-DD.`);
  }
  return value;
}

/**
 * Never throws: "2.9" becomes 2, a value above max becomes max, and 0, a negative number, text or
 * a missing value gives the fallback.
 */
function wholeParam(value: unknown, fallback: number, max: number): number {
  const number = Math.floor(Number(value));
  return Number.isFinite(number) && number >= 1 ? Math.min(number, max) : fallback;
}

export function registerReportRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  // Built once when the routes are registered; an id that is not among the seed accounts has no
  // name here.
  const names = new Map(buildSeedAccounts().map((account) => [account.user.id, account.user.fullName]));
  const ioName = (ioId: string) => (ioId ? names.get(ioId) : undefined);

  function rowsFor(user: DevServerUser, cellCode: unknown): readonly ServerCaseRow[] {
    // The officer's visibility is applied first, so a cell code can only narrow the result. An
    // unknown code is a 400 rather than an empty register, which would read as "no cases".
    if (!ctx.visibleCaseRows) return [];
    const rows = ctx.visibleCaseRows(user);
    if (cellCode === undefined || cellCode === '') return rows;
    if (typeof cellCode !== 'string' || !crimeCellFromCode(cellCode)) throw new HttpError(400, 'Unknown crime cell.');
    return rows.filter((row) => row.crimeCellCode === cellCode);
  }

  app.get('/reports/received-disposed', async (request) => {
    const user = ctx.requireUser(request);
    const query = request.query as Record<string, unknown>;
    const now = Date.now();
    const toDate = calendarParam(query.toDate, 'toDate') ?? istToday(now);
    // The default start is 1 January of the year of toDate, not of the current year:
    // toDate=2025-06-30 alone reports from 2025-01-01.
    const fromDate = calendarParam(query.fromDate, 'fromDate') ?? `${toDate.slice(0, 4)}-01-01`;
    if (fromDate > toDate) throw new HttpError(400, 'fromDate must be on or before toDate.');
    const byIo = new Map<
      string,
      {
        ioName: string;
        pendingAtStart: number;
        addedSince: number;
        total: number;
        recovered: number;
        disposed: number;
        remaining: number;
      }
    >();
    for (const row of rowsFor(user, query.crimeCellCode)) {
      const received = receivedOn(row);
      // A case enters the register only if it was open work at some time in the period: not
      // received after its end, and not disposed of before its start. Both boundary days count as
      // inside.
      if (received > toDate) continue;
      const disposed = disposedOn(row);
      if (disposed !== undefined && disposed < fromDate) continue;
      // Cases without an officer share the entry under the empty id, shown with a dash for the
      // name.
      const entry = byIo.get(row.ioId) ?? {
        ioName: ioName(row.ioId) ?? '—',
        pendingAtStart: 0,
        addedSince: 0,
        total: 0,
        recovered: 0,
        disposed: 0,
        remaining: 0,
      };
      // Each case counts once on either side, so pendingAtStart + addedSince = total = disposed +
      // remaining. For January to March 2027, a case received on 2026-11-10 and disposed of on
      // 2027-02-05 adds to pendingAtStart, total and disposed.
      if (received < fromDate) entry.pendingAtStart += 1;
      else entry.addedSince += 1;
      entry.total += 1;
      // A case disposed of after toDate still counts as remaining, since it was open when the
      // period ended.
      if (disposed !== undefined && disposed <= toDate) entry.disposed += 1;
      else entry.remaining += 1;
      // Counts cases, not persons: two people recovered in one case add 1. It is independent of
      // disposal, so an open case can count as recovered.
      const recovered = row.persons.some(
        (person) =>
          person.roleCode === CasePersonRole.MISSING_PERSON &&
          person.missingStatusCode === 'RECOVERED' &&
          person.tracedOrRecoveredDate !== undefined &&
          person.tracedOrRecoveredDate.slice(0, 10) >= fromDate &&
          person.tracedOrRecoveredDate.slice(0, 10) <= toDate,
      );
      if (recovered) entry.recovered += 1;
      byIo.set(row.ioId, entry);
    }
    const rows = [...byIo.values()];
    const sum = (key: 'total' | 'addedSince' | 'disposed' | 'remaining') =>
      rows.reduce((total, row) => total + row[key], 0);
    return {
      rows,
      totals: {
        total: sum('total'),
        addedSince: sum('addedSince'),
        disposed: sum('disposed'),
        remaining: sum('remaining'),
      },
    };
  });

  app.get('/reports/pending-cases', async (request) => {
    const user = ctx.requireUser(request);
    const query = request.query as Record<string, unknown>;
    const now = Date.now();
    const page = wholeParam(query.page, 1, Number.MAX_SAFE_INTEGER);
    const pageSize = wholeParam(query.pageSize, 100, MAX_PAGE_SIZE);
    // The full list is built before paging, because total and the summary cover the cases of all
    // pages.
    const items = rowsFor(user, query.crimeCellCode)
      .filter(isOpen)
      .map((row) => ({
        caseId: row.id,
        monitoringCaseId: row.monitoringCaseId,
        firNumber: row.firNumber,
        policeStation: row.policeStationName ?? '',
        crimeCellCode: row.crimeCellCode,
        ioId: row.ioId || undefined,
        ioName: ioName(row.ioId),
        dateReceivedByCrimeBranch: receivedOn(row),
        ageDays: daysBetween(receivedOn(row), istToday(now)),
        overdueChecklistItems: overdueItems(row, now),
      }));
    // Page 2 of size 100 takes the items at index 100 to 199; a page past the end is empty but
    // still carries the total.
    const answer: Record<string, unknown> = {
      items: items.slice((page - 1) * pageSize, page * pageSize),
      total: items.length,
      page,
      pageSize,
    };
    // Only the exact text "false" leaves the summary out.
    if (query.summary !== 'false') {
      const byIo = new Map<string, { ioId: string; caseCount: number; overdueCount: number }>();
      // Starts each band at 0, so bands without cases still appear in the answer.
      const ageBands: Record<string, number> = Object.fromEntries(AGE_BANDS.map((band) => [band.key, 0]));
      for (const item of items) {
        // A match is certain, as daysBetween gives a finite number and the last limit is infinite.
        const band = AGE_BANDS.find((candidate) => item.ageDays < candidate.below)!;
        ageBands[band.key]! += 1;
        // A case without an officer is counted in the age bands but not here, so the officers'
        // counts can add up to less than the total.
        if (!item.ioId) continue;
        const entry = byIo.get(item.ioId) ?? { ioId: item.ioId, caseCount: 0, overdueCount: 0 };
        entry.caseCount += 1;
        // Counts cases with at least one overdue item, not the items.
        if (item.overdueChecklistItems > 0) entry.overdueCount += 1;
        byIo.set(item.ioId, entry);
      }
      answer.summary = { byIo: [...byIo.values()], ageBands };
    }
    return answer;
  });

  app.get('/reports/pendency-register', async (request) => {
    const user = ctx.requireUser(request);
    const query = request.query as Record<string, unknown>;
    const items = rowsFor(user, query.crimeCellCode)
      .filter(isOpen)
      .map((row) => {
        // Only the first accused and the first missing person on the case are shown.
        const accused = row.persons.find((person) => person.roleCode === CasePersonRole.ACCUSED);
        const missing = row.persons.find((person) => person.roleCode === CasePersonRole.MISSING_PERSON);
        const entry: Record<string, unknown> = {
          caseId: row.id,
          firNumber: row.firNumber,
          policeStation: row.policeStationName ?? '',
          legalSections: row.legalSections.length > 0 ? row.legalSections.join(', ') : undefined,
          ioId: row.ioId || undefined,
          ioName: ioName(row.ioId),
          complainantName: row.complainantName,
          accusedName: accused?.fullName,
          missingPersonName: missing?.fullName,
          missingPersonAge: missing?.ageOrDob,
          lastReportDate: row.lastParchaDate,
          pendingReasonText: row.pendingReasonText,
        };
        // Drops fields that are undefined or empty text, so a case without a police station has no
        // such key at all.
        return Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== undefined && value !== ''));
      });
    return { items, generatedAt: new Date().toISOString() };
  });
}
