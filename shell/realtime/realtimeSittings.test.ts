/*
 * Calls the event handlers and the catch-up directly, with no stream connected, and counts the
 * requests for the sittings that reach the dev server. The signed-in officer is a supervisor; the
 * last test swaps in an investigating officer, whose role must keep the list unread. The stores
 * are emptied before each test, so a filled list proves a fresh load.
 */
import type { DevServer } from '../../devserver/testing';
import { SEED_OFFICERS } from '../../domain';
import { translate } from '../../i18n';
import { useAuthStore, useOrStore } from '../../stores';
import { serveSignedInOfficer } from '../testing/realtimeKit';
import { useEmergencyAlertStore, useOrSessionNoticeStore } from './broadcastQueues';
import { catchUpOnEmergencyBroadcasts, createRealtimeHandlers } from './realtimeHandlers';
import { holdTranslate } from './translateHolder';

const DCP = SEED_OFFICERS.find((officer) => officer.id === 'dcp-crime')!;
const IO = SEED_OFFICERS.find((officer) => officer.id === 'io-a')!;

const served = serveSignedInOfficer(DCP);
const server = (): DevServer => served.server;

const sittingsLoads = () => server().ctx.control.requestsTo('/orderly-room/sessions').length;

/**
 * Has no deadline of its own; a condition that is never met ends with the test runner's timeout.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
}

beforeEach(() => {
  useOrSessionNoticeStore.getState().clear();
  useEmergencyAlertStore.getState().clear();
  useOrStore.setState({ sittings: [] });
  holdTranslate((key) => translate('en', key));
});
afterEach(() => jest.restoreAllMocks());

describe('the Orderly Room events read the sittings again for a supervisor', () => {
  test.each([
    ['OR_REVIEW_RECORDED', { reviewId: 'r1', title: 'Review', body: 'Recorded' }],
    ['OR_SESSION_NOTICE', { id: 'o1', message: 'OR at 10' }],
  ] as const)('%s fills the one list of sittings from the server', async (name, payload) => {
    createRealtimeHandlers()[name]!(payload);
    await until(() => useOrStore.getState().sittings.length > 0);
    expect(sittingsLoads()).toBe(1);
    expect(useOrStore.getState().sittings.map((sitting) => sitting.id)).toContain('ors-srv-fcu-next');
  });

  test('a catch-up that brings an Orderly Room notice reads them; one without does not', async () => {
    // Leaves a broadcast pending on the server for the catch-up to fetch.
    const post = (kind: string) =>
      fetch(`${server().url}/__test/emergency-broadcasts`, {
        method: 'POST',
        body: JSON.stringify({ to: DCP.employeeCode, kind, message: 'm', sentByName: '', live: false }),
      });
    await post('EMERGENCY');
    // The count asserted at the end covers both catch-ups from here on. The first brings only an
    // emergency; had it read the sittings too, the total would be 2 instead of 1.
    server().ctx.control.clearLog();
    catchUpOnEmergencyBroadcasts();
    await until(() => useEmergencyAlertStore.getState().current !== undefined);
    await post('OR_SESSION');
    catchUpOnEmergencyBroadcasts();
    await until(() => useOrStore.getState().sittings.length > 0);
    expect(sittingsLoads()).toBe(1);
    expect(useOrSessionNoticeStore.getState().current).toBeDefined();
  });

  test('an investigating officer’s events leave the sittings unread', async () => {
    // Only the store's user changes, while the server session stays the supervisor's. That is
    // enough, since the handlers read the role from the store when the event arrives.
    useAuthStore.setState({ user: IO });
    createRealtimeHandlers().OR_SESSION_NOTICE!({ id: 'o2', message: 'OR at 11' });
    createRealtimeHandlers().OR_REVIEW_RECORDED!({ reviewId: 'r2', title: 'Review', body: 'Recorded' });
    // The alerts load of the review is answered after any load started before it.
    await until(() => server().ctx.control.requestsTo('/alerts').length === 1);
    expect(sittingsLoads()).toBe(0);
  });
});
