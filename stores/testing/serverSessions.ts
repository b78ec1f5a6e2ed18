// Sign-in for tests against the local API server: the device's own session through the auth
// store, and other officers' sessions ("other devices") as plain HTTP with their own token.
import { DEFAULT_SEED_PASSWORD } from '../../devserver/settings';
import type { DevServer } from '../../devserver/testing';
import { useAuthStore } from '../authStore';

/** Employee codes of the seed officers the tests sign in as. */
export const SEED_CODES = {
  ioA: 'SVP-10001',
  ioRakesh: 'SVP-10007',
  acp: 'SVP-20001',
  dcp: 'SVP-40001',
  jointCp: 'SVP-50001',
} as const;

/** Signs this device in through the auth store, as the app does. */
export async function signInOnDevice(employeeCode: string): Promise<void> {
  const ok = await useAuthStore.getState().beginServerLogin({ employeeCode, password: DEFAULT_SEED_PASSWORD });
  if (!ok || useAuthStore.getState().authMode !== 'server') {
    throw new Error(`sign-in as ${employeeCode} failed: ${useAuthStore.getState().authError ?? 'no session'}`);
  }
}

export interface OtherDevice {
  /** A JSON call with this officer's bearer token; resolves to the status and parsed body. */
  call(path: string, init?: { method?: string; body?: unknown }): Promise<{ status: number; body: any }>;
}

/** Another officer's session, used next to the device's own. */
export async function otherDevice(server: DevServer, employeeCode: string): Promise<OtherDevice> {
  const login = await fetch(`${server.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode, password: DEFAULT_SEED_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken?: string };
  if (!accessToken) throw new Error(`sign-in as ${employeeCode} failed (${login.status})`);
  return {
    async call(path, init = {}) {
      const response = await fetch(`${server.url}${path}`, {
        method: init.method ?? 'GET',
        headers: {
          authorization: `Bearer ${accessToken}`,
          ...(init.body !== undefined && { 'content-type': 'application/json' }),
        },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      return { status: response.status, body: await response.json() };
    },
  };
}
