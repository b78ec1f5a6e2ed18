// The inbox in a demo session: the layouts the total picks, the segment bar, the local decisions
// and the voice page.
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { formatDateTime, UserRole, type AppUser } from '../../../domain';
import { fakeKeyValueStorage } from '../../../platform/testing';
import {
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useNoticeStore,
  useObjectionStore,
  useOrStore,
  useSupervisionStore,
  useVoiceStore,
} from '../../../stores';
import { AppProviders } from '../testing/providers';
import { supCase } from '../testing/supFixtures';

import { SupervisorInboxScreen } from './SupervisorInboxScreen';

const ACP: AppUser = {
  id: 'acp-crime',
  name: 'ACP Crime',
  rank: 'ACP',
  role: UserRole.ACP,
  active: true,
  crimeCells: ['FINANCIAL'],
  employeeCode: 'SVP-20001',
  mobileNumber: '9876500011',
};

/**
 * Case i gets FIR number 100 + i and a request day of (i % 9) + 1, which keeps the day to one
 * digit behind the fixed 0. So pending(3) gives 100 to 102 on 1 to 3 March, and with pending(10)
 * the last case, c9, falls on 1 March again like c0.
 */
const pending = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    supCase(`c${i}`, { firNumber: `${100 + i}/2026`, closureRequestedAt: `2026-03-0${(i % 9) + 1}T09:15:42.000Z` }),
  );

/**
 * Tied to case c0, so it shows that case's FIR number, 100/2026. The name stored with it is just
 * the id io-a, which lets a test tell whether the card looks the officer up in the directory.
 */
const escalation = {
  id: 'esc-1',
  caseId: 'c0',
  fromRole: 'IO',
  toRole: 'ACP',
  observation: 'The bank has not answered.',
  createdAt: '2026-03-05T10:00:00.000Z',
  createdBy: 'io-a',
  createdByName: 'io-a',
  acknowledged: false,
};

// The starting point is 3 closure requests and 1 escalation, 4 decisions in all, which is few
// enough for the single page. Tests that need another layout replace the cases or escalations
// before they render.
beforeEach(() => {
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  useNoticeStore.getState().clear();
  useAuthStore.setState({ user: ACP, hydrated: true, authMode: 'demo' });
  useCaseStore.setState({ cases: pending(3), checklistItems: [], caseStatusHistory: [] });
  useSupervisionStore.setState({ directions: [], complianceUpdates: [], alerts: [] });
  useOrStore.setState({ escalations: [escalation], flags: [] });
  useObjectionStore.getState().resetLocalData();
  // Gives the id io-a a full name, so a card that resolves it shows "Inspector A".
  useDirectoryStore.setState({
    officers: [
      {
        id: 'io-a',
        fullName: 'Inspector A',
        rank: 'Inspector',
        roleCode: 'IO',
        employeeCode: 'SVP-10001',
        active: true,
        mobileNumber: '9876500001',
      },
    ],
  });
});

const standIn = (name: string) =>
  function StandIn() {
    return <Text>{`stand-in ${name}`}</Text>;
  };

/**
 * No server answers in a demo session, so one empty act is enough to let the mount effects and
 * settled promises finish.
 */
async function renderInbox(url = '/inbox') {
  renderRouter(
    { inbox: SupervisorInboxScreen, 'case/[caseId]': standIn('workspace'), index: standIn('home') },
    { initialUrl: url, wrapper: AppProviders },
  );
  await act(async () => {});
}

/**
 * Read anew at each call: the page publishes a new descriptor when its section or lists change,
 * and a kept one would show the old context.
 */
const voice = () => useVoiceStore.getState().descriptor;

describe('layouts', () => {
  test('nothing pending: the empty page, whatever section was asked for', async () => {
    // The case has no closure request, so together with the emptied escalations the total is 0.
    useCaseStore.setState({ cases: [supCase('quiet')] });
    useOrStore.setState({ escalations: [] });
    await renderInbox('/inbox?section=escalations');
    expect(screen.getByText('Nothing waiting on you right now.')).toBeOnTheScreen();
    // The section asked for in the route is kept although it has no entries; only the layout gives
    // way to the empty page.
    expect(voice().context).toMatchObject({ section: 'escalations', items: [] });
  });

  test('a few decisions: one page with headings of the non-empty sections, in their order', async () => {
    await renderInbox();
    expect(screen.getByText('Your pending decisions')).toBeOnTheScreen();
    expect(screen.getByText('4 decisions are waiting on you')).toBeOnTheScreen();
    expect(screen.getByTestId('inbox-group-closures')).toBeOnTheScreen();
    expect(screen.getByTestId('inbox-group-escalations')).toBeOnTheScreen();
    // Compliance has a count of 0 and gets no heading here, while the segmented layout would still
    // show its tab.
    expect(screen.queryByTestId('inbox-group-compliance')).toBeNull();
    expect(screen.queryByTestId('inbox-segments')).toBeNull();
    // The request time as stored, to the minute.
    expect(screen.getAllByText(`Requested at: ${formatDateTime('2026-03-01T09:15:42.000Z')}`)).toHaveLength(1);
  });

  test('eleven decisions give segments; deciding one turns the page into the single page, section kept', async () => {
    // 10 closures and 1 escalation make 11, the first total that gives segments. Approving one
    // leaves 9 + 1 = 10, which is back on the single page, so this test stands on both sides of
    // the limit.
    useCaseStore.setState({ cases: pending(10) });
    await renderInbox();
    expect(screen.getByTestId('inbox-segments')).toBeOnTheScreen();
    // The first section with something in it, and each badge with its count.
    expect(screen.getByRole('tab', { name: 'Closures 10' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Escalations 1' })).toBeOnTheScreen();
    // The name is matched in full, so a section with nothing in it has no number on its tab, not a
    // 0.
    expect(screen.getByRole('tab', { name: 'Objections' })).toBeOnTheScreen();
    // A demo session has no sync row.
    expect(screen.queryByText('Syncing…')).toBeNull();

    const first = within(screen.getAllByTestId('inbox-closure-card')[0]!);
    fireEvent.press(first.getByRole('button', { name: 'Approve closure' }));
    await act(async () => {});
    expect(useCaseStore.getState().getCase('c0')).toMatchObject({ status: 'MONITORING_COMPLETED' });
    expect(useNoticeStore.getState().current).toMatchObject({ title: 'Closure approved', caseId: 'c0' });
    expect(screen.queryByTestId('inbox-segments')).toBeNull();
    expect(screen.getByText('10 decisions are waiting on you')).toBeOnTheScreen();
    // The layout changed under the officer, but the section lives in the same component and is not
    // chosen again.
    expect(voice().context.section).toBe('closures');
  });

  test('a section with nothing in it keeps its segment and shows its own empty state', async () => {
    // Eleven closures replace the ten and the escalation, so the total stays at 11 and the
    // segments remain while the other sections are empty.
    useCaseStore.setState({ cases: pending(11) });
    useOrStore.setState({ escalations: [] });
    await renderInbox();
    fireEvent.press(screen.getByRole('tab', { name: 'Overdue' }));
    expect(screen.getByText('No overdue directions.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Escalations' }));
    expect(screen.getByText('No escalations pending your review.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Objections' }));
    // Objections live on the server only.
    expect(screen.getByText('Server mode only')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Review objection' })).toBeNull();
  });

  test('a pull in a demo session loads nothing', async () => {
    useCaseStore.setState({ cases: pending(11) });
    // The spy replaces the method on the store's state before the screen is drawn. The refresh
    // handler fetches the method through getState() when it runs, so it would meet the spy.
    const syncDirections = jest.spyOn(useSupervisionStore.getState(), 'syncDirectionsFromServer');
    await renderInbox();
    // A pull can't be made as a gesture here, so the list is found by two of its fixed props and
    // its refresh handler is called directly. The handler is passed in a demo session too and
    // returns early by itself.
    const list = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled', initialNumToRender: 8 });
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(syncDirections).not.toHaveBeenCalled();
  });
});

describe('local decisions', () => {
  test('a reject reason is needed; the rejection clears the request and keeps the reason', async () => {
    await renderInbox();
    // The second card, c1, is used so that a decision applied to the first case by mistake would
    // be noticed.
    const card = within(screen.getAllByTestId('inbox-closure-card')[1]!);
    fireEvent.press(card.getByRole('button', { name: 'Reject' }));
    // The press before this one opened the box; this one submits it empty. The request time is
    // still there afterwards, so nothing was decided.
    fireEvent.press(card.getAllByRole('button', { name: 'Reject' })[0]!);
    expect(useCaseStore.getState().getCase('c1')?.closureRequestedAt).toBeDefined();
    // The blanks at both ends are gone from the stored reason checked below, so the local path
    // trims as the server path does.
    fireEvent.changeText(card.getByLabelText(/Rejection reason/), ' No final report ');
    fireEvent.press(card.getAllByRole('button', { name: 'Reject' })[0]!);
    await act(async () => {});
    expect(useCaseStore.getState().getCase('c1')).toMatchObject({ closureRejectReason: 'No final report' });
    expect(useNoticeStore.getState().current).toMatchObject({
      title: 'Closure rejected',
      body: 'Sent back to the IO with your reason.',
      caseId: 'c1',
    });
  });

  test('one reject box at a time, and the reason typed so far stays when another card opens its box', async () => {
    await renderInbox();
    // Both cards are taken before any press. The open box and its text belong to the list as a
    // whole and not to a card, which is why opening the box on b closes it on a and carries "Half
    // typed" over.
    const [a, b] = screen.getAllByTestId('inbox-closure-card').map((element) => within(element));
    fireEvent.press(a!.getByRole('button', { name: 'Reject' }));
    fireEvent.changeText(a!.getByLabelText(/Rejection reason/), 'Half typed');
    fireEvent.press(b!.getByRole('button', { name: 'Reject' }));
    expect(a!.queryByLabelText(/Rejection reason/)).toBeNull();
    expect(b!.getByDisplayValue('Half typed')).toBeOnTheScreen();
  });

  test('an escalation acknowledged on the device leaves the list without a notice', async () => {
    await renderInbox();
    const card = within(screen.getByTestId('inbox-escalation-card'));
    expect(card.getByText('Investigating Officer → ACP')).toBeOnTheScreen();
    // The card shows the directory's name for io-a and the date as day, month, year, although the
    // escalation itself carries only the id as a name.
    expect(card.getByText('Inspector A · 05/03/2026')).toBeOnTheScreen();
    fireEvent.press(card.getByRole('button', { name: 'Acknowledge' }));
    await act(async () => {});
    expect(screen.queryByTestId('inbox-escalation-card')).toBeNull();
    // The entry stays in the store with its flag set; it is the list that leaves acknowledged ones
    // out.
    expect(useOrStore.getState().escalations[0]).toMatchObject({ acknowledged: true });
    expect(useNoticeStore.getState().current).toBeUndefined();
  });
});

describe('voice page sup_inbox', () => {
  test('context of the current section; set_section and select_item act only on valid arguments; an id not listed is told', async () => {
    // Replaced by a function that does nothing: the test checks which route is asked for, and the
    // inbox has to stay mounted for the steps that follow.
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    await renderInbox('/inbox?section=closures');
    expect(voice().pageId).toBe('sup_inbox');
    expect(voice().context).toMatchObject({
      section: 'closures',
      counts: { compliance: 0, closures: 3, objections: 0, overdue: 0, escalations: 1 },
      items: [
        { itemId: 'c0', firNumber: '100/2026', primaryText: 'VKT-CB-EOW-2026-c0' },
        { itemId: 'c1', firNumber: '101/2026', primaryText: 'VKT-CB-EOW-2026-c1' },
        { itemId: 'c2', firNumber: '102/2026', primaryText: 'VKT-CB-EOW-2026-c2' },
      ],
    });
    // An unknown section and a missing one are both ignored without an error, so the section is
    // still closures afterwards.
    await act(async () => voice().actionHandlers!.set_section!({ section: 'nowhere' }));
    await act(async () => voice().actionHandlers!.set_section!({}));
    expect(voice().context.section).toBe('closures');
    await act(async () => voice().actionHandlers!.set_section!({ section: 'escalations' }));
    expect(voice().context).toMatchObject({
      section: 'escalations',
      items: [{ itemId: 'esc-1', firNumber: '100/2026', primaryText: 'The bank has not answered.' }],
    });
    // An id that is not a string is dropped silently, whereas a string that isn't listed throws,
    // so that the speaker can be told.
    voice().actionHandlers!.select_item!({ itemId: 7 });
    // An id the section does not list (here a case id of the closures) opens nothing and is told.
    for (const itemId of ['esc-unknown', 'c1']) {
      expect(() => voice().actionHandlers!.select_item!({ itemId })).toThrow('That record is not on this screen.');
    }
    // Covers the three attempts so far: the number, the unknown id and c1, which exists but
    // belongs to a section that isn't current.
    expect(push).not.toHaveBeenCalled();
    // Selecting an escalation opens the case it belongs to, so the route gets c0 and not esc-1.
    voice().actionHandlers!.select_item!({ itemId: 'esc-1' });
    expect(push).toHaveBeenCalledWith({ pathname: '/(app)/(sup)/case/[caseId]', params: { caseId: 'c0' } });
    await act(async () => voice().actionHandlers!.set_section!({ section: 'closures' }));
    // The same id opened a case two steps earlier. It is refused now because ids are checked
    // against the current section only.
    expect(() => voice().actionHandlers!.select_item!({ itemId: 'esc-1' })).toThrow('That record is not on this screen.');
    voice().actionHandlers!.select_item!({ itemId: 'c2' });
    expect(push).toHaveBeenLastCalledWith({ pathname: '/(app)/(sup)/case/[caseId]', params: { caseId: 'c2' } });
  });
});

test('an IO is told the inbox is for supervisors only, in the language of the screen', async () => {
  // Only id, name and role differ from the ACP, so it is the role that turns this user away.
  useAuthStore.setState({ user: { ...ACP, id: 'io-a', name: 'Inspector A', role: UserRole.IO } });
  // Stored before the render, so the first drawing is already in Hindi.
  fakeKeyValueStorage.data.set('korvane.locale', 'hi');
  await renderInbox();
  expect(screen.getByText('केवल Supervisors')).toBeOnTheScreen();
  expect(screen.queryByText('Your pending decisions')).toBeNull();
});
