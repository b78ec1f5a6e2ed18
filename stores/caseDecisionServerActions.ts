// The decisions on a case sent to the server: the official outcome, the IO's closure request and
// a supervisor's closure decision. Each goes under its intent's key (the client keeps it across an
// unanswered attempt); a change taken but not read back is shown as done and read again later.
import { MonitoringCaseStatus, type MonitoringCase } from '../domain';
import {
  ApiClientError,
  CaseRereadFailedError,
  getCaseAggregate,
  recordServerCaseOutcome,
  requestServerCaseClosure,
  reviewServerCaseClosure,
  type CaseAggregate,
  type ClosureRequestAnswer,
} from '../services';

import type { CaseServerActions, ClosureDecision } from './caseActionTypes';
import { serverOwnerUserId, withRereadCase } from './caseCoreActions';
import { withWaitingChanges } from './caseQueueLinks';
import { ownerGuard, rereadLater } from './caseServerShared';
import type { CaseStoreSlice } from './caseStoreTypes';

/** The case as a closure decision the server took leaves it, until the server's copy is read. */
function withClosureDecision(
  held: MonitoringCase,
  decision: ClosureDecision,
  reason: string | undefined,
): MonitoringCase {
  const at = new Date().toISOString();
  if (decision === 'APPROVE') {
    return { ...held, status: MonitoringCaseStatus.MONITORING_COMPLETED, closedAt: at, updatedAt: at };
  }
  const { closureRequestedAt: _requestedAt, closureRequestedBy: _requestedBy, ...rest } = held;
  return { ...rest, ...(reason !== undefined && { closureRejectReason: reason }), updatedAt: at };
}

export const caseDecisionServerActions: CaseStoreSlice<
  Pick<CaseServerActions, 'recordOutcomeOnServer' | 'requestClosureOnServer' | 'reviewClosureOnServer'>
> = (set, get, env) => {
  async function sendClosureDecision(
    caseId: string,
    decision: ClosureDecision,
    reason: string | undefined,
  ): Promise<void> {
    const isOwner = ownerGuard(get);
    let aggregate: CaseAggregate;
    try {
      // The client keeps the decision's key while its outcome is unknown: a resend is that decision.
      aggregate = await reviewServerCaseClosure({ caseId, decision, reason });
    } catch (error) {
      if (!(error instanceof CaseRereadFailedError)) throw error;
      if (!isOwner()) return;
      // The server took the decision: the case shows it now, and the server's copy follows.
      set((state) => ({
        cases: state.cases.map((item) => (item.id === caseId ? withClosureDecision(item, decision, reason) : item)),
      }));
      rereadLater(get, caseId);
      return;
    }
    if (!isOwner()) return;
    set((state) => ({ cases: state.cases.map((item) => (item.id === caseId ? aggregate.case : item)) }));
  }

  return {
    async recordOutcomeOnServer(caseId, outcome, outcomeDate) {
      const isOwner = ownerGuard(get);
      let aggregate: CaseAggregate;
      try {
        aggregate = await recordServerCaseOutcome({ caseId, outcome, outcomeDate });
      } catch (error) {
        if (!(error instanceof CaseRereadFailedError)) throw error;
        if (isOwner()) rereadLater(get, caseId);
        return;
      }
      if (!isOwner()) return;
      const next = withRereadCase(get(), aggregate);
      if (next) set(next);
    },
    async requestClosureOnServer(caseId) {
      const isOwner = ownerGuard(get);
      let answer: ClosureRequestAnswer;
      try {
        answer = await requestServerCaseClosure(caseId);
      } catch (error) {
        if (!(error instanceof ApiClientError) || error.statusCode !== 422 || !isOwner()) throw error;
        // "Already requested": when the request that stands is this officer's own, it is the one asked for.
        const own = serverOwnerUserId(get().dataOwnerKey);
        const standing = await getCaseAggregate(caseId).catch(() => undefined);
        if (!standing?.case.closureRequestedAt || own === undefined || standing.case.closureRequestedBy !== own) {
          throw error;
        }
        if (!isOwner()) return;
        const next = withRereadCase(get(), {
          ...standing,
          checklistItems: withWaitingChanges(standing.checklistItems, env.queue),
        });
        if (next) set(next);
        return;
      }
      if (!isOwner()) return;
      const at = new Date().toISOString();
      set((state) => ({
        cases: state.cases.map((item) => {
          if (item.id !== caseId) return item;
          const next = { ...item, updatedAt: at };
          if (answer?.requestedAt !== undefined) next.closureRequestedAt = answer.requestedAt;
          else delete next.closureRequestedAt;
          if (answer?.requestedByUserId !== undefined) next.closureRequestedBy = answer.requestedByUserId;
          else delete next.closureRequestedBy;
          return next;
        }),
      }));
    },
    reviewClosureOnServer({ caseId, decision, reason }) {
      return sendClosureDecision(caseId, decision, reason);
    },
  };
};
