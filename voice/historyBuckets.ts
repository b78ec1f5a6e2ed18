import { todayIsoLocal } from '../domain';
import type { VoiceHistoryMessage } from '../stores';

/** "today", "yesterday" or the local calendar date "YYYY-MM-DD". */
export type HistoryDateBucket = 'today' | 'yesterday' | string;

export interface HistoryRenderItem {
  message: VoiceHistoryMessage;
  /** Set on the first message of each day. */
  dateHeaderBucket?: HistoryDateBucket;
}

/** The day a message belongs to, seen from `now`; nothing when its time does not read. */
export function historyDateBucket(
  createdAt: string | null | undefined,
  now: Date | number = Date.now(),
): HistoryDateBucket | undefined {
  if (typeof createdAt !== 'string') return undefined;
  const at = Date.parse(createdAt);
  if (Number.isNaN(at)) return undefined;
  const day = todayIsoLocal(at);
  const today = new Date(typeof now === 'number' ? now : now.getTime());
  if (day === todayIsoLocal(today)) return 'today';
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
  if (day === todayIsoLocal(yesterday)) return 'yesterday';
  return day;
}

/** The history with a day header on each message whose day differs from the last dated one before it. */
export function buildHistoryRenderItems(
  messages: readonly VoiceHistoryMessage[],
  now: Date | number = Date.now(),
): HistoryRenderItem[] {
  let lastBucket: HistoryDateBucket | undefined;
  return messages.map((message) => {
    const bucket = historyDateBucket(message.createdAt, now);
    if (bucket === undefined || bucket === lastBucket) return { message };
    lastBucket = bucket;
    return { message, dateHeaderBucket: bucket };
  });
}
