// Shared pieces of the REST client tests that run against the local API server.
import { SEED_OFFICERS } from '../../domain';
import { DEFAULT_SEED_PASSWORD } from '../../devserver/settings';
import type { DevServer } from '../../devserver/testing';
import type { LoggedRequest } from '../../devserver/control';
import { ApiClientError } from '../apiErrors';
import { startServerLogin, verifyServerOtp } from '../authApi';
import { authSessionManager } from '../sessionManager';

/** The employee code of a seed officer, by the officer's id. */
export function seedEmployeeCode(officerId: string): string {
  const officer = SEED_OFFICERS.find((item) => item.id === officerId);
  if (!officer) throw new Error(`no seed officer ${officerId}`);
  return officer.employeeCode;
}

/** Starts a session in the session manager as the auth store would, passing an OTP step if asked. */
export async function startSessionAs(employeeCode: string): Promise<void> {
  const result = await startServerLogin({ employeeCode, password: DEFAULT_SEED_PASSWORD });
  if ('credentialResetRequired' in result) throw new Error(`${employeeCode} must change the password first`);
  const session = result.otpRequired
    ? await verifyServerOtp({
        challengeId: result.challenge.challengeId,
        otpCode: String(result.challenge.developmentOtp),
      })
    : result.session;
  await authSessionManager.startServerSession(session);
}

/** The last request the server logged for a path and method. */
export function lastRequest(server: DevServer, path: string, method: string): LoggedRequest {
  const found = server.ctx.control.requestsTo(path, method);
  const request = found[found.length - 1];
  if (!request) throw new Error(`no ${method} ${path} was sent`);
  return request;
}

/** The `ApiClientError` a call fails with; anything else fails the test. */
export async function clientFailureOf(promise: Promise<unknown>): Promise<ApiClientError> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ApiClientError)) throw new Error(`expected an ApiClientError, got ${String(error)}`);
  return error;
}
