// What the inbox tells the voice assistant (page "sup_inbox"): the current section, the counts and
// the records of that section; and the two things the assistant may do there.
import type { MonitoringCase } from '../../../domain';
import { formatDate } from '../../../domain';
import { directionText, type VoicePageDescriptor } from '../../../stores';

import { SupDestinations, openSupDestination } from '../supRoutes';
import { isInboxSection, type InboxCounts, type InboxLists, type InboxSection } from './inboxModel';

export interface InboxVoiceItem {
  itemId: string;
  firNumber?: string;
  primaryText: string;
  meta?: string;
}

type Translate = (key: string) => string;

function withoutAbsent(item: InboxVoiceItem): InboxVoiceItem {
  return Object.fromEntries(Object.entries(item).filter(([, value]) => value !== undefined)) as InboxVoiceItem;
}

export function inboxVoiceItems(
  section: InboxSection,
  lists: InboxLists,
  casesById: ReadonlyMap<string, MonitoringCase>,
  t: Translate,
  locale: string,
): InboxVoiceItem[] {
  switch (section) {
    case 'compliance':
    case 'overdue':
      return lists[section].map((direction) =>
        withoutAbsent({
          itemId: direction.id,
          firNumber: casesById.get(direction.caseId)?.firNumber,
          primaryText: directionText(direction, locale),
          meta: `${t('common.due')} ${formatDate(direction.dueDate)}`,
        }),
      );
    case 'closures':
      return lists.closures.map((item) =>
        withoutAbsent({ itemId: item.id, firNumber: item.firNumber, primaryText: item.monitoringCaseId }),
      );
    case 'objections':
      return lists.objections.map((objection) =>
        withoutAbsent({
          itemId: objection.id,
          firNumber: objection.firNumber,
          primaryText: objection.reason,
          meta: objection.monitoringCaseId,
        }),
      );
    case 'escalations':
      return lists.escalations.map((escalation) =>
        withoutAbsent({
          itemId: escalation.id,
          firNumber: casesById.get(escalation.caseId)?.firNumber,
          primaryText: escalation.observation,
        }),
      );
  }
}

/** The workspace or detail an item of the current section opens; nothing for an id the section does not list. */
function inboxItemDestination(section: InboxSection, itemId: string, lists: InboxLists) {
  switch (section) {
    case 'compliance':
    case 'overdue':
      return lists[section].some((direction) => direction.id === itemId)
        ? SupDestinations.directionDetail(itemId)
        : undefined;
    case 'closures':
      return lists.closures.some((item) => item.id === itemId) ? SupDestinations.caseWorkspace(itemId) : undefined;
    case 'objections': {
      const found = lists.objections.find((objection) => objection.id === itemId);
      return found?.caseId ? SupDestinations.caseWorkspace(found.caseId) : undefined;
    }
    case 'escalations': {
      const found = lists.escalations.find((escalation) => escalation.id === itemId);
      return found ? SupDestinations.caseWorkspace(found.caseId) : undefined;
    }
  }
}

/**
 * Opens what an item of the current section names. An id the section does not list opens nothing
 * and fails with `notShown`, which the assistant tells the officer.
 */
export function openInboxItem(section: InboxSection, itemId: string, lists: InboxLists, notShown: string): void {
  const destination = inboxItemDestination(section, itemId, lists);
  if (destination === undefined) throw new Error(notShown);
  openSupDestination(destination);
}

export function inboxVoicePage(input: {
  section: InboxSection;
  counts: InboxCounts;
  items: InboxVoiceItem[];
  lists: InboxLists;
  setSection: (section: InboxSection) => void;
  /** What the officer is told when an action names an item the section does not list. */
  notShown: string;
}): VoicePageDescriptor {
  const { section, counts, items, lists, setSection, notShown } = input;
  return {
    pageId: 'sup_inbox',
    context: { section, counts: { ...counts }, items },
    actionHandlers: {
      set_section: (args) => {
        if (isInboxSection(args?.section)) setSection(args.section);
      },
      select_item: (args) => {
        const itemId = args?.itemId;
        if (typeof itemId !== 'string') return;
        openInboxItem(section, itemId, lists, notShown);
      },
    },
  };
}
