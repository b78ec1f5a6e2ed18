// What the supervisor's dashboard tells the voice assistant (page "sup_home").
import type { VoicePageDescriptor } from '../../stores';

import { SupDestinations, openSupDestination, type SupDestination } from './supRoutes';

type Args = Record<string, unknown>;

// Every inbox destination opens the inbox without a section: it picks its own.
const NAVIGATE_TO: Readonly<Record<string, SupDestination>> = Object.freeze({
  inbox_compliance: SupDestinations.inbox,
  inbox_closures: SupDestinations.inbox,
  inbox_objections: SupDestinations.inbox,
  inbox_overdue: SupDestinations.inbox,
  inbox_escalations: SupDestinations.inbox,
  orderly_room: SupDestinations.orderlyRoom,
});

export interface SupHomeKpis {
  redFlags: number;
  compliance: number;
  escalations: number;
  closureRequests: number;
}

export function supHomeVoicePage(kpis: SupHomeKpis): VoicePageDescriptor {
  return {
    pageId: 'sup_home',
    context: {
      kpis: {
        redFlags: kpis.redFlags,
        overdueDirections: 0,
        compliance: kpis.compliance,
        escalations: kpis.escalations,
        closureRequests: kpis.closureRequests,
      },
      priorityCases: [],
    },
    actionHandlers: {
      select_case: (args: Args) => {
        const { caseId } = args;
        // Any id opens the workspace, which says so itself when the case is not held or not in scope.
        if (typeof caseId !== 'string') return;
        openSupDestination(SupDestinations.caseWorkspace(caseId));
      },
      navigate_to: (args: Args) => {
        const { destination } = args;
        if (typeof destination !== 'string' || !Object.prototype.hasOwnProperty.call(NAVIGATE_TO, destination)) return;
        openSupDestination(NAVIGATE_TO[destination]!);
      },
    },
  };
}
