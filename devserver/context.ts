import type { FastifyRequest } from 'fastify';

import type { ServerCaseRow } from './caseState';
import type { TestControl } from './control';
import type { EventHub } from './eventHub';
import type { DevServerUser } from './seedAccounts';
import type { DevServerSettings } from './settings';

export type { DevServerUser } from './seedAccounts';

/** What a sign-out tells the other areas (the device-token area forgets the token). */
export interface LogoutEvent {
  userId: string;
  deviceToken?: string;
}

/** A case as the areas that scope by case read it. */
export interface DevServerCaseRef {
  id: string;
  ioId: string;
  /** The cell as the app names it (FINANCIAL, HEINOUS, AHT, CYBER). */
  crimeCell: string;
  monitoringCaseId?: string;
  firNumber?: string;
}

/** What every area module of the server shares. */
export interface DevServerContext {
  settings: DevServerSettings;
  control: TestControl;
  /** Runs every area's reset hook: reseeds all data (POST /__test/reset). */
  reset(): void;
  /** An area registers how to put its data back to the seed state. */
  onReset(hook: () => void): void;
  /** Set by the auth area: the signed-in user of a request (valid bearer token), or nothing. */
  userOf?: (request: FastifyRequest) => DevServerUser | undefined;
  /**
   * Set by the area that holds the cases: every case as it stands now. Without it the areas that
   * scope by case read the demo case set (see caseRefs.ts).
   */
  caseRefs?: () => readonly DevServerCaseRef[];
  /** Set by the area that holds the cases: the full rows a user may see (the reports read them). */
  visibleCaseRows?: (user: DevServerUser) => readonly ServerCaseRow[];
  /** Set by the area that holds the cases: writes an entry into a case's activity log. */
  recordCaseActivity?: (caseId: string, actorUserId: string, actionCode: string, payload: Record<string, unknown>) => void;
  /** Set by the area that holds the cases: another area changed the case's work, so its `updatedAt` moves on. */
  touchCase?: (caseId: string, now?: string) => void;
  /** The signed-in user of a request; throws HttpError 401 without a valid bearer token. */
  requireUser(request: FastifyRequest): DevServerUser;
  /** An area registers what to forget when a session signs out. */
  onLogout(hook: (event: LogoutEvent) => void): void;
  /** Called by the auth area after it revoked a session at sign-out. */
  emitLogout(event: LogoutEvent): void;
  /** The open realtime streams; areas emit the events of their changes through it. */
  events: EventHub;
}
