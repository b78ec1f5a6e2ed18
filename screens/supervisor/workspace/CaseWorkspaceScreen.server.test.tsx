/*
 * Drives the case workspace screen against a locally started dev server, to check what a server
 * session adds to the case details: officer rows, the karyawahi and the activity history. The
 * server is shared by the whole run, so openAs resets it and clears its faults, signs in, and
 * fills the stores with the case as the server holds it. render then mounts the screen on its
 * route. The tests change the server through its API or inject faults, and compare the request log
 * with what the screen shows.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { accessTokenOf, seedCaseId, startTestServer, type DevServer } from '../../../devserver/testing';
import { SEED_OFFICERS, type AppUser } from '../../../domain';
import { fakeKeyValueStorage } from '../../../platform/testing';
import { fetchServerCaseDetail, getCaseAggregate } from '../../../services';
import { clientFailureOf, startSessionAs } from '../../../services/testing/apiTestKit';
import { useAuthStore, useCaseStore, useOrStore, useSupervisionStore } from '../../../stores';

import { AppProviders } from '../testing/providers';
import { CaseWorkspaceScreen } from './CaseWorkspaceScreen';

const FRESH = seedCaseId('fcu-fresh');
const CYBER = seedCaseId('ccu-overdue');
/**
 * Builds a store user from the seed list, with a copy of crimeCells so that a change to the
 * signed-in user's cells cannot reach the shared seed entry. An id that is not in the seed fails
 * here with a TypeError.
 */
const seedUser = (id: string): AppUser => {
  const seed = SEED_OFFICERS.find((entry) => entry.id === id)!;
  return { ...seed, crimeCells: [...seed.crimeCells] };
};
const nameOf = (id: string) => SEED_OFFICERS.find((entry) => entry.id === id)!.name;

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
// A clock faked during one test must not carry over into the next one, which waits on real
// requests.
afterEach(() => jest.useRealTimers());
afterAll(() => server.close());

/**
 * The order counts: the base URL is set before the session starts, and the session exists before
 * the aggregate is read. The officer id and the employee code must belong to the same person,
 * because the first picks the device's user and the second the server's session.
 */
async function openAs(officerId: string, employeeCode: string, caseId: string) {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  await startSessionAs(employeeCode);
  const aggregate = await getCaseAggregate(caseId);
  useAuthStore.setState({ user: seedUser(officerId), hydrated: true, authMode: 'server' });
  // Only the opened case is put on the device, so any other case would count as not held.
  useCaseStore.setState({
    cases: [aggregate.case],
    checklistItems: aggregate.checklistItems,
    casePersons: aggregate.persons,
  });
  useOrStore.setState({ flags: [], escalations: [] });
  useSupervisionStore.setState({ directions: [], alerts: [] });
  // The assertions match English labels, so the locale is fixed before the screen mounts.
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
}

function render(caseId: string) {
  // Route groups in parentheses are not part of the URL, so /case/<id> reaches this entry.
  renderRouter(
    { '(app)/(sup)/case/[caseId]': CaseWorkspaceScreen },
    { initialUrl: `/case/${caseId}`, wrapper: AppProviders },
  );
}

test('in a server session the details add the server record’s officers and the karyawahi, again at each opening', async () => {
  await openAs('acp-crime', 'SVP-20001', FRESH);
  render(FRESH);
  await waitFor(() => expect(screen.getByTestId('detail-acp')).toBeTruthy());
  expect(within(screen.getByTestId('detail-acp')).getByText(nameOf('acp-crime'))).toBeTruthy();
  expect(within(screen.getByTestId('detail-io')).getByText(nameOf('io-a'))).toBeTruthy();
  expect(screen.getByText('Karyawahi (actions taken)')).toBeTruthy();
  // The count is matched as digits only, so the test does not depend on how many items the seed
  // case has.
  expect(screen.getByText(/^Checklist items pending \(\d+\)$/)).toBeTruthy();
  // A function rather than a value, so that each waitFor attempt reads the request log anew.
  const detailReads = () => server.ctx.control.requestsTo(`/cases/${FRESH}`, 'GET').length;
  const before = detailReads();

  // Closing and opening the card asks the server again.
  fireEvent.press(screen.getByRole('button', { name: 'Case details' }));
  // Closing the card takes its content off the screen at once, so the row found at the end must
  // come from the second opening.
  expect(screen.queryByTestId('detail-acp')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Case details' }));
  await waitFor(() => expect(detailReads()).toBe(before + 1));
  await waitFor(() => expect(screen.getByTestId('detail-acp')).toBeTruthy());
});

test('a failed server read leaves out the officer rows; the IO row stays only for the case’s own IO', async () => {
  await openAs('acp-crime', 'SVP-20001', FRESH);
  // The fault is added after openAs, so the case itself is already in the store and only the
  // screen's own read of it fails.
  server.ctx.control.addFault(`/cases/${FRESH}`, { kind: 'status', status: 500 }, 5, 'GET');
  render(FRESH);
  await waitFor(() => expect(server.ctx.control.requestsTo(`/cases/${FRESH}`, 'GET').length).toBeGreaterThan(0));
  // Lets the failed answer settle; without this the absence checks could pass merely because
  // nothing had arrived yet.
  await act(async () => {});
  expect(screen.getByTestId('detail-monitoringId')).toBeTruthy();
  expect(screen.queryByTestId('detail-acp')).toBeNull();
  expect(screen.queryByTestId('detail-io')).toBeNull();
  expect(screen.queryByTestId('workspace-glance')).toBeNull();
});

test('the local server answers 404 for a case outside the supervisor’s cells', async () => {
  await openAs('acp-crime', 'SVP-20001', CYBER);
  // Replaces the session with another supervisor's. The two direct reads show that the 404 depends
  // on the case: the same session still gets FRESH.
  await startSessionAs('SVP-50001');
  expect((await clientFailureOf(fetchServerCaseDetail(CYBER))).statusCode).toBe(404);
  expect((await fetchServerCaseDetail(FRESH)).id).toBe(FRESH);
  // And the device refuses it by scope too, without asking.
  useAuthStore.setState({ user: seedUser('joint-cp') });
  // The baseline is taken after the direct read above, which is itself in the log. CYBER is still
  // in the case store from openAs, so the refusal comes from the user's scope and not from a
  // missing record.
  const asked = server.ctx.control.requestsTo(`/cases/${CYBER}`, 'GET').length;
  render(CYBER);
  await act(async () => {});
  expect(screen.getByText('Case not found')).toBeTruthy();
  expect(server.ctx.control.requestsTo(`/cases/${CYBER}`, 'GET').length).toBe(asked);
});

describe('the activity history in the case details', () => {
  const activityPath = `/cases/${FRESH}/activity`;
  // Uses queryAll, which gives an empty list where getAll would throw, so a count of 0 can be
  // asserted and waited for.
  const lineCount = () => screen.queryAllByTestId(/^activity-line-/).length;

  /** The IO completes `count` of the case's open items on the server, each a line of the history. */
  async function ioCompletes(count: number) {
    const token = await accessTokenOf(server.url, 'SVP-10001');
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const { items } = (await fetch(`${server.url}/checklists/${FRESH}`, { headers }).then((answer) => answer.json())) as {
      items: { id: string; statusCode: string; version: number; activityNameEn: string }[];
    };
    // Finished and not-applicable items are passed over, so each post is a real change of status.
    const open = items.filter((item) => item.statusCode !== 'COMPLETED' && item.statusCode !== 'NOT_APPLICABLE');
    // One post at a time, each awaited: the history's order then follows the list's order. Each
    // item is posted once, so the version read with the list is still the one the server expects.
    for (const item of open.slice(0, count)) {
      const answer = await fetch(`${server.url}/checklists/items/${item.id}/status`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ statusCode: 'COMPLETED', expectedVersion: item.version }),
      });
      // Stops at the first refused change, which would otherwise show up later as a puzzling line
      // count.
      expect(answer.status).toBe(200);
    }
    // In order of completion, so the last entry is the newest change; if fewer than `count` items
    // are open, the list is shorter.
    return open.slice(0, count);
  }

  test('shows the server’s lines, newest first, five until all are asked for, and five again at the next opening', async () => {
    await openAs('acp-crime', 'SVP-20001', FRESH);
    // Six completions plus the "Case created" line make seven, two more than the card shows at
    // first.
    const done = await ioCompletes(6);
    render(FRESH);
    await waitFor(() => expect(lineCount()).toBe(5));
    expect(screen.getAllByText('Checklist item updated')).toHaveLength(5);
    // The newest change leads, with its item and its status change under the headline.
    const first = screen.getAllByTestId(/^activity-line-/)[0]!;
    // done[5] is the sixth and last completion, so it must be the first line.
    expect(within(first).getByText(done[5]!.activityNameEn)).toBeTruthy();
    expect(within(first).getByText(/→ Completed$/)).toBeTruthy();
    expect(within(first).getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeTruthy();
    // The oldest of the seven lines, so it stays hidden until all are shown.
    expect(screen.queryByText('Case created')).toBeNull();
    expect(screen.queryByText('No activity recorded yet.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show all activity' }));
    expect(lineCount()).toBe(7);
    expect(screen.getByText('Case created')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show less' })).toBeTruthy();

    // The list is expanded at this point. Two presses close and reopen the card, which must cost
    // exactly one more request and bring the list back to five lines.
    const reads = server.ctx.control.requestsTo(activityPath, 'GET').length;
    fireEvent.press(screen.getByRole('button', { name: 'Case details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Case details' }));
    await waitFor(() => expect(server.ctx.control.requestsTo(activityPath, 'GET').length).toBe(reads + 1));
    await waitFor(() => expect(lineCount()).toBe(5));
    expect(screen.getByRole('button', { name: 'Show all activity' })).toBeTruthy();
  });

  test('exactly five lines show all five and no toggle', async () => {
    await openAs('acp-crime', 'SVP-20001', FRESH);
    // Four completions plus "Case created" give exactly five, the largest count that needs no
    // toggle.
    await ioCompletes(4);
    render(FRESH);
    await waitFor(() => expect(lineCount()).toBe(5));
    expect(screen.getByText('Case created')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show all activity' })).toBeNull();
  });

  // An empty answer and a failed one must look the same to the user.
  test.each([
    ['an empty log', { kind: 'status', status: 200, body: { items: [] } }],
    ['a failed load', { kind: 'status', status: 500 }],
  ] as const)('%s shows “No activity recorded yet.” beside the karyawahi', async (_name, fault) => {
    await openAs('acp-crime', 'SVP-20001', FRESH);
    server.ctx.control.addFault(activityPath, fault, 1, 'GET');
    render(FRESH);
    await waitFor(() => expect(server.ctx.control.requestsTo(activityPath, 'GET').length).toBe(1));
    await waitFor(() => expect(screen.getByText('No activity recorded yet.')).toBeTruthy());
    expect(lineCount()).toBe(0);
    // The rest of the details still loads: trouble with the history does not take the karyawahi
    // away.
    expect(screen.getByText(/^Checklist items pending \(\d+\)$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show all activity' })).toBeNull();
  });
});
