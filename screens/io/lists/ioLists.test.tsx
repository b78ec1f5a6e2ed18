/*
 * Renders the officer's list screens inside the real tab routes and checks what is shown, where a
 * press leads and what ends up in the stores. The first three groups seed the stores directly and
 * run without a server session. The last group runs against a development server, with fakes for
 * audio playback, cache files and system dialogs, and can inject failures for single paths. There
 * the tests wait for requests, files or dialogs to appear, since the work goes on after the press
 * has returned.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { DevServer } from '../../../devserver/testing';
import { fakeCacheFiles, fakeReplyAudio, fakeSystemDialog } from '../../../platform/testing';
import { useSupervisionStore, useVoiceStore } from '../../../stores';
import { otherDevice, SEED_CODES } from '../../../stores/testing/serverSessions';
import { alertOf, caseOf, directionOf, itemOf, OTHER_IO_ID, PAST } from '../testing/ioFixtures';
import { useIoServerSession } from '../testing/ioServerSession';
import { renderIoTabs, seedIoStores } from '../testing/renderIoTabs';

// Restoring here also covers a test that fails before it reaches its own mockRestore, so a mocked
// router or fake clock does not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const critical = { importance: 'CRITICAL' } as const;
const FUTURE = '2026-03-25';

describe('critical actions', () => {
  // Gives three overdue rows (late, crit and the direction d1) and one pending row (waiting), the
  // numbers the figures below rely on.
  const seedWork = () =>
    seedIoStores({
      cases: [caseOf('c1'), caseOf('c2')],
      checklistItems: [
        itemOf('late', 'c1', 'IN_PROGRESS', PAST),
        itemOf('waiting', 'c2', 'NOT_STARTED', FUTURE, critical),
        itemOf('crit', 'c2', 'NOT_STARTED', PAST, critical),
      ],
      directions: [directionOf('d1', 'c1', { dueDate: PAST, text: 'Trace the phone' })],
    });
  // Filters a fixed list of names, so the result tells which cards are present, not in which order
  // the screen draws them.
  const cardTitles = () =>
    ['Task late', 'Task waiting', 'Task crit', 'Trace the phone'].filter((name) => screen.queryByText(name) !== null);

  it('shows the overdue rows first, all rows on request, and counts over all of them', async () => {
    seedWork();
    await renderIoTabs('/(app)/critical-actions');
    expect(screen.getByText('Warning: Deadline exceeded')).toBeOnTheScreen();
    // The three are late, crit and the direction, so the banner counts directions as well as
    // checklist items.
    expect(screen.getByText('3 items have crossed their deadline. Act on priority.')).toBeOnTheScreen();
    // Task waiting is missing because the screen opens on the overdue rows only.
    expect(cardTitles()).toEqual(['Task late', 'Task crit', 'Trace the phone']);
    // The pending figure reads 01 although its card is hidden at this point: the counts cover all
    // rows, not just the drawn ones.
    const pending = within(screen.getAllByTestId('mini-stat')[0]!);
    expect(pending.getByText('TOTAL PENDING')).toBeOnTheScreen();
    expect(pending.getByText('01')).toBeOnTheScreen();
    expect(within(screen.getByTestId('mini-stat-danger')).getByText('03')).toBeOnTheScreen();
    // Switching the filter adds the pending card and keeps the overdue ones.
    fireEvent.press(screen.getByRole('button', { name: 'All actions' }));
    expect(cardTitles()).toEqual(['Task late', 'Task waiting', 'Task crit', 'Trace the phone']);
    expect(screen.getByText('Direction overdue · Due 09/03/2026')).toBeOnTheScreen();
  });

  it('opens the update screen of an overdue item', async () => {
    seedWork();
    const app = await renderIoTabs('/(app)/critical-actions');
    const buttons = screen.getAllByRole('button', { name: 'View & update' });
    // Sorted: the critical overdue item comes first.
    fireEvent.press(buttons[0]!);
    // Lets the navigation started by the press settle before the route is read.
    await act(async () => {});
    expect(app.getSegments()).toEqual(['(app)', 'cases', 'update', '[itemId]']);
    // Task crit is seeded last, so its id here shows that the buttons follow the sorted rows and
    // not the seed order.
    expect(app.getSearchParams()).toEqual({ itemId: 'crit' });
  });

  it('is empty, without a banner, for an officer who is IO of no case', async () => {
    // The item is critical and past due, so it would give a row if the case were the officer's
    // own.
    seedIoStores({
      cases: [caseOf('c1', { ioId: OTHER_IO_ID })],
      checklistItems: [itemOf('late', 'c1', 'NOT_STARTED', PAST, critical)],
    });
    await renderIoTabs('/(app)/critical-actions', 'hi');
    expect(screen.getByText('अभी कोई बहुत ज़रूरी काम नहीं।')).toBeOnTheScreen();
    expect(screen.queryByText('Warning: Deadline निकल गई')).toBeNull();
    // Each of the three figures is padded to two digits, so zero is drawn as 00.
    expect(screen.getAllByText('00')).toHaveLength(3);
  });
});

describe('alerts', () => {
  // Deliberately out of date order, so a list in seed order would fail. Only old starts as read,
  // plain has neither a case nor a direction to open, and theirs belongs to another officer.
  const ALERTS = [
    alertOf('old', { createdAt: '2026-03-01T05:00:00.000Z', read: true, title: { en: 'Old one', hi: 'पुराना' } }),
    alertOf('dir', { createdAt: '2026-03-09T05:00:00.000Z', directionId: 'd1', caseId: 'c1', title: { en: 'Dir', hi: 'नि' } }),
    alertOf('case', { createdAt: '2026-03-08T05:00:00.000Z', caseId: 'c1', title: { en: 'Case one', hi: 'केस' } }),
    alertOf('plain', { createdAt: '2026-03-07T05:00:00.000Z', title: { en: 'Plain', hi: 'सादा' } }),
    alertOf('theirs', { recipientId: OTHER_IO_ID, title: { en: 'Not mine', hi: 'मेरा नहीं' } }),
  ];
  // Unlike cardTitles above, this keeps the order on screen, since it reads the ids from the
  // rendered cards.
  const listed = () => screen.getAllByTestId(/^alert-/).map((card) => card.props.testID as string);

  it('lists only the own alerts, newest first, with the hint only where a tap leads somewhere', async () => {
    seedIoStores({ cases: [caseOf('c1')], alerts: ALERTS });
    await renderIoTabs('/(app)/alerts');
    // By creation date: the 9th, 8th and 7th of March, then the 1st.
    expect(listed()).toEqual(['alert-dir', 'alert-case', 'alert-plain', 'alert-old']);
    expect(within(screen.getByTestId('alert-case')).getByText('Open ›')).toBeOnTheScreen();
    expect(within(screen.getByTestId('alert-plain')).queryByText('Open ›')).toBeNull();
    expect(within(screen.getByTestId('alert-old')).queryByText('New')).toBeNull();
    // dir, case and plain are unread; old is not.
    expect(screen.getAllByTestId(/^alert-/).filter((card) => within(card).queryByText('New'))).toHaveLength(3);
  });

  it('marks a tapped alert read and opens its case; a plain one is only marked read', async () => {
    seedIoStores({ cases: [caseOf('c1')], alerts: ALERTS });
    const app = await renderIoTabs('/(app)/alerts');
    // The plain alert has no target, so the route stays on the alerts tab while the store still
    // records the read.
    fireEvent.press(screen.getByTestId('alert-plain'));
    expect(app.getSegments()).toEqual(['(app)', 'alerts']);
    expect(useSupervisionStore.getState().alerts.find((a) => a.id === 'plain')!.read).toBe(true);
    // The case alert does both: it opens the case route and is marked read.
    fireEvent.press(screen.getByTestId('alert-case'));
    await act(async () => {});
    expect(app.getSegments()).toEqual(['(app)', 'cases', '[id]']);
    expect(useSupervisionStore.getState().alerts.find((a) => a.id === 'case')!.read).toBe(true);
  });

  it('marks all own alerts read at once, and the button goes', async () => {
    seedIoStores({ cases: [caseOf('c1')], alerts: ALERTS });
    await renderIoTabs('/(app)/alerts');
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    // The New badges and the button both depend on unread alerts, so both must be gone after one
    // press.
    expect(screen.getAllByTestId(/^alert-/).filter((card) => within(card).queryByText('New'))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    // The other officer's alert is in the same store and must keep its unread state.
    expect(useSupervisionStore.getState().alerts.find((a) => a.id === 'theirs')!.read).toBe(false);
  });

  it('shows the empty state with no alert', async () => {
    // Index 4 is the alert for another officer, so the store is not empty but the officer's own
    // list is.
    seedIoStores({ cases: [caseOf('c1')], alerts: [ALERTS[4]!] });
    await renderIoTabs('/(app)/alerts');
    expect(screen.getByText('No alerts right now.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });
});

describe('directions list', () => {
  it('lists the open directions of the own held cases in the store order', async () => {
    // Only later and sooner pass each condition. done and closed are no longer open, reassigned
    // sits on a case now held by another officer, unheld has no case in the store, and someone is
    // the responsibility of another officer.
    seedIoStores({
      cases: [caseOf('c1'), caseOf('c2', { ioId: OTHER_IO_ID })],
      directions: [
        directionOf('later', 'c1', { text: 'Later one', dueDate: '2026-04-01' }),
        directionOf('sooner', 'c1', { text: 'Sooner one', dueDate: '2026-03-12', status: 'REWORK_IN_PROGRESS' }),
        directionOf('done', 'c1', { text: 'Done one', status: 'FULLY_COMPLIED' }),
        directionOf('closed', 'c1', { text: 'Closed one', status: 'CLOSED' }),
        directionOf('reassigned', 'c2', { text: 'Case moved on' }),
        directionOf('unheld', 'c9', { text: 'Case not here' }),
        directionOf('someone', 'c1', { text: 'Not mine', responsibleOfficerId: OTHER_IO_ID }),
      ],
    });
    await renderIoTabs('/(app)/directions');
    // later stays first although it is due on 1 April and sooner on 12 March, which shows the list
    // does not sort by due date.
    expect(screen.getAllByTestId(/^direction-row-/).map((row) => row.props.testID)).toEqual([
      'direction-row-later',
      'direction-row-sooner',
    ]);
    const row = within(screen.getByTestId('direction-row-sooner'));
    expect(row.getByText('c1/2026')).toBeOnTheScreen();
    expect(row.getByText('Issued by: ACP Crime')).toBeOnTheScreen();
    expect(row.getByText('Due: 12/03/2026')).toBeOnTheScreen();
    // Outside a server session there is nothing to fetch.
    expect(screen.queryByTestId('directions-listen')).toBeNull();

    // The assistant may open only a direction the list shows; any other is told to the officer.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    // Taken from the voice store, so this is the handler the mounted screen published. With
    // router.push mocked, a selection is recorded and the screen stays in place.
    const select = useVoiceStore.getState().descriptor.actionHandlers!.select_direction!;
    // One id for each way to be off the list: finished, on an absent case, given to another
    // officer, and unknown.
    for (const directionId of ['done', 'unheld', 'someone', 'nope']) {
      expect(() => select({ directionId })).toThrow('That record is not on this screen.');
    }
    // The refusal must come before navigation, not after it.
    expect(push).not.toHaveBeenCalled();
    select({ directionId: 'sooner' });
    expect(push).toHaveBeenCalledTimes(1);
    // Serialised first, so the check holds whether push received a path string or an object with
    // parameters.
    expect(JSON.stringify(push.mock.calls[0])).toContain('sooner');
    push.mockRestore();
  });

  it('shows the empty state without rows', async () => {
    seedIoStores({ cases: [caseOf('c1')], directions: [] });
    await renderIoTabs('/(app)/directions', 'hi');
    expect(screen.getByText('अभी कोई निर्देश बाकी नहीं है।')).toBeOnTheScreen();
  });
});

// These tests share a server session helper, and each starts from the server it hands out.
describe('in a server session', () => {
  const serverOf = useIoServerSession();
  let server: DevServer;
  // Read in a hook rather than while the describe body runs, when tests have not started yet.
  beforeEach(() => {
    server = serverOf();
  });

  const renderSignedIn = (url: string) => renderIoTabs(url, 'en', Date.now());
  // Filters by prefix, so other cached files do not disturb the counts.
  const speechFiles = () => fakeCacheFiles.names().filter((name) => name.startsWith('directions-speech-'));

  it('plays the spoken summary, replaces it on a second press, and deletes each file once done', async () => {
    await renderSignedIn('/(app)/directions');
    const listen = await screen.findByTestId('directions-listen');
    // The label changes straight after the press, before any answer from the server, which is what
    // makes the second press below a press on a busy button.
    fireEvent.press(listen);
    expect(screen.getByText('Preparing audio…')).toBeOnTheScreen();
    // A press while the audio is fetched does nothing.
    fireEvent.press(listen);
    await waitFor(() => expect(fakeReplyAudio.playbacks).toHaveLength(1));
    // The normal label marks the end of the busy state; pressing earlier would be ignored again.
    await screen.findByText('Listen to instructions');
    // One request after two presses proves that the second was dropped, not queued.
    expect(server.ctx.control.requestsTo('/me/directions/speak', 'GET')).toHaveLength(1);
    const first = fakeReplyAudio.playbacks[0]!;
    expect(speechFiles()).toHaveLength(1);
    // The name carries a run of digits and a lowercase alphanumeric part between the prefix and
    // the extension.
    expect(speechFiles()[0]).toMatch(/^directions-speech-\d+-[0-9a-z]+\.mp3$/);

    fireEvent.press(listen);
    // A second playback replaces the first: the old player is removed and its file deleted, which
    // brings the count back to one.
    await waitFor(() => expect(fakeReplyAudio.playbacks).toHaveLength(2));
    expect(first.removed).toBe(true);
    await waitFor(() => expect(speechFiles()).toHaveLength(1));

    // When playback ends by itself the file goes too, without another press or the screen closing.
    act(() => fakeReplyAudio.playbacks[1]!.finish());
    await waitFor(() => expect(speechFiles()).toEqual([]));
  });

  it("reports the server's refusal in an alert and takes presses again", async () => {
    // The body's message is what the officer must see, so the dialog is checked for that text and
    // not for a general one.
    server.ctx.control.addFault('/me/directions/speak', { kind: 'status', status: 422, body: { message: 'Speech is down.' } });
    await renderSignedIn('/(app)/directions');
    fireEvent.press(await screen.findByTestId('directions-listen'));
    await waitFor(() => expect(fakeSystemDialog.shown).toHaveLength(1));
    expect(fakeSystemDialog.shown[0]).toMatchObject({ title: 'Error', message: 'Speech is down.' });
    // The label is back to normal, so a failure does not leave the button stuck as busy, and no
    // playback was started.
    expect(screen.getByText('Listen to instructions')).toBeOnTheScreen();
    expect(fakeReplyAudio.playbacks).toEqual([]);
  });

  it('says the playback failed when the player cannot start, and keeps no file', async () => {
    // The failure comes from the player and not from the request, so the dialog shows the fixed
    // playback text, and the audio file must still be cleaned up.
    fakeReplyAudio.failNextPlay(new Error(''));
    await renderSignedIn('/(app)/directions');
    fireEvent.press(await screen.findByTestId('directions-listen'));
    await waitFor(() => expect(fakeSystemDialog.shown).toHaveLength(1));
    expect(fakeSystemDialog.shown[0]!.message).toBe('Could not play the instructions. Please try again.');
    await waitFor(() => expect(speechFiles()).toEqual([]));
  });

  it('stops the playback and deletes its file when the screen closes', async () => {
    const view = await renderSignedIn('/(app)/directions');
    fireEvent.press(await screen.findByTestId('directions-listen'));
    await waitFor(() => expect(fakeReplyAudio.playbacks).toHaveLength(1));
    view.unmount();
    // Removal is checked right after unmounting, without waiting, so the sound must stop at once;
    // deleting the file may take a little longer.
    expect(fakeReplyAudio.playbacks[0]!.removed).toBe(true);
    await waitFor(() => expect(speechFiles()).toEqual([]));
  });

  it('marks alerts read on the server, one and then all, so another device of the officer sees it', async () => {
    await renderSignedIn('/(app)/alerts');
    const cards = await screen.findAllByTestId(/^alert-/);
    // With a single alert, the tap below could already leave nothing for the mark-all button to
    // do.
    expect(cards.length).toBeGreaterThan(1);
    // Cuts the prefix off the test id to get the alert's own id, which the server list uses as
    // well.
    const firstId = (cards[0]!.props.testID as string).slice('alert-'.length);
    fireEvent.press(cards[0]!);
    // A second session for the same officer reads the result from the server, so a change made
    // only in this app's store would not pass.
    const device = await otherDevice(server, SEED_CODES.ioA);
    // Fetches anew on each call, so waitFor sees the current server state each time it retries.
    const serverAlerts = async () =>
      (await device.call('/alerts?page=1&pageSize=100')).body.items as { id: string; read: boolean }[];
    await waitFor(async () => expect((await serverAlerts()).find((a) => a.id === firstId)!.read).toBe(true));
    // The tap also opened the alert's target; come back to the list.
    await act(async () => {
      if (router.canGoBack()) router.back();
    });

    fireEvent.press(await screen.findByRole('button', { name: 'Mark all read' }));
    // The server is checked next without a retry, so the button may go only after the server has
    // stored the change.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull());
    expect((await serverAlerts()).every((a) => a.read)).toBe(true);
  });

  it('keeps the alerts unread when the server refuses mark-all, with no unhandled failure', async () => {
    // Only the mark-all path fails; loading the alerts still works, so the button can appear.
    server.ctx.control.addFault('/alerts/read-all', { kind: 'status', status: 503, body: { message: 'down' } });
    await renderSignedIn('/(app)/alerts');
    fireEvent.press(await screen.findByRole('button', { name: 'Mark all read' }));
    // Waits until the request has reached the server, then gives the refusal time to be handled.
    // Without both steps the checks below could pass before the failure arrives.
    await waitFor(() => expect(server.ctx.control.requestsTo('/alerts/read-all', 'POST')).toHaveLength(1));
    await act(async () => {});
    // The button and the New badges remain, so the officer can try again and the screen does not
    // claim a change the server refused.
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^alert-/).filter((card) => within(card).queryByText('New')).length).toBeGreaterThan(0);
  });
});

