// The full load of the signed-in user's cases, page by page, mapped as the pages come in order.
import { authenticatedJsonRequest, authenticatedTextRequest } from './authenticatedClient';
import {
  mapCase,
  mapChecklistItem,
  mapPersons,
  sharedItemNames,
  sharedTexts,
  type ServerCaseRecord,
  type ServerChecklistItem,
} from './caseMapping';
import { listOf } from './caseRequests';
import type { ServerCasesLoad } from './caseTypes';

export const CASE_SYNC_PAGE_SIZE = 100;

interface CaseSyncPage {
  items?: ServerCaseRecord[];
  total?: number;
}

/** How many pages of the full load are asked for at once, once the first page gives the total. */
export const CASE_SYNC_CONCURRENCY = 4;

function syncPagePath(page: number): string {
  return `/cases/sync?page=${page}&pageSize=${CASE_SYNC_PAGE_SIZE}`;
}

function fetchSyncPage(page: number): Promise<CaseSyncPage | null> {
  return authenticatedJsonRequest<CaseSyncPage | null>(syncPagePath(page));
}

/**
 * Asks for the pages at most `limit` at a time and hands each to `take` in the order asked, as soon
 * as it and the pages before it have come, so only the pages that came early wait unmapped. Stops
 * asking once `take` says the load is complete (and then answers true); the first failure fails it.
 * A page already in hand (`inHand`) is taken first, once the first pages are asked for.
 */
async function takeSyncPagesInOrder(
  pages: number[],
  limit: number,
  take: (answer: CaseSyncPage | null) => boolean,
  inHand: CaseSyncPage | null,
): Promise<boolean> {
  // Pages that came early wait as the texts they came as, and are parsed at their turn: a parsed
  // page kept waiting would be moved by the collector with all its records.
  const arrived = new Map<number, string>();
  let next = 0;
  let nextToTake = 0;
  let complete = false;
  let failed = false;
  const ask = (): { index: number; answer: Promise<string> } | undefined => {
    if (failed || complete || next >= pages.length) return undefined;
    const index = next;
    next += 1;
    return { index, answer: authenticatedTextRequest(syncPagePath(pages[index]!)) };
  };
  async function worker(): Promise<void> {
    let asked = ask();
    while (asked) {
      let answer: string;
      try {
        answer = await asked.answer;
      } catch (error) {
        // A page still out when the load became complete is not needed.
        if (complete) return;
        failed = true;
        throw error;
      }
      arrived.set(asked.index, answer);
      // The next page is asked for before the pages in hand are mapped, so the server is not
      // kept waiting on the mapping.
      asked = ask();
      while (!failed && !complete && arrived.has(nextToTake)) {
        const text = arrived.get(nextToTake)!;
        arrived.delete(nextToTake);
        nextToTake += 1;
        try {
          complete = take(JSON.parse(text) as CaseSyncPage | null);
        } catch (error) {
          failed = true;
          asked?.answer.catch(() => {});
          throw error;
        }
      }
      if (complete || failed) {
        asked?.answer.catch(() => {});
        return;
      }
    }
  }
  // Each worker asks for its first page before its first wait, so they are all out by the next line.
  const working = Promise.all(Array.from({ length: Math.min(limit, pages.length) }, worker));
  try {
    complete = take(inHand);
  } catch (error) {
    failed = true;
    working.catch(() => {});
    throw error;
  }
  await working;
  return complete;
}

/**
 * The full load of the signed-in user's cases. A case listed twice is mapped once; the load ends
 * once the pages have listed `total` cases, or at the first empty page. When the first page comes
 * full, the pages the total still needs are asked for a few at a time and taken in page order.
 */
export async function loadServerCases(): Promise<ServerCasesLoad> {
  const seen = new Set<string>();
  const result: ServerCasesLoad = { cases: [], casePersons: [], checklistItems: [] };
  const names = sharedItemNames();
  const held = sharedTexts();
  let received = 0;
  /** Takes one page; true when the load is complete with it. */
  const take = (answer: CaseSyncPage | null): boolean => {
    const items = listOf<ServerCaseRecord>(answer?.items);
    for (const record of items) {
      const id = record?.id;
      if (typeof id === 'string' && seen.has(id)) continue;
      if (typeof id === 'string') seen.add(id);
      const mapped = mapCase(record);
      result.cases.push(mapped);
      for (const person of mapPersons(record)) result.casePersons.push(person);
      for (const item of listOf<ServerChecklistItem>(record?.checklist?.items)) {
        result.checklistItems.push(mapChecklistItem(mapped.id, item, names, held));
      }
    }
    received += items.length;
    const total = typeof answer?.total === 'number' ? answer.total : 0;
    return items.length === 0 || received >= total;
  };

  const first = await fetchSyncPage(1);
  const firstCount = listOf(first?.items).length;
  let page = 2;
  // A short first page means the server pages otherwise: then one page after another. A full one
  // that leaves cases to come has the next pages asked for before it is mapped.
  if (firstCount === CASE_SYNC_PAGE_SIZE && typeof first?.total === 'number' && first.total > firstCount) {
    const pageCount = Math.ceil(first.total / CASE_SYNC_PAGE_SIZE);
    const rest = Array.from({ length: pageCount - 1 }, (_, n) => n + 2);
    if (await takeSyncPagesInOrder(rest, CASE_SYNC_CONCURRENCY, take, first)) return result;
    page = pageCount + 1;
  } else if (take(first)) return result;
  for (; ; page += 1) {
    if (take(await fetchSyncPage(page))) return result;
  }
}
