// The IO's device signed in to a local API server started for the test file, with the sign-in's
// background load of the alerts settled before each test.
import { waitFor } from 'expo-router/testing-library';

import { startTestServer, type DevServer } from '../../../devserver/testing';
import { useCaseStore, useSupervisionStore } from '../../../stores';
import { SEED_CODES, signInOnDevice } from '../../../stores/testing/serverSessions';

/** Registers the hooks; the returned function gives the running server. */
export function useIoServerSession(): () => DevServer {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    const running = server!;
    running.ctx.reset();
    process.env.EXPO_PUBLIC_API_BASE_URL = running.url;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    useSupervisionStore.setState({ directions: [], alerts: [], upcomingOrSession: undefined });
    await signInOnDevice(SEED_CODES.ioA);
    await useCaseStore.getState().activateDataOwner('server:io-a', true);
    await waitFor(() => expect(running.ctx.control.requestsTo('/alerts', 'GET').length).toBeGreaterThan(0));
  });
  return () => server!;
}
