// The three registers of the reports screen. Stateless GETs through the authenticated client; a
// failure reaches the caller unchanged.
import { authenticatedJsonRequest } from './authenticatedClient';

/**
 * In each row `total` equals `pendingAtStart` plus `addedSince`, and also `disposed` plus
 * `remaining`; the tests hold the server to both sums.
 */
export interface ReceivedDisposedRow {
  ioName: string;
  pendingAtStart: number;
  addedSince: number;
  total: number;
  recovered: number;
  disposed: number;
  remaining: number;
}

export interface ReceivedDisposedReport {
  rows: ReceivedDisposedRow[];
  totals: { total: number; addedSince: number; disposed: number; remaining: number };
}

/** The age bands of the pending cases, in their order. */
export const AGE_BANDS = Object.freeze(['UNDER_30', '30_TO_59', '60_TO_89', '90_TO_179', '180_PLUS'] as const);
/**
 * Derived from the list, so a band added there also becomes a permitted key of `ageBands`.
 */
export type AgeBand = (typeof AGE_BANDS)[number];

/**
 * Fields not named here still pass through, but read as `unknown`, so a caller has to check their
 * type before use.
 */
export interface PendingCaseItem {
  policeStation?: string;
  overdueChecklistItems?: number;
  [field: string]: unknown;
}

export interface PendingCasesSummary {
  byIo: { ioId: string; caseCount: number; overdueCount: number }[];
  /**
   * A band may be missing; read it as 0 when adding up.
   */
  ageBands: Partial<Record<AgeBand, number>>;
}

/**
 * As returned by `loadPendingCasesReport`, `items` holds the cases of all the pages fetched, while
 * the other fields are those of the first answer.
 */
export interface PendingCasesReport {
  items: PendingCaseItem[];
  total?: number;
  summary?: PendingCasesSummary;
  [field: string]: unknown;
}

export interface PendencyRegisterItem {
  caseId: string;
  firNumber: string;
  policeStation: string;
  legalSections?: string;
  ioId?: string;
  ioName?: string;
  complainantName?: string;
  accusedName?: string;
  missingPersonName?: string;
  missingPersonAge?: string | number;
  lastReportSheet?: string;
  lastReportDate?: string;
  peshiDate?: string;
  pendingReasonText?: string;
}

export interface PendencyRegister {
  items: PendencyRegisterItem[];
  generatedAt?: string;
}

export interface ReceivedDisposedQuery {
  crimeCellCode?: string;
  fromDate?: string;
  toDate?: string;
}

const PENDING_PAGE_SIZE = 1000;
/**
 * Together with the page size this caps a report at 50,000 cases, as long as the server keeps to
 * the size asked for.
 */
const PENDING_LAST_PAGE = 50;

/** The path with its form-encoded query; no "?" at all without parameters. */
function withQuery(path: string, entries: readonly (readonly [string, string | undefined])[]): string {
  const query = new URLSearchParams();
  // Parameters appear in the order of `entries`, so the callers' lists fix the URL. An empty value
  // is skipped, so a cleared filter is not sent.
  for (const [name, value] of entries) if (value !== undefined && value !== '') query.append(name, value);
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}

export function loadPendencyRegister(crimeCellCode?: string): Promise<PendencyRegister> {
  return authenticatedJsonRequest<PendencyRegister>(
    withQuery('/reports/pendency-register', [['crimeCellCode', crimeCellCode]]),
  );
}

export function loadReceivedDisposed(query: ReceivedDisposedQuery = {}): Promise<ReceivedDisposedReport> {
  return authenticatedJsonRequest<ReceivedDisposedReport>(
    withQuery('/reports/received-disposed', [
      ['crimeCellCode', query.crimeCellCode],
      ['fromDate', query.fromDate],
      ['toDate', query.toDate],
    ]),
  );
}

/** Every pending case, 1,000 a page up to page 50; only the first page carries the summary. */
export async function loadPendingCasesReport(crimeCellCode?: string): Promise<PendingCasesReport> {
  const first = await authenticatedJsonRequest<PendingCasesReport>(
    withQuery('/reports/pending-cases', [
      ['crimeCellCode', crimeCellCode],
      ['pageSize', String(PENDING_PAGE_SIZE)],
    ]),
  );
  // A copy, so that adding later pages leaves the first answer's own array unchanged.
  const items = [...(first.items ?? [])];
  // Without a total the target equals what is already held, so the loop below never starts.
  const target = first.total ?? items.length;
  // Pages are fetched one after another because each decides whether another is needed. With a
  // total of 2,500, the count goes 1,000, 2,000, 2,500 and the loop ends after page 3.
  for (let page = 2; page <= PENDING_LAST_PAGE && items.length < target; page += 1) {
    const next = await authenticatedJsonRequest<PendingCasesReport>(
      withQuery('/reports/pending-cases', [
        ['crimeCellCode', crimeCellCode],
        ['pageSize', String(PENDING_PAGE_SIZE)],
        ['page', String(page)],
        ['summary', 'false'],
      ]),
    );
    // An empty page ends the loop early; otherwise a total higher than the items the server
    // delivers would mean asking on up to the last page.
    if (!next.items || next.items.length === 0) break;
    items.push(...next.items);
  }
  // `items` must come after the spread, or the first page's list would replace the gathered one.
  // `total` stays as first sent, even if fewer items were collected.
  return { ...first, items };
}
