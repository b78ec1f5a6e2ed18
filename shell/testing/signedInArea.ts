// What the tests of the signed-in layout share: a stored session as an earlier run left it, and
// the stores as a fresh start finds them.
import { DEFAULT_SEED_PASSWORD } from '../../devserver/settings';
import type { DevServer } from '../../devserver/testing';
import type { AppUser } from '../../domain';
import { fakeKeyValueStorage } from '../../platform/testing';
import { mapUser, saveServerSession } from '../../services';
import { useAuthStore, useCaseStore, useDirectoryStore, useNoticeStore, useVoiceStore } from '../../stores';

/** A stored server session of the seed officer, as a run before this one left it. */
export async function storeServerSession(server: DevServer, employeeCode: string): Promise<AppUser> {
  const answer = await fetch(`${server.url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ employeeCode, password: DEFAULT_SEED_PASSWORD, deviceLabel: 'test' }),
  }).then((response) => response.json());
  const user = mapUser(answer.user);
  await saveServerSession({ refreshToken: answer.refreshToken, user });
  return user;
}

/** A reset server, English chosen, no user and empty stores. */
export async function resetSignedInArea(server: DevServer): Promise<void> {
  server.ctx.reset();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  useAuthStore.setState({ user: undefined, hydrated: false, authMode: 'anonymous', authError: undefined });
  await useCaseStore.getState().resetLocalData();
  useDirectoryStore.getState().resetLocalData();
  useNoticeStore.getState().clear();
  useVoiceStore.getState().resetAdminFlag();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
}
