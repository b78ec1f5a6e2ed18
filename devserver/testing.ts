import { startDevServer, type DevServer } from './server';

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
export { seedCaseId } from './seedIds';
