// What the case routes share: the area's state, the reading of bodies, the activity log and the
// guards that every case route applies before its change (and before any replay of it).
import type { FastifyRequest } from 'fastify';

import { crimeCellFromCode } from '../../domain';
import { newServerId, type ActivityEntry, type ServerCaseRow, type ServerPersonRow } from '../caseRows';
import { DevServerCases } from '../caseState';
import { isClosedStatus, requireCaseIo, requireCaseOpen } from '../caseGuards';
import type { DevServerContext, DevServerUser } from '../contextTypes';
import { HttpError } from '../errors';
import type { IdempotencyLog } from '../idempotency';

export type Body = Record<string, unknown>;

/** The state the case routes share. */
export interface CaseArea {
  ctx: DevServerContext;
  cases: DevServerCases;
  idempotency: IdempotencyLog;
  accounts: ReadonlyMap<string, DevServerUser>;
}

export const STALE_VERSION = 'This record was changed by someone else. Reload it and try again.';

export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${key} must be a text.`);
  return value;
}

export function requireText(body: Body, key: string, message: string): string {
  const value = text(body[key]);
  if (value === undefined) throw new HttpError(422, message);
  return value;
}

export function expectedVersionOf(body: Body): number {
  const version = body.expectedVersion;
  if (typeof version !== 'number' || !Number.isInteger(version)) {
    throw new HttpError(400, 'expectedVersion must be an integer.');
  }
  return version;
}

export function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw new HttpError(400, `${key} must be a list of texts.`);
  }
  return value as string[];
}

export function nowIso(): string {
  return new Date().toISOString();
}

export function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** Newest first, as the history reads it. */
export function appendActivity(
  row: ServerCaseRow,
  actorUserId: string,
  actionCode: string,
  payload: Record<string, unknown> = {},
): void {
  const entry: ActivityEntry = { id: newServerId('act'), actionCode, createdAt: nowIso(), actorUserId, payload };
  row.activity.unshift(entry);
}

export function touch(row: ServerCaseRow, bumpVersion = true): void {
  row.updatedAt = nowIso();
  if (bumpVersion) row.version += 1;
}

export function firstPersonWithRole(row: ServerCaseRow, roleCode: string): ServerPersonRow | undefined {
  return row.persons.find((person) => person.roleCode === roleCode);
}

/** Sets the name of the first person with a role, adding the person when there is none. */
export function setNameOfRole(row: ServerCaseRow, roleCode: string, name: string | undefined): void {
  const person = firstPersonWithRole(row, roleCode);
  if (person) {
    if (name) person.fullName = name;
    return;
  }
  if (name) row.persons.push({ id: newServerId('person'), roleCode, fullName: name });
}

export function isClosedCase(row: ServerCaseRow): boolean {
  return isClosedStatus(row.monitoringStatusCode);
}

/** The case's own IO writing on a case they may see: 404 out of scope, 403 for anyone else. */
export function ownCaseOf(area: CaseArea, user: DevServerUser, caseId: string, message?: string): ServerCaseRow {
  const row = area.cases.caseFor(user, caseId);
  requireCaseIo(user, row, message);
  return row;
}

/** Inside a change: a closed case takes none. */
export function requireOpen(row: ServerCaseRow): void {
  requireCaseOpen(isClosedCase(row));
}

/** Who follows a case on the realtime stream. */
export function audienceOf(row: { ioId: string; crimeCellCode?: string }) {
  return { ioId: row.ioId, crimeCell: crimeCellFromCode(row.crimeCellCode ?? '') ?? '' };
}
