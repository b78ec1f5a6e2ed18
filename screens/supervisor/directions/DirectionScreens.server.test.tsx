/*
 * Drives the direction, compliance and review screens against a test server started once for the
 * whole file. Before each test the server, the notices, the fake dialog and the case and
 * supervision stores are put back to a known start, so no test leans on what an earlier one left.
 * A test opens a session, renders a route and acts through the screen, then asks the server
 * through another officer's session what it holds. Comparing that answer with the local store
 * shows whether the two sides agree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type DevServer } from '../../../devserver/testing';
import { fakeSystemDialog } from '../../../platform/testing';
import { seedEmployeeCode, startSessionAs } from '../../../services/testing/apiTestKit';
import { useAuthStore, useCaseStore, useNoticeStore, useSupervisionStore } from '../../../stores';
import { otherDevice, SEED_CODES, type OtherDevice } from '../../../stores/testing/serverSessions';
import { officerNamed, renderDirections } from '../testing/renderDirections';

/**
 * Must be in the data that reset brings back, with io-a as its responsible officer, since these
 * tests report on it as io-a and review it as acp-crime.
 */
const BANK = 'dir-seed-bank';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The tests wait on actual requests, and one on a real setTimeout; a fake clock would leave
  // those waits hanging.
  jest.useRealTimers();
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  useNoticeStore.getState().clear();
  fakeSystemDialog.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The device starts with no case and no direction, so one that turns up later was loaded from
  // the server.
  useCaseStore.setState({ cases: [], checklistItems: [], cacheHydrated: true });
  useSupervisionStore.setState({ directions: [], complianceUpdates: [], alerts: [], seededCaseIds: [] });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The session and the store's user are built from the same id, so the officer the screens see is
 * the one the server answers.
 */
async function signInAs(officerId: string) {
  await startSessionAs(seedEmployeeCode(officerId));
  useAuthStore.setState({ user: officerNamed(officerId), authMode: 'server', hydrated: true });
}

/**
 * Asks for the whole list with open=false, because a fully complied direction leaves the open one.
 * Gives undefined when the id is not listed.
 */
async function serverDirection(device: OtherDevice, id: string) {
  const { body } = await device.call('/directions?open=false');
  return (body.items as { id: string; statusCode: string; acknowledgement?: { state: string } }[]).find(
    (d) => d.id === id,
  );
}

describe('in a server session', () => {
  // One long walk through seeing, acknowledging and reporting, with a request behind several
  // steps, hence its own limit of 60 seconds.
  test('the IO: the direction once loaded and seen, acknowledged on the server, files a report with its configured field and an extra', async () => {
    await signInAs('io-a');
    // A second session does the checking, so the answers come from the server and not from the
    // store under test.
    const acp = await otherDevice(server, SEED_CODES.acp);
    await renderDirections(`/directions/${BANK}`);
    await screen.findByText('Obtain the pending bank statements of the beneficiary accounts.');
    // The server's copy, loaded on open, does not undo the IO's own mark.
    await waitFor(() => expect(screen.getAllByText('Seen')).toHaveLength(2));
    expect(useSupervisionStore.getState().directions.find((d) => d.id === BANK)?.acknowledgement.state).toBe('SEEN');

    fireEvent.press(screen.getByRole('button', { name: 'Acknowledge direction' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Acknowledge direction' })).toBeNull());
    expect(useNoticeStore.getState().current).toMatchObject({ title: 'Direction acknowledged', body: 'Acknowledged' });
    expect(await serverDirection(acp, BANK)).toMatchObject({
      statusCode: 'ACKNOWLEDGED',
      acknowledgement: { state: 'ACKNOWLEDGED' },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Update compliance' }));
    const note = await screen.findAllByLabelText(/Compliance note/);
    // The label can match more than one element; the last match is the one that takes the text.
    fireEvent.changeText(note[note.length - 1]!, 'Two of five banks answered');
    fireEvent.press(screen.getByRole('button', { name: 'Add extra field' }));
    fireEvent.changeText(screen.getByLabelText('Label'), 'Letter no.');
    fireEvent.changeText(screen.getByLabelText('Value'), 'EOW/77');
    const addButtons = screen.getAllByRole('button', { name: 'Add extra field' });
    // The same name opens the extra-field inputs and adds the pair, so the last match is pressed
    // once the inputs are filled.
    fireEvent.press(addButtons[addButtons.length - 1]!);
    // Waits until the pair is listed, so that it is part of what the save sends.
    await screen.findByLabelText('Letter no.: EOW/77');
    fireEvent.press(screen.getByText('In progress'));
    fireEvent.press(screen.getByText('FSL response pending'));
    fireEvent.press(screen.getByRole('button', { name: 'Save compliance' }));
    await screen.findByText('Compliance receipt');

    const reports = (await acp.call(`/directions/${BANK}/compliance`)).body.items;
    expect(reports[0]).toMatchObject({ statusCode: 'IN_PROGRESS', externalDependencyReason: 'FSL response pending' });
    // The receipt on screen has to be the server's own id, not a number made on the device.
    expect(screen.getByText(reports[0].receiptId)).toBeOnTheScreen();
    const values = (await acp.call(`/entities/DIRECTION_COMPLIANCE/${BANK}/form-values`)).body.items;
    // The exact one-element list also proves that the extra field was not stored among the
    // configured ones.
    expect(values).toEqual([expect.objectContaining({ fieldKey: 'complianceNote', value: 'Two of five banks answered' })]);
    const extras = (await acp.call(`/entities/DIRECTION_COMPLIANCE/${BANK}/extra-fields`)).body.items;
    expect(extras).toEqual([expect.objectContaining({ label: 'Letter no.', value: 'EOW/77' })]);
    expect(useSupervisionStore.getState().directions.find((d) => d.id === BANK)?.status).toBe('IN_PROGRESS');
  }, 60_000);

  test('a direction the server does not list ends in the not-found card after the spinner', async () => {
    await signInAs('io-a');
    await renderDirections('/directions/no-such-direction');
    // Checked straight after the render: while the server may still know the direction, the screen
    // must not call it missing.
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
    await screen.findByText('Direction not found');
  });

  test('a direction accepted in review, gone from the open list, is read from the whole list and shown', async () => {
    await signInAs('acp-crime');
    // Brings the direction into the store while it is still open; the report and review below then
    // happen on other devices, leaving this copy out of date.
    await act(() => useSupervisionStore.getState().syncDirectionsFromServer());
    expect(useSupervisionStore.getState().getDirection(BANK)).toBeDefined();
    const io = await otherDevice(server, SEED_CODES.ioA);
    await io.call(`/directions/${BANK}/compliance`, { method: 'POST', body: { statusCode: 'FULLY_COMPLIED', reasonText: 'Done' } });
    const acp = await otherDevice(server, SEED_CODES.acp);
    const review = await acp.call(`/directions/${BANK}/compliance-review`, {
      method: 'POST',
      body: { decisionCode: 'ACCEPTED', reasonText: '' },
    });
    // Guards the setup: without an accepted review the direction would not have left the open
    // list, and the test would prove nothing.
    expect(review.status).toBe(200);

    await renderDirections(`/directions/${BANK}`);
    // Held at first as the device knew it; the loads bring the server's complied copy.
    expect((await screen.findAllByText('Fully complied', {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    expect(screen.getByText('Obtain the pending bank statements of the beneficiary accounts.')).toBeOnTheScreen();
    expect(screen.queryByText('Direction not found')).toBeNull();
    expect(useSupervisionStore.getState().getDirection(BANK)?.status).toBe('FULLY_COMPLIED');
  });

  test('a supervisor who tries to file the IO’s report is refused by the server, and the screen says so', async () => {
    await signInAs('acp-crime');
    await act(() => useSupervisionStore.getState().syncDirectionsFromServer());
    await renderDirections(`/directions/${BANK}/compliance`);
    fireEvent.press(screen.getByRole('button', { name: 'Save compliance' }));
    // The refusal comes back with the response, so the dialog appears some time after the press.
    await waitFor(() => expect(fakeSystemDialog.shown).toHaveLength(1));
    expect(fakeSystemDialog.shown[0]).toMatchObject({
      title: 'Error',
      message: 'Only the officer responsible for this direction can report compliance.',
    });
    expect(screen.queryByText('Compliance receipt')).toBeNull();
    // A refused save leaves the form usable, with no receipt in its place.
    expect(screen.getByRole('button', { name: 'Save compliance' })).toBeEnabled();
  });

  test('the review decides on the newest report; the direction takes the server’s status and the IO the alert', async () => {
    const io = await otherDevice(server, SEED_CODES.ioA);
    await io.call(`/directions/${BANK}/compliance`, { method: 'POST', body: { statusCode: 'IN_PROGRESS', reasonText: 'First' } });
    // A later stamp for the second report.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await io.call(`/directions/${BANK}/compliance`, { method: 'POST', body: { statusCode: 'FULLY_COMPLIED', reasonText: 'Second' } });
    await signInAs('acp-crime');
    await renderDirections(`/directions/${BANK}/review`);
    await screen.findByText('Second');
    expect(screen.queryByText('First')).toBeNull();
    // Matches the end of the text, so the chip may carry something before the word.
    fireEvent.press(await screen.findByText(/Poor$/));
    const rejected = screen.getAllByText('Rejected');
    // The word can stand elsewhere on the screen too; the last match is the decision chip.
    fireEvent.press(rejected[rejected.length - 1]!);
    fireEvent.press(screen.getByRole('button', { name: 'Save review' }));
    await screen.findByText('Review receipt');

    const reports = (await io.call(`/directions/${BANK}/compliance`)).body.items;
    // Picked by text and not by position, so the check does not depend on the order the server
    // lists reports in.
    const second = reports.find((r: { reasonText: string }) => r.reasonText === 'Second');
    const first = reports.find((r: { reasonText: string }) => r.reasonText === 'First');
    expect(second.review).toMatchObject({ decisionCode: 'REJECTED', reviewerUserId: 'acp-crime' });
    expect(first.review).toBeUndefined();
    // A REJECTED decision turns the reported FULLY_COMPLIED into UNABLE_TO_COMPLY, on the server
    // and in the store below.
    expect((await serverDirection(io, BANK))?.statusCode).toBe('UNABLE_TO_COMPLY');
    expect(useSupervisionStore.getState().directions.find((d) => d.id === BANK)?.status).toBe('UNABLE_TO_COMPLY');
    const values = (await io.call(`/entities/DIRECTION_REVIEW/${BANK}/form-values`)).body.items;
    // The chip reads Poor, but what is stored is its code, POOR.
    expect(values).toEqual([expect.objectContaining({ fieldKey: 'complianceQuality', value: 'POOR' })]);
    // Read through the IO's session, so this is the IO's own list, with the new alert expected
    // first.
    const alerts = (await io.call('/alerts?page=1&pageSize=100')).body.items;
    expect(alerts[0]).toMatchObject({ type: 'COMPLIANCE_REJECTED', directionId: BANK });
  });
});
