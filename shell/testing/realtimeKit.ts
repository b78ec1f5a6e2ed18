// The local server and a signed-in officer for the realtime tests of the shell.
import { startTestServer, type DevServer } from '../../devserver/testing';
import type { AppUser } from '../../domain';
import { startSessionAs } from '../../services/testing/apiTestKit';
import { useAuthStore } from '../../stores';

/** Starts the server for the file; before each test: a reset, `officer` signed in, an empty request log. */
export function serveSignedInOfficer(officer: AppUser): { readonly server: DevServer } {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = server!.url;
    server!.ctx.reset();
    await startSessionAs(officer.employeeCode);
    useAuthStore.setState({ user: officer, authMode: 'server', hydrated: true, authError: undefined });
    server!.ctx.control.clearLog();
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  return {
    get server() {
      return server!;
    },
  };
}
