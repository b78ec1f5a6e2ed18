// The queue's stored form on the device: the queue itself, and the changes parked for one officer
// across a forced sign-out. What is read back is checked entry by entry; a stray value is dropped.
import { SyncActionStatus, type SyncAction } from './syncActions';

export const SYNC_QUEUE_STORAGE_KEY = 'korvane-sync-queue';
/** Changes still waiting when their officer was signed out without choosing to be. */
export const SYNC_QUEUE_PARKED_STORAGE_KEY = 'korvane-sync-queue-parked';

export function isStoredAction(value: unknown): value is SyncAction {
  const entry = value as Partial<SyncAction> | null;
  return typeof entry === 'object' && entry !== null && typeof entry.id === 'string';
}

/** Changes kept for one officer across a forced sign-out. */
export interface ParkedChanges {
  ownerId: string;
  entries: SyncAction[];
}

/**
 * Where the last whole element of the JSON array that opens at `start` ends, when the text was
 * cut short inside it; undefined when none is whole.
 */
function lastWholeElementEnd(text: string, start: number): number | undefined {
  let depth = 0;
  let inString = false;
  let end: number | undefined;
  for (let at = start + 1; at < text.length; at += 1) {
    const char = text[at];
    if (inString) {
      if (char === '\\') at += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') {
      if (depth === 0) return end;
      depth -= 1;
      if (depth === 0) end = at;
    }
  }
  return end;
}

/** The whole entries of a stored list cut short: a write stopped halfway loses only what it had not reached. */
function wholeEntriesOf(text: string, start: number): SyncAction[] | undefined {
  if (text[start] !== '[') return undefined;
  const end = lastWholeElementEnd(text, start);
  if (end === undefined) return [];
  const list: unknown = JSON.parse(`${text.slice(start, end + 1)}]`);
  return Array.isArray(list) ? list.filter(isStoredAction) : undefined;
}

/** The stored queue with its owner: "" when it names none, as an earlier version wrote it. */
export interface StoredQueue {
  ownerKey: string;
  entries: SyncAction[];
}

/** An owned queue is `{"ownerKey":…,"entries":[…]}`; an empty one, or one of no known owner, the plain list. */
export function storedQueueText(ownerKey: string | undefined, entries: SyncAction[]): string {
  return ownerKey && entries.length > 0 ? JSON.stringify({ ownerKey, entries }) : JSON.stringify(entries);
}

const QUEUE_OPENING = /^\{"ownerKey":("(?:[^"\\]|\\.)*"),"entries":/;

/** The stored queue and whose it is; of a value cut short, the entries that are whole. Throws when nothing reads. */
export function storedQueueOf(text: string): StoredQueue {
  const opening = QUEUE_OPENING.exec(text);
  if (!opening) return { ownerKey: '', entries: storedEntriesOf(text) };
  const ownerKey = JSON.parse(opening[1]!) as string;
  let parsed: Partial<StoredQueue> | null;
  try {
    parsed = JSON.parse(text) as Partial<StoredQueue> | null;
  } catch (error) {
    const entries = wholeEntriesOf(text, opening[0].length);
    if (!entries) throw error;
    return { ownerKey, entries };
  }
  if (!Array.isArray(parsed?.entries)) throw new Error('stored queue holds no list');
  return { ownerKey, entries: parsed.entries.filter(isStoredAction) };
}

/** The officer's id in a server-mode owner key; nothing for another owner, or none. */
export function serverUserIdOf(ownerKey: string | undefined): string | undefined {
  return ownerKey?.startsWith('server:') ? ownerKey.slice('server:'.length) : undefined;
}

/** The stored queue; of a value cut short, the entries that are whole. Throws when nothing reads. */
export function storedEntriesOf(text: string): SyncAction[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    const whole = wholeEntriesOf(text, text.search(/\S/));
    if (!whole) throw error;
    return whole;
  }
  if (!Array.isArray(parsed)) throw new Error('stored queue is not an array');
  return parsed.filter(isStoredAction);
}

const PARKED_OPENING = /^\{"ownerId":("(?:[^"\\]|\\.)*"),"entries":/;

export function parkedOf(text: string | null): ParkedChanges | undefined {
  if (text === null) return undefined;
  let parsed: Partial<ParkedChanges> | null;
  try {
    parsed = JSON.parse(text) as Partial<ParkedChanges> | null;
  } catch (error) {
    // Cut short: the owner and the entries that are whole.
    const opening = PARKED_OPENING.exec(text);
    const entries = opening ? wholeEntriesOf(text, opening[0].length) : undefined;
    if (!opening || !entries) throw error;
    return { ownerId: JSON.parse(opening[1]!) as string, entries };
  }
  if (!parsed || typeof parsed.ownerId !== 'string' || !Array.isArray(parsed.entries)) return undefined;
  return { ownerId: parsed.ownerId, entries: parsed.entries.filter(isStoredAction) };
}

/** An attempt cut short is made again, with the same mutation id. */
export function resumable(entry: SyncAction): SyncAction {
  return entry.status === SyncActionStatus.SUBMITTING ? { ...entry, status: SyncActionStatus.QUEUED } : entry;
}
