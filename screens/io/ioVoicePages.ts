// What the IO's home tabs tell the voice assistant. The server reads these contexts by their
// field names, and names statuses in Hindi whatever the app's language.
import { statusLabel } from '../../i18n';
import { useAuthStore, useCaseStore, type VoicePageDescriptor } from '../../stores';

import { isCaseCompleted, type IoTaskEntry, type PendingRowData } from './ioWork';
import { IoDestinations, openDestination, type IoDestination } from './ioRoutes';

type Args = Record<string, unknown>;

const NAVIGATE_TO: Readonly<Record<string, IoDestination>> = Object.freeze({
  cases: IoDestinations.cases,
  pending_actions: IoDestinations.pending,
  critical_actions: IoDestinations.criticalActions,
  directions: IoDestinations.directions,
  completed_cases: IoDestinations.completedCases,
  add_case: IoDestinations.addCase,
});

// The server names records by id; only a record this phone holds for the signed-in officer opens.
function isOwnHeldCase(caseId: string): boolean {
  const userId = useAuthStore.getState().user?.id;
  return userId !== undefined && useCaseStore.getState().cases.some((c) => c.id === caseId && c.ioId === userId);
}

/** The action's `caseId` when it names a case of the signed-in officer held here; otherwise nothing. */
export function heldOwnCaseId(args: Args): string | undefined {
  const { caseId } = args;
  return typeof caseId === 'string' && isOwnHeldCase(caseId) ? caseId : undefined;
}

/** The action's `itemId` when it names an item of such a case; otherwise nothing. */
export function heldOwnItemId(args: Args): string | undefined {
  const { itemId } = args;
  if (typeof itemId !== 'string') return undefined;
  const item = useCaseStore.getState().checklistItems.find((candidate) => candidate.id === itemId);
  return item !== undefined && isOwnHeldCase(item.caseId) ? itemId : undefined;
}

function openChecklistItem(args: Args): void {
  const itemId = heldOwnItemId(args);
  if (itemId !== undefined) openDestination(IoDestinations.checklistUpdate(itemId));
}

function selectCase(args: Args): void {
  const caseId = heldOwnCaseId(args);
  if (caseId !== undefined) openDestination(IoDestinations.caseDetail(caseId));
}

function navigateTo(args: Args): void {
  const { destination } = args;
  if (typeof destination !== 'string' || !Object.prototype.hasOwnProperty.call(NAVIGATE_TO, destination)) return;
  openDestination(NAVIGATE_TO[destination]!);
}

export interface IoHomeStats {
  totalCases: number;
  pending: number;
  overdue: number;
  openDirections: number;
  completed: number;
}

/** The dashboard's page "io_home". */
export function ioHomeVoicePage(stats: IoHomeStats, priorityTasks: readonly IoTaskEntry[]): VoicePageDescriptor {
  return {
    pageId: 'io_home',
    context: {
      stats: { ...stats },
      priorityTasks: priorityTasks.map((entry) => ({
        itemId: entry.itemId,
        caseId: entry.caseId,
        firNumber: entry.firNumber,
        name: entry.name,
        status: statusLabel('hi', entry.status),
        overdue: entry.overdue,
        dueDate: entry.dueDate,
      })),
    },
    actionHandlers: { open_checklist_item: openChecklistItem, navigate_to: navigateTo },
  };
}

/** The case list's page "io_cases": every case of the officer, both segments, in store order. */
export function ioCasesVoicePage(
  cases: readonly { id: string; firNumber: string; policeStation: string; status: string }[],
  overdueOf: (caseId: string) => number,
): VoicePageDescriptor {
  return {
    pageId: 'io_cases',
    context: {
      cases: cases.map((caseRecord) => ({
        id: caseRecord.id,
        firNumber: caseRecord.firNumber,
        policeStation: caseRecord.policeStation,
        completed: isCaseCompleted(caseRecord),
        overdue: overdueOf(caseRecord.id),
      })),
    },
    actionHandlers: { select_case: selectCase },
  };
}

/** The Pending tab's page "io_pending": every row, in the list's order. */
export function ioPendingVoicePage(rows: readonly PendingRowData[]): VoicePageDescriptor {
  return {
    pageId: 'io_pending',
    context: {
      items: rows.map((row) => ({
        itemId: row.item.id,
        caseId: row.item.caseId,
        firNumber: row.caseRef.firNumber,
        name: row.name,
        status: statusLabel('hi', row.eff),
        dueDate: row.item.dueDate,
      })),
    },
    actionHandlers: { open_checklist_item: openChecklistItem, select_case: selectCase },
  };
}
