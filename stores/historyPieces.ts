// A stored history in pieces of a few entries each, so that a new entry rewrites one short value,
// not the whole history: "<key>/<n>" holds entries oldest first, n being the place of its first
// entry counted up from the oldest entry ever written to the pieces. New entries go into the
// newest piece until it is full, then into a new one; a piece whose entries have all left the
// newest `STORED_HISTORY_LIMIT` is removed, and the read-back keeps the newest that many. A piece
// that cannot be read loses only its entries. "<key>" alone is the history in one value, as
// records of the same version were written before: read, then written again in pieces.
import { STORED_HISTORY_LIMIT } from './caseStoredRecord';

/** Entries per piece: what one change rewrites at most. */
export const HISTORY_PIECE_ENTRIES = 20;

/** What the storage holds of one history, as of the last write that was kept. */
export interface StoredHistory {
  /** The history as it was written (newest first; in memory it may be longer than what is stored). */
  list: readonly unknown[];
  /** The place of each stored piece's first entry, ascending. */
  firsts: number[];
  /** The place of the newest entry stored; -1 when none is. */
  top: number;
  /** The pieces hold `list`'s newest entries as written: new entries are added to them. */
  intact: boolean;
}

export const NO_STORED_HISTORY: StoredHistory = Object.freeze({
  list: Object.freeze([]),
  firsts: Object.freeze([]) as unknown as number[],
  top: -1,
  intact: true,
});

export function historyPieceKey(key: string, first: number): string {
  return `${key}/${first}`;
}

export interface HistoryWrite {
  /** Each piece to write with its entries, oldest first. */
  writes: [string, unknown[]][];
  removals: string[];
  /** What is stored once the write is kept. */
  stored: StoredHistory;
}

/** The entries `next` has in front of `held.list`, or -1 when it changed otherwise. */
function addedInFront(next: readonly unknown[], held: readonly unknown[]): number {
  const added = next.length - held.length;
  if (added < 0 || added > STORED_HISTORY_LIMIT) return -1;
  const compared = Math.min(held.length, STORED_HISTORY_LIMIT);
  for (let at = 0; at < compared; at += 1) if (next[added + at] !== held[at]) return -1;
  return added;
}

/** The pieces from `first` up to `top`, each entry at place p being `next[top - p]`. */
function piecesFrom(key: string, next: readonly unknown[], first: number, top: number, writes: [string, unknown[]][]) {
  const firsts: number[] = [];
  for (let start = first; start <= top; start += HISTORY_PIECE_ENTRIES) {
    const entries: unknown[] = [];
    const last = Math.min(start + HISTORY_PIECE_ENTRIES - 1, top);
    for (let place = start; place <= last; place += 1) entries.push(next[top - place]);
    writes.push([historyPieceKey(key, start), entries]);
    firsts.push(start);
  }
  return firsts;
}

/**
 * The write that brings the stored history from `held` to `next` (newest first, whole); nothing
 * when it holds the same. `anew`: every piece is written again.
 */
export function planHistory(
  key: string,
  next: readonly unknown[],
  held: StoredHistory,
  anew: boolean,
): HistoryWrite | undefined {
  const added = anew || !held.intact ? -1 : next === held.list ? 0 : addedInFront(next, held.list);
  if (added === 0) return next === held.list ? undefined : { writes: [], removals: [], stored: { ...held, list: next } };
  const writes: [string, unknown[]][] = [];
  const removals: string[] = [];
  if (added > 0) {
    const top = held.top + added;
    const firsts = [...held.firsts];
    const newest = firsts[firsts.length - 1];
    // The newest piece is rewritten with the new entries while it has room.
    const roomy = newest !== undefined && held.top - newest + 1 < HISTORY_PIECE_ENTRIES;
    if (roomy) firsts.pop();
    firsts.push(...piecesFrom(key, next, roomy ? newest : held.top + 1, top, writes));
    // Pieces whose every entry is beyond the newest that are kept.
    const oldestKept = top - STORED_HISTORY_LIMIT + 1;
    while (firsts.length > 1 && firsts[1]! <= oldestKept) removals.push(historyPieceKey(key, firsts.shift()!));
    return { writes, removals, stored: { list: next, firsts, top, intact: true } };
  }
  const top = Math.min(next.length, STORED_HISTORY_LIMIT) - 1;
  const firsts = piecesFrom(key, next, 0, top, writes);
  const kept = new Set(firsts);
  for (const first of held.firsts) if (!kept.has(first)) removals.push(historyPieceKey(key, first));
  return { writes, removals, stored: { list: next, firsts, top, intact: true } };
}

function parsed(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const PLACE = /^\d+$/;

export interface ReadHistory {
  /** The newest entries, newest first; nothing when the history did not read. */
  list: unknown[] | undefined;
  stored: StoredHistory;
  /** Keys to remove at the next write: pieces that did not read, the history in one value. */
  unreadable: string[];
}

/** The history stored under `key` among `entries`, in pieces or in one value. */
export function readHistory(key: string, entries: ReadonlyMap<string, string>): ReadHistory {
  const unreadable: string[] = [];
  const pieces: [number, unknown[]][] = [];
  const piecePrefix = `${key}/`;
  let intact = true;
  for (const [entryKey, text] of entries) {
    if (!entryKey.startsWith(piecePrefix)) continue;
    const place = entryKey.slice(piecePrefix.length);
    const value = parsed(text);
    if (PLACE.test(place) && Array.isArray(value) && value.length > 0) pieces.push([Number(place), value]);
    else {
      unreadable.push(entryKey);
      intact = false;
    }
  }
  const oneValue = entries.get(key);
  if (oneValue !== undefined) unreadable.push(key);

  if (pieces.length === 0) {
    // A history with no entries is stored as no pieces at all.
    if (oneValue === undefined && intact) {
      const list: unknown[] = [];
      return { list, stored: { ...NO_STORED_HISTORY, list }, unreadable };
    }
    const value = parsed(oneValue);
    const list = Array.isArray(value) ? value.filter(isPlainObject) : undefined;
    // Written again in pieces by the next write.
    const stored = { ...NO_STORED_HISTORY, list: list ?? NO_STORED_HISTORY.list, intact: intact && oneValue === undefined };
    return { list, stored, unreadable };
  }

  pieces.sort((a, b) => b[0] - a[0]);
  const top = pieces[0]![0] + pieces[0]![1].length - 1;
  const oldestKept = top - STORED_HISTORY_LIMIT + 1;
  const list: unknown[] = [];
  // The place below the last entry taken: a piece that ends elsewhere leaves a gap or overlaps.
  let below = top;
  for (const [first, values] of pieces) {
    const last = first + values.length - 1;
    if (last !== below) intact = false;
    for (let place = Math.min(last, below); place >= first && place >= oldestKept; place -= 1) {
      const entry = values[place - first];
      if (isPlainObject(entry)) list.push(entry);
      else intact = false;
    }
    below = Math.min(below, first - 1);
  }
  const firsts = pieces.map(([first]) => first).reverse();
  return { list, stored: { list, firsts, top, intact: intact && oneValue === undefined }, unreadable };
}
