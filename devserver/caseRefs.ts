// The cases that the Orderly Room and objection areas scope by. They read the area that holds the
// cases when it has set `ctx.caseRefs`, and the demo case set otherwise, so they stand on their own.
import type { FastifyRequest } from 'fastify';

import { buildDemoCaseSet, scopeCasesForRole, type CaseScopeUser } from '../domain';
import type { DevServerCaseRef, DevServerContext, DevServerUser } from './contextTypes';
import { HttpError } from './errors';

/** The IO of every demo case on this server. */
export const SEED_CASE_IO_ID = 'io-a';

export function seedCaseRefs(now: number = Date.now()): DevServerCaseRef[] {
  return buildDemoCaseSet(SEED_CASE_IO_ID, now).cases.map((item) => ({
    id: item.id,
    ioId: item.ioId,
    crimeCell: item.crimeCell,
    monitoringCaseId: item.monitoringCaseId,
    firNumber: item.firNumber,
  }));
}

/** The scope rule reads the app's names of role and cells. */
export function scopeUserOf(user: DevServerUser): CaseScopeUser {
  return { id: user.id, role: user.roleCode, crimeCells: user.crimeCells };
}

export interface CaseDirectory {
  all(): readonly DevServerCaseRef[];
  find(caseId: string): DevServerCaseRef | undefined;
  /** The ids of the cases the user may see. */
  visibleIds(user: DevServerUser): Set<string>;
  /** The case, when the user may see it; 404 otherwise, so that other officers' cases stay unseen. */
  requireVisible(user: DevServerUser, caseId: string): DevServerCaseRef;
}

const seedFallback = new WeakMap<DevServerContext, DevServerCaseRef[]>();

export function caseDirectory(ctx: DevServerContext): CaseDirectory {
  if (!seedFallback.has(ctx)) {
    seedFallback.set(ctx, []);
    ctx.onReset(() => seedFallback.set(ctx, seedCaseRefs()));
  }
  const all = () => ctx.caseRefs?.() ?? seedFallback.get(ctx) ?? [];
  const find = (caseId: string) => all().find((item) => item.id === caseId);
  return {
    all,
    find,
    visibleIds(user) {
      return new Set(scopeCasesForRole(all(), scopeUserOf(user)).map((item) => item.id));
    },
    requireVisible(user, caseId) {
      const found = find(caseId);
      if (!found || scopeCasesForRole([found], scopeUserOf(user)).length === 0) {
        throw new HttpError(404, 'Case not found.');
      }
      return found;
    },
  };
}

/** The request's JSON body when it is an object; an empty object otherwise. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
