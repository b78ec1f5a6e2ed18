// The types that every area of the server shares. This file imports none of the server's own
// modules, so the case directory, the event hub and the context can all lean on it.
import type { FastifyRequest } from 'fastify';

import type { ServerCaseRow } from './caseRows';
import type { TestControl } from './control';
import type { DevServerUser } from './seedAccounts';
import type { DevServerSettings } from './settings';

export type { DevServerUser } from './seedAccounts';

/** What a sign-out tells the other areas (the device-token area forgets the token). */
export interface LogoutEvent {
  userId: string;
  deviceToken?: string;
}

/** What a reassignment tells the other areas (the directions area hands the open ones over). */
export interface CaseReassignedEvent {
  caseId: string;
  previousIoUserId: string;
  newIoUserId: string;
}

/** A case as the areas that scope by case read it. */
export interface DevServerCaseRef {
  id: string;
  ioId: string;
  /** The cell as the app names it (FINANCIAL, HEINOUS, AHT, CYBER). */
  crimeCell: string;
  monitoringCaseId?: string;
  firNumber?: string;
  /** Monitoring closed, transferred or locked: the case's work takes no more changes. */
  readOnly?: boolean;
}

export interface OpenEventStream {
  user: DevServerUser;
  /** The sign-in session the stream was opened for: it lives only as long as that session. */
  sessionId: string;
  /** Whether that session still lives; a stream found dead is ended before anything reaches it. */
  live(): boolean;
  write(frame: string): void;
  /** Cuts the connection; `flush` first sends what was written (a farewell event). */
  end(flush?: boolean): void;
}

/** The delivery of realtime events to the open streams (the event hub). */
export interface RealtimeEvents {
  add(stream: OpenEventStream): () => void;
  openCount(userId?: string): number;
  toUser(userId: string, name: string, data: unknown, raw?: string): number;
  toCaseAudience(
    ref: Pick<DevServerCaseRef, 'ioId' | 'crimeCell'>,
    name: string,
    data: unknown,
    options?: { exceptUserId?: string; wanted?: (user: DevServerUser) => boolean },
  ): number;
  toAll(name: string, data: unknown): number;
  drop(userId?: string): number;
  /** Ends the streams of an ended session; with `farewell`, FORCE_SIGN_OUT with it goes first. */
  endSession(sessionId: string, farewell?: Record<string, unknown>): number;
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
  /** Set by the auth area: the live session of a request's bearer token, or nothing. */
  sessionOf?: (request: FastifyRequest) => { sessionId: string; user: DevServerUser } | undefined;
  /** Set by the auth area: the user of a session while it is live (not ended, not lapsed). */
  liveSessionUser?: (sessionId: string) => DevServerUser | undefined;
  /**
   * Set by the area that holds the cases: every case as it stands now. Without it the areas that
   * scope by case read the demo case set (see caseRefs.ts).
   */
  caseRefs?: () => readonly DevServerCaseRef[];
  /** Set by the area that holds the cases: the full rows a user may see (the reports read them). */
  visibleCaseRows?: (user: DevServerUser) => readonly ServerCaseRow[];
  /** Set by the area that holds the cases: writes an entry into a case's activity log. */
  recordCaseActivity?: (
    caseId: string,
    actorUserId: string,
    actionCode: string,
    payload: Record<string, unknown>,
  ) => void;
  /** Set by the area that holds the cases: another area changed the case's work, so its `updatedAt` moves on. */
  touchCase?: (caseId: string, now?: string) => void;
  /** Set by the area that holds the cases: the case of a checklist item. */
  checklistItemCaseId?: (itemId: string) => string | undefined;
  /** Set by the directions area: the case of a direction. */
  directionCaseId?: (directionId: string) => string | undefined;
  /** Set by the area that holds the cases: keeps a case record's enhanced-monitoring flag. */
  setCaseEnhancedMonitoring?: (caseId: string, value: boolean) => void;
  /** The signed-in user of a request; throws HttpError 401 without a valid bearer token. */
  requireUser(request: FastifyRequest): DevServerUser;
  /** An area registers what to forget when a session signs out. */
  onLogout(hook: (event: LogoutEvent) => void): void;
  /** Called by the auth area after it revoked a session at sign-out. */
  emitLogout(event: LogoutEvent): void;
  /** An area registers what to hand over when a case gets a new IO. */
  onCaseReassigned(hook: (event: CaseReassignedEvent) => void): void;
  /** Called by the case area after a reassignment. */
  emitCaseReassigned(event: CaseReassignedEvent): void;
  /** The open realtime streams; areas emit the events of their changes through it. */
  events: RealtimeEvents;
}
