// The supervision actions of demo mode: they change the store alone, never reach a server, and
// write on the device the alerts that the server would otherwise send.
import {
  AlertType,
  COMPLIANCE_DECISION_OUTCOMES,
  CasePriority,
  ComplianceReviewDecision,
  DirectionStatus,
  UserRole,
} from '../domain';
import { DirectionType, currentAuthMode } from '../services';

import {
  localDateAfter,
  localId,
  receiptNumber,
  withAcknowledged,
  withDirectionStatus,
  withReportedStatus,
  withReview,
} from './supervisionChanges';
import {
  AcknowledgementState,
  type Alert,
  type ComplianceInput,
  type ComplianceUpdate,
  type Direction,
  type IssueDirectionInput,
  type ReviewInput,
  type ReviewResult,
} from './supervisionRecords';
import { selectComplianceUpdatesForDirection } from './supervisionSelectors';

/** The lists the local actions change. */
export interface SupervisionLists {
  directions: Direction[];
  complianceUpdates: ComplianceUpdate[];
  alerts: Alert[];
  /**
   * Cases that already have their demo records. An id in this list stops a second seeding, so it
   * has to be cleared whenever the seeded lists are.
   */
  seededCaseIds: string[];
}

export interface DemoCaseInput {
  caseId: string;
  firNumber: string;
  ioId: string;
  /** The seeded directions' issuer name; "ACP Crime" when not given. */
  acpName?: string;
}

export interface SupervisionLocalActions {
  ensureDemoForCase(input: DemoCaseInput): void;
  issueDirection(input: IssueDirectionInput): { directionId: string };
  markSeen(directionId: string): void;
  acknowledge(directionId: string): void;
  submitCompliance(input: ComplianceInput): { receiptId: string };
  /**
   * Reports a missing update through the result, so callers must check ok before they use
   * receiptId.
   */
  reviewCompliance(input: ReviewInput): ReviewResult;
  markAlertRead(alertId: string): void;
  markAllAlertsRead(userId: string): void;
}

/**
 * Takes a function of the current state and merges the lists it returns; a list left out of the
 * result stays as it is.
 */
type SetLists = (change: (state: SupervisionLists) => Partial<SupervisionLists>) => void;
type GetLists = () => SupervisionLists;

export const NO_COMPLIANCE_TO_REVIEW = 'No compliance update to review';

/**
 * Shared by seeded and issued alerts. Each alert gets a copy, so no record holds this object
 * itself.
 */
const NEW_DIRECTION_TITLE = { en: 'New supervisory direction', hi: 'New Supervisor direction' } as const;

const UNKNOWN_DECISION_OUTCOME = { status: DirectionStatus.IN_PROGRESS, alertType: AlertType.DIRECTION_RECEIVED };

/** The device's answer to a review decision; a code outside the six keeps the direction in progress. */
export function reviewDecisionOutcome(decision: string): { status: DirectionStatus; alertType: AlertType } {
  // Checks own properties only. A plain lookup or the in operator would also find inherited names:
  // the decision "toString" would give a function instead of an outcome.
  return Object.prototype.hasOwnProperty.call(COMPLIANCE_DECISION_OUTCOMES, decision)
    ? COMPLIANCE_DECISION_OUTCOMES[decision as ComplianceReviewDecision]
    : UNKNOWN_DECISION_OUTCOME;
}

/**
 * Builds the two records without touching the store. The order, routine first and OR second, is
 * part of the contract, because demoAlerts links its alerts by position.
 */
function demoDirections(input: DemoCaseInput, now: number): [Direction, Direction] {
  const at = new Date(now).toISOString();
  // The default applies only when the name is null or undefined; an empty string would be kept as
  // the issuer's name.
  const issuedBy = { id: 'acp-crime', name: input.acpName ?? 'ACP Crime', rank: 'ACP', role: UserRole.ACP };
  const common = {
    caseId: input.caseId,
    issuedBy,
    responsibleOfficerId: input.ioId,
    issueDate: localDateAfter(0, now),
    complianceRequired: true,
    madeOnDevice: true as const,
  };
  return [
    {
      ...common,
      id: localId('dir', now),
      directionType: DirectionType.ROUTINE,
      text: {
        en: 'Obtain remaining bank KYC responses and update beneficiary verification.',
        hi: 'बाकी Bank KYC replies obtain करें और beneficiary verification update करें।',
      },
      dueDate: localDateAfter(7, now),
      priority: CasePriority.HIGH,
      status: DirectionStatus.NOT_SEEN,
      acknowledgement: { state: AcknowledgementState.NOT_SEEN },
    },
    {
      ...common,
      id: localId('dir', now),
      directionType: DirectionType.OR,
      text: {
        en: `Complete CDR analysis for FIR ${input.firNumber} within the due period.`,
        hi: `FIR ${input.firNumber} का CDR analysis due period में complete करें।`,
      },
      dueDate: localDateAfter(2, now),
      priority: CasePriority.CRITICAL,
      status: DirectionStatus.SEEN,
      acknowledgement: { state: AcknowledgementState.SEEN, at },
    },
  ];
}

/**
 * Needs the directions already built, since the first two alerts carry their ids. The third has no
 * directionId and so points to the case alone. The "2 days" in the second text is fixed and must
 * change together with the OR direction's due date.
 */
function demoAlerts(input: DemoCaseInput, [routine, orDirection]: [Direction, Direction], now: number): Alert[] {
  const fir = input.firNumber;
  const common = { caseId: input.caseId, createdAt: new Date(now).toISOString(), read: false, recipientId: input.ioId };
  return [
    {
      ...common,
      id: localId('alrt', now),
      type: AlertType.DIRECTION_RECEIVED,
      title: { ...NEW_DIRECTION_TITLE },
      body: {
        en: `Direction issued on FIR ${fir}: bank KYC responses.`,
        hi: `FIR ${fir} पर direction: Bank KYC replies।`,
      },
      directionId: routine.id,
    },
    {
      ...common,
      id: localId('alrt', now),
      type: AlertType.DIRECTION_DUE_SOON,
      title: { en: 'Direction due soon', hi: 'Direction due soon' },
      body: {
        en: `CDR analysis for FIR ${fir} is due in 2 days.`,
        hi: `FIR ${fir} का CDR analysis 2 दिन में due है।`,
      },
      directionId: orDirection.id,
    },
    {
      ...common,
      id: localId('alrt', now),
      type: AlertType.CRITICAL_PENDING,
      title: { en: 'Critical pending activities', hi: 'Critical pending actions' },
      body: {
        en: `Review checklist critical items on FIR ${fir}.`,
        hi: `FIR ${fir} के critical checklist items review करें।`,
      },
    },
  ];
}

/**
 * Builds the actions around the store's own set and get. Each action reads the clock once, so the
 * times in the records it makes agree, and changes all the lists concerned in a single set.
 */
export function createSupervisionLocalActions(set: SetLists, get: GetLists): SupervisionLocalActions {
  return {
    ensureDemoForCase(input) {
      // Repeated calls for a case are harmless: the first records its id and later ones stop here.
      // Outside demo mode nothing is recorded either, so the case can still be seeded in a later
      // demo session.
      if (currentAuthMode() !== 'demo' || get().seededCaseIds.includes(input.caseId)) return;
      const now = Date.now();
      const directions = demoDirections(input, now);
      const alerts = demoAlerts(input, directions, now);
      // The records and the case id go in together. If the id were stored separately, a call in
      // between could seed the case twice.
      set((state) => ({
        directions: [...directions, ...state.directions],
        alerts: [...alerts, ...state.alerts],
        seededCaseIds: [...state.seededCaseIds, input.caseId],
      }));
    },

    issueDirection(input) {
      // One reading serves the ids, both dates and the alert time. With separate readings around
      // midnight, the issue date and the due date could be counted from different days.
      const now = Date.now();
      // The issuer's four fields are copied one by one, so anything else on the passed object,
      // such as further profile data, stays out of the stored record.
      const direction: Direction = {
        id: localId('dir', now),
        caseId: input.caseId,
        directionType: input.directionType ?? DirectionType.ROUTINE,
        text: { en: input.textEn, hi: input.textHi },
        issuedBy: {
          id: input.issuer.id,
          name: input.issuer.name,
          rank: input.issuer.rank,
          role: input.issuer.role,
        },
        responsibleOfficerId: input.ioId,
        issueDate: localDateAfter(0, now),
        dueDate: localDateAfter(input.dueInDays, now),
        priority: input.priority,
        complianceRequired: true,
        status: DirectionStatus.NOT_SEEN,
        acknowledgement: { state: AcknowledgementState.NOT_SEEN },
        madeOnDevice: true,
      };
      const alert: Alert = {
        id: localId('alrt', now),
        type: AlertType.DIRECTION_RECEIVED,
        title: { ...NEW_DIRECTION_TITLE },
        body: { en: input.textEn, hi: input.textHi },
        caseId: input.caseId,
        directionId: direction.id,
        createdAt: new Date(now).toISOString(),
        read: false,
        recipientId: input.ioId,
      };
      // Direction and alert appear in the same change, so no reader of the store sees an alert
      // whose directionId leads nowhere.
      set((state) => ({ directions: [direction, ...state.directions], alerts: [alert, ...state.alerts] }));
      return { directionId: direction.id };
    },

    markSeen(directionId) {
      const direction = get().directions.find((d) => d.id === directionId);
      // Covers two cases at once. An unknown id gives undefined, which differs from NOT_SEEN, and
      // a direction already seen or acknowledged differs too, so neither its state nor its time is
      // overwritten.
      if (direction?.acknowledgement?.state !== AcknowledgementState.NOT_SEEN) return;
      const at = new Date().toISOString();
      set((state) => ({
        directions: state.directions.map((d) =>
          d.id === directionId
            ? { ...d, status: DirectionStatus.SEEN, acknowledgement: { state: AcknowledgementState.SEEN, at } }
            : d,
        ),
      }));
    },

    acknowledge(directionId) {
      // There is no check of the current state here, unlike in markSeen: a repeated
      // acknowledgement takes the new time.
      const at = new Date().toISOString();
      set((state) => ({ directions: withAcknowledged(state.directions, directionId, at) }));
    },

    submitCompliance(input) {
      const now = Date.now();
      const at = new Date(now).toISOString();
      const receiptId = receiptNumber('CMP-', now);
      // The dependency reason is added only when given, since spreading false adds nothing. The
      // stored update then carries no undefined key, as with records mapped from the server.
      const update: ComplianceUpdate = {
        id: localId('cmp', now),
        directionId: input.directionId,
        status: input.status,
        reasonText: input.reasonText,
        ...(input.externalDependencyReason !== undefined && {
          externalDependencyReason: input.externalDependencyReason,
        }),
        stamp: { actorId: input.actorId, actorRole: UserRole.IO, at },
        receiptId,
      };
      // The report and the direction's new status belong together. withReportedStatus also gets
      // the time, because a direction not yet acknowledged becomes acknowledged by the report.
      set((state) => ({
        complianceUpdates: [update, ...state.complianceUpdates],
        directions: withReportedStatus(state.directions, input.directionId, input.status, at),
      }));
      return { receiptId };
    },

    reviewCompliance(input) {
      const { directions, complianceUpdates } = get();
      // The choice is limited to this direction's updates, so an id that belongs to another
      // direction is not found and the review is refused.
      const updates = selectComplianceUpdatesForDirection(complianceUpdates, input.directionId);
      // Without an id the first entry is taken, which is the newest because reports are put in
      // front. An empty string counts as no id.
      const reviewed = input.complianceUpdateId
        ? updates.find((update) => update.id === input.complianceUpdateId)
        : updates[0];
      // Returns before any change, so a refused review leaves statuses and alerts as they were.
      if (!reviewed) return { ok: false, reason: NO_COMPLIANCE_TO_REVIEW };

      const now = Date.now();
      const at = new Date(now).toISOString();
      const receiptId = receiptNumber('REV-', now);
      const outcome = reviewDecisionOutcome(input.decision);
      const direction = directions.find((d) => d.id === input.directionId);
      // "REJECTED" with the reason "Too late." gives "Supervisor decision: REJECTED — Too late.";
      // an empty reason leaves out the dash. The same English text is used for both languages.
      const summary = `Supervisor decision: ${input.decision}${input.reasonText !== '' ? ` — ${input.reasonText}` : ''}`;
      // Stays undefined when the direction is no longer in the store, because the case and the
      // recipient come from it. The review itself is still recorded.
      const alert: Alert | undefined = direction && {
        id: localId('alert', now),
        type: outcome.alertType,
        title: { en: 'Compliance reviewed', hi: 'Compliance reviewed' },
        body: { en: summary, hi: summary },
        caseId: direction.caseId,
        directionId: direction.id,
        createdAt: at,
        read: false,
        recipientId: direction.responsibleOfficerId,
      };
      // The review goes to the chosen update by its id, and the direction takes the status set by
      // the decision. Spreading an undefined alert adds no alerts key, so that list then remains
      // unchanged.
      set((state) => ({
        complianceUpdates: withReview(state.complianceUpdates, reviewed.id, {
          decision: input.decision,
          reasonText: input.reasonText,
          reviewerId: input.reviewerId,
          at,
        }),
        directions: withDirectionStatus(state.directions, input.directionId, outcome.status),
        ...(alert && { alerts: [alert, ...state.alerts] }),
      }));
      // The receipt number goes to the caller alone; the stored review has no field for it.
      return { ok: true, receiptId };
    },

    markAlertRead(alertId) {
      // An unknown id changes no alert, and marking a read alert again has no further effect.
      set((state) => ({ alerts: state.alerts.map((a) => (a.id === alertId ? { ...a, read: true } : a)) }));
    },

    markAllAlertsRead(userId) {
      // Matches on the recipient, so other officers' alerts on the same device keep their unread
      // state.
      set((state) => ({ alerts: state.alerts.map((a) => (a.recipientId === userId ? { ...a, read: true } : a)) }));
    },
  };
}
