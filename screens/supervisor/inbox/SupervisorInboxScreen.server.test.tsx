// The inbox in a server session against the local server: each decision is taken on the server,
// a refusal shows the server's words, and the lists follow what the server holds.
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { seedCaseId, startTestServer, type DevServer } from '../../../devserver/testing';
import { fakeKeyValueStorage } from '../../../platform/testing';
import {
  useCaseStore,
  useNoticeStore,
  useObjectionStore,
  useOrStore,
  useSupervisionStore,
  useVoiceStore,
} from '../../../stores';
import { otherDevice, SEED_CODES, signInOnDevice } from '../../../stores/testing/serverSessions';
import { AppProviders } from '../testing/providers';

import { SupervisorInboxScreen } from './SupervisorInboxScreen';

const CLOSURE_CASE = seedCaseId('ccu-closure');
const MURDER_CASE = seedCaseId('hcu-murder');

/**
 * One server runs for the whole file. The reset before each test puts its data back, which is why
 * the closure case approved in one test is waiting for a decision again in the next.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Set here and not at module level, because the address is known only once beforeAll has started
  // the server.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  useNoticeStore.getState().clear();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The stores are module singletons and keep their contents from test to test, so what an earlier
  // test synced is emptied by hand before the next sign-in.
  useSupervisionStore.setState({ directions: [], complianceUpdates: [], alerts: [], seededCaseIds: [] });
  useObjectionStore.getState().resetLocalData();
});
// renderRouter leaves fake timers on until renderInbox turns them off. A test that fails between
// the two would pass them on to the next test, whose waits on the server would then hang.
afterEach(() => {
  jest.useRealTimers();
  server.ctx.control.releaseHeld();
  jest.restoreAllMocks();
});

/** The ACP signed in on this device with the server's cases, directions and escalations loaded. */
async function asAcp() {
  await signInOnDevice(SEED_CODES.acp);
  await useCaseStore.getState().activateDataOwner('server:acp-crime', true);
  await useSupervisionStore.getState().syncDirectionsFromServer();
  await useOrStore.getState().syncEscalationsFromServer();
  // Cleared last, so the request log a test counts starts after the sign-in and the three loads.
  // Without this, counts such as "no POST" or "reads so far" would include set-up traffic.
  server.ctx.control.clearLog();
}

/** Lets real time pass inside act until the check holds; store changes made by answers are drawn. */
async function eventually(check: () => void, timeoutMs = 5000): Promise<void> {
  // The check runs after each pause of 25 ms, so at least once. A failing check is swallowed until
  // the deadline has passed; then its own error is thrown, and the test reports the assertion that
  // failed instead of a bare timeout.
  const end = Date.now() + timeoutMs;
  for (;;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

/**
 * Gives each neighbouring route a component that prints its name, so the router can resolve the
 * path without loading the real screen and its stores.
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text>{`stand-in ${name}`}</Text>;
  };

async function renderInbox(url = '/inbox') {
  renderRouter(
    {
      inbox: SupervisorInboxScreen,
      'case/[caseId]': standIn('workspace'),
      'directions/[id]/index': standIn('direction'),
      index: standIn('home'),
    },
    { initialUrl: url, wrapper: AppProviders },
  );
  // The router's render sets up fake timers; the server answers over real sockets.
  jest.useRealTimers();
  // Flushes the mount effects, among them the one that asks the server for the open objections.
  // The wait that follows holds until that read has ended, so tests start from a filled list and
  // no late answer redraws the cards under them.
  await act(async () => {});
  await eventually(() => expect(useObjectionStore.getState().loadingOpen).toBe(false));
}

/** The card of that test id that shows the text. */
function cardWith(testId: string, text: string | RegExp) {
  // Takes the first card that contains the text and binds later queries to it, so a button name
  // that several cards share, such as "Acknowledge", stays unambiguous. Throwing names the missing
  // card, where an undefined result would fail further on with less to go by.
  const found = screen.queryAllByTestId(testId).find((element) => within(element).queryAllByText(text).length > 0);
  if (!found) throw new Error(`no ${testId} shows ${String(text)}`);
  return within(found);
}
/**
 * A function and not a constant: the card is looked up again at each use, so a redraw between two
 * steps can't leave the test holding an old element.
 */
const closureCard = () => cardWith('inbox-closure-card', /^FIR 0356\/2026 · /);
/**
 * Counts instead of throwing, so that a card that has gone gives 0. That is the value the tests
 * wait for after a decision, where closureCard() would raise an error.
 */
const closureCardCount = () =>
  screen.queryAllByTestId('inbox-closure-card').filter((element) => within(element).queryAllByText(/^FIR 0356\/2026 · /).length > 0)
    .length;
/**
 * Signs in a second device and reads the case from the server, so the assertion rests on what the
 * server holds and not on what this device's store believes.
 */
const serverCase = async (caseId: string) =>
  (await (await otherDevice(server, SEED_CODES.acp)).call(`/cases/${caseId}`)).body as Record<string, unknown>;

describe('closures', () => {
  test('approve: the server closes the case, the notice names it, and its card leaves', async () => {
    await asAcp();
    await renderInbox();
    expect(closureCard().getByText(/^FIR 0356\/2026 · /)).toBeOnTheScreen();
    fireEvent.press(closureCard().getByRole('button', { name: 'Approve closure' }));
    // Waits for the card to go before looking at the notice, as the answer comes over a real
    // socket some time after the press.
    await eventually(() => expect(closureCardCount()).toBe(0));
    expect(useNoticeStore.getState().current).toMatchObject({
      title: 'Closure approved',
      body: 'The case has been closed.',
      caseId: CLOSURE_CASE,
    });
    expect(await serverCase(CLOSURE_CASE)).toMatchObject({ monitoringStatusCode: 'MONITORING_COMPLETED' });
  });

  test('reject: a reason of blanks sends nothing; a real one reaches the server and the box closes', async () => {
    await asAcp();
    await renderInbox();
    // The first press on "Reject" opens the reason box. From then on the card may hold more than
    // one button of that name, and the one at index 0 is the one that submits.
    fireEvent.press(closureCard().getByRole('button', { name: 'Reject' }));
    fireEvent.changeText(closureCard().getByLabelText(/Rejection reason/), '   ');
    fireEvent.press(closureCard().getAllByRole('button', { name: 'Reject' })[0]!);
    await act(async () => {});
    // Three blanks trim to nothing, so the press must stop on the device: no request in the log,
    // and no notice that claims a result.
    expect(server.ctx.control.requestsTo(`/cases/${CLOSURE_CASE}/closure-review`, 'POST')).toHaveLength(0);
    expect(useNoticeStore.getState().current).toBeUndefined();

    // The same open box is used again with blanks around the text. The body checked below holds
    // "Attach the final report." without them, which shows the reason is trimmed before it is
    // sent.
    fireEvent.changeText(closureCard().getByLabelText(/Rejection reason/), '  Attach the final report. ');
    fireEvent.press(closureCard().getAllByRole('button', { name: 'Reject' })[0]!);
    await eventually(() => expect(closureCardCount()).toBe(0));
    expect(server.ctx.control.requestsTo(`/cases/${CLOSURE_CASE}/closure-review`, 'POST')[0]!.body).toEqual({
      decision: 'REJECT',
      reason: 'Attach the final report.',
    });
    expect(useNoticeStore.getState().current).toMatchObject({ title: 'Closure rejected', caseId: CLOSURE_CASE });
    expect(await serverCase(CLOSURE_CASE)).toMatchObject({ closureRejectReason: 'Attach the final report.' });
  });

  test('taken by the server but not read back: reported done, the card leaves, nothing is sent twice', async () => {
    await asAcp();
    await renderInbox();
    // The fault covers GETs of the checklist only, so the POST of the decision succeeds while the
    // read that follows it fails. This separates "the server refused" from "the server accepted,
    // but the fresh state could not be fetched".
    server.ctx.control.addFault(`/checklists/${CLOSURE_CASE}`, { kind: 'status', status: 503 }, 2, 'GET');
    fireEvent.press(closureCard().getByRole('button', { name: 'Approve closure' }));
    await eventually(() => expect(closureCardCount()).toBe(0));
    expect(useNoticeStore.getState().current).toMatchObject({ title: 'Closure approved' });
    // Exactly one POST: the failed read-back must not be taken for a failed decision and lead to a
    // second send.
    expect(server.ctx.control.requestsTo(`/cases/${CLOSURE_CASE}/closure-review`, 'POST')).toHaveLength(1);
    expect(await serverCase(CLOSURE_CASE)).toMatchObject({ monitoringStatusCode: 'MONITORING_COMPLETED' });
  });

  test('a refusal shows the server text under "Error", and the card and its reason stay for another try', async () => {
    await asAcp();
    await renderInbox();
    // The message sits under error.message in the body, and the notice has to show that text word
    // for word. The fault is tied to the POST, so reads of the case go on working.
    server.ctx.control.addFault(
      `/cases/${CLOSURE_CASE}/closure-review`,
      { kind: 'status', status: 422, body: { error: { message: 'The case file is locked.' } } },
      1,
      'POST',
    );
    fireEvent.press(closureCard().getByRole('button', { name: 'Reject' }));
    fireEvent.changeText(closureCard().getByLabelText(/Rejection reason/), 'Attach the report');
    fireEvent.press(closureCard().getAllByRole('button', { name: 'Reject' })[0]!);
    await eventually(() =>
      expect(useNoticeStore.getState().current).toMatchObject({ title: 'Error', body: 'The case file is locked.' }),
    );
    // A success notice carries the case id; this one must not, since nothing happened to the case.
    expect(useNoticeStore.getState().current?.caseId).toBeUndefined();
    // The box is still open with the typed text in it, so the officer can press again without
    // writing the reason a second time.
    expect(closureCard().getByDisplayValue('Attach the report')).toBeOnTheScreen();
  });
});

describe('escalations and objections', () => {
  test("the ACP acknowledges the IO's escalation on the server and it leaves the list", async () => {
    await asAcp();
    await renderInbox();
    const observation = 'Forensic laboratory has not answered two reminders.';
    const card = cardWith('inbox-escalation-card', observation);
    expect(card.getByText('Investigating Officer → ACP')).toBeOnTheScreen();
    fireEvent.press(card.getByRole('button', { name: 'Acknowledge' }));
    // The list is drawn from the store, so the text disappears only once the acknowledgement has
    // been applied there.
    await eventually(() => expect(screen.queryByText(observation)).toBeNull());
    // Asks for acknowledged entries too; a list of pending ones would no longer contain the
    // escalation this test looks for.
    const { body } = await (await otherDevice(server, SEED_CODES.acp)).call(
      '/orderly-room/escalations?pendingOnly=false',
    );
    expect(body.items.find((item: { id: string }) => item.id === 'esc-srv-murder-io')).toMatchObject({
      acknowledged: true,
      acknowledgedByUserId: 'acp-crime',
    });
    // Acknowledging gives no success notice, unlike a closure decision: the card leaving the list
    // is the whole feedback.
    expect(useNoticeStore.getState().current).toBeUndefined();
  });

  test("an escalation addressed to another role is refused with 403 and the server's words", async () => {
    await asAcp();
    // The ADCP's escalation, forced into this device's list as if addressed to the ACP.
    useOrStore.setState((state) => ({
      escalations: state.escalations.map((item) =>
        item.id === 'esc-srv-midway-acp' ? { ...item, toRole: 'ACP' } : item,
      ),
    }));
    // The store is altered after the sync and before the render, so the card is drawn from the
    // altered entry. The server still holds the real addressee and decides by that, which is how
    // the test reaches a refusal the normal list would not offer.
    await renderInbox();
    const card = cardWith('inbox-escalation-card', 'Bank has not frozen the accounts a month after the request.');
    fireEvent.press(card.getByRole('button', { name: 'Acknowledge' }));
    await eventually(() =>
      expect(useNoticeStore.getState().current).toMatchObject({
        title: 'Error',
        body: 'Only the officer it is addressed to can acknowledge this escalation.',
      }),
    );
    // The refused card stays, so the entry was not marked as acknowledged on the device ahead of
    // the server's answer.
    expect(card.getByText('Bank has not frozen the accounts a month after the request.')).toBeOnTheScreen();
  });

  test('an objection upheld with a note of blanks goes without a note, leaves the queue, and the IO sees the decision', async () => {
    // The objection is raised from the IO's device before the inbox opens, so the read of open
    // objections on mount already includes it.
    const io = await otherDevice(server, SEED_CODES.ioA);
    await io.call(`/cases/${MURDER_CASE}/objections`, {
      method: 'POST',
      body: { recordType: 'direction', reason: 'The direction names the wrong report.' },
    });
    await asAcp();
    await renderInbox();
    const card = cardWith('inbox-objection-card', 'The direction names the wrong report.');
    expect(card.getByText(/^FIR .+ · Direction record$/)).toBeOnTheScreen();
    expect(card.getByText('Raised')).toBeOnTheScreen();
    fireEvent.press(card.getByRole('button', { name: 'Review objection' }));
    fireEvent.changeText(card.getByLabelText(/Reason for your decision/), '   ');
    fireEvent.press(card.getByRole('button', { name: 'Uphold' }));
    await eventually(() => expect(screen.queryByText('The direction names the wrong report.')).toBeNull());
    // The review path contains an id the server gave to the new objection, which the test doesn't
    // know, so the request is found by the shape of its path.
    const reviews = server.ctx.control.requests.filter((request) => /^\/objections\/[^/]+\/review$/.test(request.path));
    // The body is the status alone: a note of three blanks leaves no key behind, not even one with
    // an empty string. The list of one entry also shows that the decision was sent once.
    expect(reviews.map((request) => request.body)).toEqual([{ status: 'UPHELD' }]);
    // Read through the IO's own session from the start of the test, so this is the decision as the
    // person who raised the objection gets it.
    const { body } = await io.call(`/cases/${MURDER_CASE}/objections`);
    expect(body.items.find((item: { reason: string }) => item.reason === 'The direction names the wrong report.'))
      .toMatchObject({ status: 'UPHELD', reviewedByUserId: 'acp-crime' });
  });

  // Calls the server directly without drawing a screen. The screen turns an IO away by itself, so
  // only a direct call shows that the server applies the rule on its own.
  test('an IO may not review an objection: 403', async () => {
    const io = await otherDevice(server, SEED_CODES.ioA);
    const { status, body } = await io.call('/objections/obj-srv-midway-freeze/review', {
      method: 'POST',
      body: { status: 'UPHELD' },
    });
    expect(status).toBe(403);
    expect(body.error.message).toBe('Only supervising officers can review objections.');
  });
});

describe("the investigator's reply", () => {
  test('a direction joins the list once its IO files a report, and leaves it once the report is reviewed', async () => {
    await asAcp();
    await renderInbox('/inbox?section=compliance');
    // The voice context is built from the same list the section draws, which makes it a short way
    // to read the ids on show. It is fetched from the store at each call because the descriptor is
    // replaced when the list changes.
    const replyIds = () => useVoiceStore.getState().descriptor.context.items as { itemId: string }[];
    // The seeded CDR direction waits with an unreviewed report; the bank direction has none.
    await eventually(() => expect(replyIds().map((item) => item.itemId)).toEqual(['dir-seed-cdr']));

    const io = await otherDevice(server, SEED_CODES.ioA);
    await io.call('/directions/dir-seed-bank/compliance', {
      method: 'POST',
      body: { statusCode: 'PARTIALLY_COMPLIED', reasonText: 'Two banks answered.' },
    });
    // What the realtime event does on the phone: the directions are read again.
    await act(() => useSupervisionStore.getState().syncDirectionsFromServer());
    // Both sides are in alphabetical order because the test is about membership; the sort keeps it
    // from depending on how the list orders its entries.
    await eventually(() => expect(replyIds().map((item) => item.itemId).sort()).toEqual(['dir-seed-bank', 'dir-seed-cdr']));

    // The review is made on another device as well, so this inbox can learn of it only through the
    // sync that follows.
    const acp = await otherDevice(server, SEED_CODES.acp);
    await acp.call('/directions/dir-seed-cdr/compliance-review', {
      method: 'POST',
      body: { decisionCode: 'KEEP_OPEN_FOR_NEXT_OR', reasonText: '' },
    });
    await act(() => useSupervisionStore.getState().syncDirectionsFromServer());
    await eventually(() => expect(replyIds().map((item) => item.itemId)).toEqual(['dir-seed-bank']));
    // The count went from 1 to 2 and back to 1 while the chosen section stayed put, as changing
    // counts must not move the officer elsewhere.
    expect(useVoiceStore.getState().descriptor.context.section).toBe('compliance');
  });

  test('a change of the cases alone reads no reports again; a new direction list does', async () => {
    await asAcp();
    await renderInbox('/inbox?section=compliance');
    // Counts the reads of reports for all directions together. The pattern has no end anchor, so a
    // path with something after "compliance" is counted too.
    const reportReads = () =>
      server.ctx.control.requests.filter((request) => request.method === 'GET' && /^\/directions\/[^/]+\/compliance/.test(request.path))
        .length;
    await eventually(() => expect(reportReads()).toBeGreaterThan(0));
    // Lets the opening round finish. A baseline taken while reads are still under way would be too
    // low, and the late ones would look like reads caused by the change of cases.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const first = reportReads();

    // What every checklist change does to the store: a new list of cases, the same directions.
    act(() => useCaseStore.setState((state) => ({ cases: state.cases.map((entry) => ({ ...entry })) })));
    // That nothing happens can't be waited for with eventually, which would pass at its first
    // check. A fixed pause gives an unwanted read time to show up in the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(reportReads()).toBe(first);

    await act(() => useSupervisionStore.getState().syncDirectionsFromServer());
    // One more full round and no more: if opening the section made 2 reads, the total has to
    // become 4.
    await eventually(() => expect(reportReads()).toBe(first * 2));
  });
});
