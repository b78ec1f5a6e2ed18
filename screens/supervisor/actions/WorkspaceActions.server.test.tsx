// The workspace's action cards in a server session, against the local server.
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { seedCaseId, startTestServer, type DevServer } from '../../../devserver/testing';
import { fakeKeyValueStorage } from '../../../platform/testing';
import { getCaseAggregate, listServerDirections } from '../../../services';
import { lastRequest, startSessionAs } from '../../../services/testing/apiTestKit';
import { useAuthStore, useCaseStore, useDirectoryStore, useOrStore, useSupervisionStore } from '../../../stores';

import { AppProviders } from '../testing/providers';
import { seedAppUser } from '../testing/supFixtures';
import { CaseWorkspaceScreen } from '../workspace';

/**
 * The seed's own ids are looked up by key, so the tests do not repeat them as literals.
 */
const FRESH = seedCaseId('fcu-fresh');
const MURDER = seedCaseId('hcu-murder');
const seedUser = seedAppUser;

/**
 * One server serves the whole file; `openAs` resets its data and faults, so the tests do not
 * depend on each other's order.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => jest.useRealTimers());
afterAll(() => server.close());

/**
 * Opens the workspace for one officer. `employeeCode` starts the server session and `officerId`
 * fills the auth store, so both must name the same officer, as in `acp-crime` with `SVP-20001`.
 * The session has to exist before the case is fetched, and the stores are filled before the screen
 * renders.
 */
async function openAs(officerId: string, employeeCode: string, caseId: string) {
  // Set here and not at module level, because `server` is assigned only in `beforeAll`.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  await startSessionAs(employeeCode);
  const aggregate = await getCaseAggregate(caseId);
  useAuthStore.setState({ user: seedUser(officerId), hydrated: true, authMode: 'server' });
  // The case and its checklist come from the server's own record, so the screen starts from what
  // the server holds.
  useCaseStore.setState({ cases: [aggregate.case], checklistItems: aggregate.checklistItems, casePersons: [] });
  // The stores are module-wide and outlive a test, so whatever an earlier one left has to be
  // emptied.
  useOrStore.setState({ flags: [], escalations: [] });
  useSupervisionStore.setState({ directions: [], alerts: [] });
  // Loaded already: the screen does not ask for the master lists again.
  useDirectoryStore.setState({ loaded: true } as never);
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  renderRouter(
    { '(app)/(sup)/case/[caseId]': CaseWorkspaceScreen },
    { initialUrl: `/case/${caseId}`, wrapper: AppProviders },
  );
  // Lets the promises started by the first render settle before a test looks at the screen.
  await act(async () => {});
}

/**
 * Takes the last button of that name, since the same name can also appear earlier on the screen.
 * `press` below expects exactly one match and throws on several.
 */
const card = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('issue a direction', () => {
  test('the direction goes to the server, then its configured value and extra; the IO finds it', async () => {
    await openAs('acp-crime', 'SVP-20001', FRESH);
    card('Issue new direction');
    press('More options');
    // The configured fields appear only after an answer has arrived, so they cannot be expected
    // right after the press.
    await waitFor(() => expect(screen.getByText('Additional fields')).toBeTruthy());
    const reference = await screen.findAllByLabelText(/Reference number/);
    fireEvent.changeText(reference.at(-1)!, 'REF-77');
    press('Add extra field');
    fireEvent.changeText(screen.getByLabelText('Label'), 'Court reference');
    fireEvent.changeText(screen.getByLabelText('Value'), 'CR-9');
    // With the extra field's inputs open, more than one button can carry this name; the last one
    // confirms the entry.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add extra field' }).at(-1)!);
    press('Issue direction');
    await waitFor(() => expect(screen.getByTestId('issue-direction-success')).toBeTruthy());

    const posted = lastRequest(server, '/directions', 'POST');
    // Apart from the reference and the extra field nothing was changed in the form, so the text,
    // recipient and priority checked here are its defaults.
    expect(posted.body).toMatchObject({
      caseId: FRESH,
      directionType: 'ROUTINE',
      textEn: 'Obtain CDR and analyse',
      responsibleOfficerUserId: 'io-a',
      priorityCode: 'HIGH',
    });
    expect(String(posted.headers['idempotency-key'])).toMatch(/^dir-/);
    // The two follow-up requests carry this id in their paths, so they can only be sent once the
    // direction itself has been created.
    const id = useSupervisionStore.getState().directions[0]!.id;
    // Every configured field is sent, also the untouched one: `followUpAt` goes out as null and is
    // not left out.
    expect(lastRequest(server, `/entities/DIRECTION/${id}/form-values`, 'PUT').body).toEqual({
      values: [
        { fieldKey: 'directionReference', value: 'REF-77' },
        { fieldKey: 'followUpAt', value: null },
      ],
    });
    expect(lastRequest(server, `/entities/DIRECTION/${id}/extra-fields`, 'POST').body).toEqual({
      label: 'Court reference',
      value: 'CR-9',
    });

    // Switches the session to another employee. The list is then read from the server and not from
    // the store, which proves that the direction really arrived there.
    await startSessionAs('SVP-10001');
    expect((await listServerDirections({ openOnly: true })).map((entry) => entry.id)).toContain(id);
  });

  test('a refused issue shows the server’s message above the button and stores nothing', async () => {
    await openAs('acp-crime', 'SVP-20001', FRESH);
    // The fault answers one POST to this path and is then used up; other methods are not affected.
    server.ctx.control.addFault(
      '/directions',
      { kind: 'status', status: 422, body: { error: { message: 'Due date is too far.', details: [] } } },
      1,
      'POST',
    );
    card('Issue new direction');
    press('Issue direction');
    await waitFor(() => expect(screen.getByText('Due date is too far.')).toBeTruthy());
    expect(screen.queryByTestId('issue-direction-success')).toBeNull();
    // Nothing may be stored before the server accepts, otherwise a refused direction would be
    // listed as issued.
    expect(useSupervisionStore.getState().directions).toEqual([]);
    expect(screen.getByRole('button', { name: 'Issue direction' })).toBeTruthy();
  });
});

describe('escalate and monitor', () => {
  test('the success line names the role the server chose; a failure shows its message', async () => {
    await openAs('acp-crime', 'SVP-20001', FRESH);
    card('Escalate / monitor');
    // A function, so each use searches the current screen. It also keeps the search inside the
    // card, because the register block offers escalation too.
    const section = () => within(screen.getByTestId('case-actions'));
    // A server that routes this one past the ADCP.
    server.ctx.control.addFault(
      '/orderly-room/escalations',
      { kind: 'status', status: 201, body: { id: 'esc-x', toRoleCode: 'DCP' } },
      1,
      'POST',
    );
    // The button names ADCP, the expected next rung, while the prepared reply says DCP. The
    // success line must follow the reply.
    fireEvent.press(section().getByRole('button', { name: 'Escalate → ADCP' }));
    await waitFor(() => expect(section().getByText('Escalate to DCP')).toBeTruthy());

    server.ctx.control.addFault('/orderly-room/escalations', { kind: 'status', status: 503, body: {} }, 1, 'POST');
    fireEvent.press(section().getByRole('button', { name: 'Escalate → ADCP' }));
    await waitFor(() => expect(section().getByText('The server could not complete the request. Please try again later.')).toBeTruthy());
    // The earlier result stays until the next one.
    expect(section().getByText('Escalate to DCP')).toBeTruthy();

    // Both faults are used up by now, so this third press reaches the real route and gets ADCP. It
    // also has to remove the error of the second press.
    fireEvent.press(section().getByRole('button', { name: 'Escalate → ADCP' }));
    await waitFor(() => expect(section().getByText('Escalate to ADCP')).toBeTruthy());
    expect(section().queryByText('The server could not complete the request. Please try again later.')).toBeNull();
    // The body carries no target role; choosing it is left to the server. `toEqual` would fail if
    // one were added.
    expect(lastRequest(server, '/orderly-room/escalations', 'POST').body).toEqual({
      caseId: FRESH,
      observation: 'Escalated from supervisory review for closer monitoring.',
    });
  });

  test('the enhanced-monitoring label waits for the server’s reply; a refusal leaves it', async () => {
    await openAs('acp-crime', 'SVP-20001', FRESH);
    card('Escalate / monitor');
    const path = `/cases/${FRESH}/flags/enhanced-monitoring`;
    // The server receives the request but keeps its answer back until `releaseHeld`, which gives
    // the test a stable moment between press and reply.
    server.ctx.control.addFault(path, { kind: 'hold-answer' }, 1, 'PATCH');
    press('Mark enhanced monitoring');
    // Waiting for one held request makes sure the label is checked while the change is really
    // pending, and not before it was sent.
    await waitFor(() => expect(server.ctx.control.heldCount()).toBe(1));
    expect(screen.getByRole('button', { name: 'Mark enhanced monitoring' })).toBeTruthy();
    server.ctx.control.releaseHeld();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Clear enhanced monitoring' })).toBeTruthy());
    expect(lastRequest(server, path, 'PATCH').body).toEqual({ enhancedMonitoring: true });
    // The case record the details read carries the flag too.
    await waitFor(() => expect(useCaseStore.getState().getCase(FRESH)?.enhancedMonitoring).toBe(true));

    server.ctx.control.addFault(path, { kind: 'status', status: 500 }, 1, 'PATCH');
    press('Clear enhanced monitoring');
    // Two in total: the held request from above and this refused one.
    await waitFor(() => expect(server.ctx.control.requestsTo(path, 'PATCH')).toHaveLength(2));
    // An unchanged label cannot be waited for, so the refusal is first given time to be handled;
    // otherwise the check below would pass too early.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Clear enhanced monitoring' })).toBeTruthy();
  });
});

describe('OR history from the server', () => {
  test('reviews and escalations; the ACP acknowledges the one addressed to the ACP', async () => {
    await openAs('acp-crime', 'SVP-20001', MURDER);
    card('OR history');
    // The list appears only after the load has succeeded, since loading, error and empty states
    // replace it entirely.
    await waitFor(() => expect(screen.getByTestId('or-history')).toBeTruthy());
    const reviewCard = within(screen.getByTestId('or-review'));
    expect(reviewCard.getByText('Serious delay')).toBeTruthy();
    expect(reviewCard.getByText('Post-mortem report still not on file.')).toBeTruthy();
    const escalation = within(screen.getByTestId('or-escalation'));
    expect(escalation.getByText('Investigating Officer → ACP')).toBeTruthy();
    expect(escalation.getByText('Pending')).toBeTruthy();
    // The button is there because the escalation is addressed to the ACP, the role of the
    // signed-in user, and is still pending.
    fireEvent.press(escalation.getByRole('button', { name: 'Acknowledge' }));
    // The card is looked up again on each try, so the check sees the entry after the server's
    // reply has replaced it.
    await waitFor(() => expect(within(screen.getByTestId('or-escalation')).getByText('Acknowledged')).toBeTruthy());
    expect(within(screen.getByTestId('or-escalation')).queryByRole('button', { name: 'Acknowledge' })).toBeNull();
  });

  test('another role sees no acknowledge button; a failed load offers Retry', async () => {
    await openAs('dcp-crime', 'SVP-40001', MURDER);
    // Only the first GET fails; Retry sends a second one, which the server answers normally.
    server.ctx.control.addFault(`/cases/${MURDER}/orderly-room`, { kind: 'status', status: 500 }, 1, 'GET');
    card('OR history');
    await waitFor(() => expect(screen.getByText('The server could not complete the request. Please try again later.')).toBeTruthy());
    press('Retry');
    await waitFor(() => expect(screen.getByTestId('or-escalation')).toBeTruthy());
    // The same escalation is on the screen, but it is addressed to the ACP and the user here is a
    // DCP.
    expect(screen.queryByRole('button', { name: 'Acknowledge' })).toBeNull();
  });
});
