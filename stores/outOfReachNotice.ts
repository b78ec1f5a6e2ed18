// The notice that a change waiting in the queue was not sent: its case left the officer's charge,
// or its item is no longer held. It names the change and says why, once, whichever comes first,
// the replay or a load of the cases. The queue replays outside any view, so the signed-in layout
// hands over its language.
import { checklistActivityName, formatDate, type ChecklistItem } from '../domain';
import { statusLabel, translate, type Locale } from '../i18n';

import { useNoticeStore } from './noticeStore';

let localeOfNotices: () => Locale = () => 'hi';

/** The signed-in layout sets the language of the moment; read when a replay is refused. */
export function holdNoticeLocale(locale: () => Locale): void {
  localeOfNotices = locale;
}

/** A change that was not sent, as the officer knows it. */
export type UnsentChange =
  | {
      kind: 'status';
      item: Pick<ChecklistItem, 'templateItemId' | 'activityName' | 'category' | 'importance'> | undefined;
      status: string;
      queuedAt: number;
    }
  | { kind: 'order' };

/** Why it was not sent: the case left the officer's charge, or the item is no longer held. */
export type NotSentReason = 'case-left' | 'item-gone';

function filledIn(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

function changeLine(change: UnsentChange, locale: Locale): string {
  if (change.kind === 'order') return translate(locale, 'sync.notSentOrder');
  const status = statusLabel(locale, change.status);
  if (change.item === undefined) {
    return filledIn(translate(locale, 'sync.notSentUnnamed'), {
      status,
      date: formatDate(new Date(change.queuedAt).toISOString()),
    });
  }
  return filledIn(translate(locale, 'sync.notSentItem'), { item: checklistActivityName(change.item, locale), status });
}

// The lines of each notice still shown or waiting: a later change of the same case joins it.
const linesOfNotice = new Map<string, string[]>();

/**
 * Tells the officer that `change` was not sent and why: one notice per case (or per change when
 * its case is not known), the reason first, then every change of it that was not sent.
 */
export function tellChangeNotSent(
  change: UnsentChange,
  reason: NotSentReason,
  caseId: string | undefined,
  changeId: string,
): void {
  const locale = localeOfNotices();
  const why = translate(locale, reason === 'case-left' ? 'sync.notSentCaseLeft' : 'sync.notSentItemGone');
  const id = caseId === undefined ? `not-sent-${changeId}` : `out-of-reach-${caseId}`;
  const line = changeLine(change, locale);
  const notices = useNoticeStore.getState();
  const held = notices.current?.id === id || notices.queued.some((waiting) => waiting.id === id);
  const lines = held ? (linesOfNotice.get(id) ?? []) : [];
  if (!lines.includes(line)) lines.push(line);
  linesOfNotice.set(id, lines);
  // The banner shows the first lines: the reason, then the first changes.
  const body = [why, ...lines].join('\n');
  if (held) {
    const revised = <T extends { id: string; body: string }>(notice: T): T =>
      notice.id === id ? { ...notice, body } : notice;
    useNoticeStore.setState((state) => ({
      current: state.current && revised(state.current),
      queued: state.queued.map(revised),
    }));
    return;
  }
  notices.show({ id, title: translate(locale, 'sync.notSentTitle'), body });
}
