import { startDevServer, type DevServer } from './server';
import { settingsFromEnv } from './settings';

/**
 * A server for one test file: test mode, a free port, and `EXPO_PUBLIC_API_BASE_URL` pointed
 * at it so the app's clients call it over real HTTP.
 */
export async function startTestServer(): Promise<DevServer> {
  const server = await startDevServer({ port: 0, testMode: true });
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  return server;
}

export type { DevServer };
export { redactedBearer, redactedSecret } from './control';
export { seedCaseId, serverSeedId } from './seedIds';

/** The access token of a seed account's fresh sign-in, for calling the server as that officer. */
export async function accessTokenOf(baseUrl: string, employeeCode: string): Promise<string> {
  const answer = await fetch(`${baseUrl}/auth/login`, {
    method: 'POST',
    body: JSON.stringify({ employeeCode, password: settingsFromEnv().seedPassword }),
  });
  return ((await answer.json()) as { accessToken: string }).accessToken;
}
