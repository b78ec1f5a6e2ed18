/*
 * Checks the case workspace screen on the device alone, in demo mode, with each store filled by
 * hand and the clock fixed at NOW. beforeEach builds one rich case, c1, and three sparse or
 * out-of-scope ones; every expected figure below is derived from those fixtures and from daysBack.
 * openWorkspace mounts the screen beside two stub routes, so that navigation can be read from the
 * path and from the stub's text. Changing a fixture therefore means recounting the figures in
 * several tests.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { UserRole, type AppUser, type CasePerson } from '../../../domain';
import { fakeKeyValueStorage } from '../../../platform/testing';
import type { DirectoryOfficer } from '../../../services';
import {
  useAuthStore,
  useCaseStore,
  useDirectoryStore,
  useNoticeStore,
  useOrStore,
  useSupervisionStore,
  useVoiceStore,
  type Direction,
} from '../../../stores';
import { status as tones } from '../../../theme';

import { AppProviders } from '../testing/providers';
import { supCase, supItem } from '../testing/supFixtures';
import { CaseWorkspaceScreen } from './CaseWorkspaceScreen';

/** 10:00 at +05:30 on 10 January 2027. */
const NOW = Date.parse('2027-01-10T10:00:00+05:30');
/**
 * Date.UTC rolls days below 1 into earlier months: daysBack(31) is day -21 of January, which gives
 * 2026-12-10. A negative argument lies in the future, so daysBack(-4) is 2027-01-14.
 */
const daysBack = (days: number) => new Date(Date.UTC(2027, 0, 10 - days)).toISOString().slice(0, 10);

/**
 * The id doubles as employee code and the role as rank.
 */
const user = (id: string, role: UserRole, crimeCells: AppUser['crimeCells'], name: string): AppUser => ({
  id,
  name,
  rank: role,
  role,
  active: true,
  crimeCells,
  employeeCode: id,
  mobileNumber: '9876500011',
});
/**
 * These cells decide the scope: c1 is within them, the CYBER case is not.
 */
const ACP = user('acp-crime', UserRole.ACP, ['FINANCIAL', 'HEINOUS'], 'ACP Crime Branch');
const JOINT_CP = user('joint-cp', UserRole.JOINT_CP, ['FINANCIAL'], 'Jointcp');

/**
 * The number has a default; passing '' makes an officer without a phone.
 */
const officer = (id: string, fullName: string, mobileNumber = '9876500001'): DirectoryOfficer => ({
  id,
  fullName,
  rank: 'Inspector',
  roleCode: 'IO',
  employeeCode: id,
  active: true,
  mobileNumber,
});

/**
 * The cast skips the type check for fields left out here, so a field the screen starts to read
 * must be added by hand. Each direction belongs to c1 and was issued five days ago; only status
 * and due date vary.
 */
const direction = (id: string, status: string, dueDate: string): Direction =>
  ({
    id,
    caseId: 'c1',
    text: { en: `Do ${id}`, hi: `करें ${id}` },
    issuedBy: { id: 'acp-crime', name: 'ACP Crime' },
    responsibleOfficerId: 'io-a',
    issueDate: daysBack(5),
    dueDate,
    priority: 'HIGH',
    status,
    complianceRequired: true,
    acknowledgement: { state: 'ACKNOWLEDGED' },
  }) as Direction;

/**
 * Belongs to c1 unless `changes` says otherwise, since the changes are spread last.
 */
const person = (id: string, role: string, changes: Partial<CasePerson> = {}): CasePerson => ({
  id,
  caseId: 'c1',
  role,
  name: `Person ${id}`,
  createdAt: '2026-01-05T04:30:00.000Z',
  updatedAt: '2026-01-05T04:30:00.000Z',
  ...changes,
});

const cat = (en: string) => ({ category: { en, hi: `${en} हि` } });

/**
 * The dates are set for the ages in the register block: 95 days in the branch, 400 since the FIR
 * and 31 since the last parcha. The second custom field is empty on purpose, to show that it gets
 * no row.
 */
const CASE = supCase('c1', {
  legalSections: ['BNS 318', 'BNS 61'],
  lastParchaDate: daysBack(31),
  dateReceivedByCrimeBranch: daysBack(95),
  firRegistrationDate: daysBack(400),
  pendingReasonText: 'Accused absconding, NBW issued',
  otherWorksNotes: 'Bank letters sent',
  customFieldValues: [
    { fieldKey: 'victimAdult', labelEn: 'Victim adult', labelHi: 'पीड़ित वयस्क', dataType: 'BOOLEAN', value: true },
    { fieldKey: 'empty', labelEn: 'Empty one', labelHi: 'खाली', dataType: 'TEXT', value: '' },
  ],
});

beforeEach(() => {
  // Date and the ordinary timers are faked, while nextTick, setImmediate and queueMicrotask stay
  // real so that promises and the awaited act calls can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  // Demo mode is what keeps the server-only parts of the details off the screen.
  useAuthStore.setState({ user: ACP, hydrated: true, authMode: 'demo' });
  // c1 has six items: done and na are closed, today is pending, and late, blocked and fresh are
  // stuck, which gives 2, 1 and 3. The item on the cyber case is blocked too, so a count that
  // forgot to filter by case would show 4 stuck. Of c1's five persons the witness is not listed,
  // and the victim on the bare case lets that case hold a person and still show the empty text.
  useCaseStore.setState({
    cases: [
      CASE,
      supCase('bare', { ioId: 'io-missing-from-directory' }),
      supCase('noio', { ioId: '', otherWorksNotes: 'Only a note' }),
      supCase('cyber', { crimeCell: 'CYBER' }),
    ],
    checklistItems: [
      supItem('late', 'c1', { status: 'IN_PROGRESS', dueDate: daysBack(3), ...cat('Arrest') }),
      supItem('blocked', 'c1', { status: 'BLOCKED', reasonText: '', reasonCode: 'CCTV_PENDING', ...cat('Evidence') }),
      supItem('fresh', 'c1', { status: 'NOT_STARTED', dueDate: daysBack(1), ...cat('Arrest') }),
      supItem('done', 'c1', {
        status: 'COMPLETED',
        lastUpdatedBy: 'io-a',
        lastUpdatedAt: '2027-01-08T06:00:00.000Z',
        ...cat('Arrest'),
      }),
      supItem('na', 'c1', { status: 'NOT_APPLICABLE', dueDate: daysBack(9), ...cat('Evidence') }),
      supItem('today', 'c1', { status: 'NOT_STARTED', dueDate: daysBack(0), isCustom: true, ...cat('Evidence') }),
      supItem('elsewhere', 'cyber', { status: 'BLOCKED' }),
    ],
    casePersons: [
      person('a1', 'ACCUSED', { accusedStatus: 'ARRESTED' }),
      person('a2', 'ACCUSED', { accusedStatus: 'ABSCONDING' }),
      person('a3', 'ACCUSED'),
      person('m1', 'MISSING_PERSON', { missingPersonDetails: { status: 'TRACED' } }),
      person('w1', 'WITNESS'),
      person('v1', 'VICTIM', { caseId: 'bare' }),
    ],
  });
  // The flag row says enhanced monitoring for c1 while the case record does not, so the two
  // sources can be told apart. The other cases have no row and fall back to the default flags.
  useOrStore.setState({
    flags: [{ caseId: 'c1', enhancedMonitoring: true, repeatedDeficiency: true }],
    escalations: [],
  });
  // d1 is open and two days overdue, d2 is open and due in four days, and d3 is past its date but
  // complied with, so it must not count as open.
  useSupervisionStore.setState({
    directions: [
      direction('d1', 'SEEN', daysBack(2)),
      direction('d2', 'IN_PROGRESS', daysBack(-4)),
      direction('d3', 'FULLY_COMPLIED', daysBack(2)),
    ],
    alerts: [],
  });
  // Only io-a is the IO of a case here; the IO of the bare case is left out of the directory on
  // purpose.
  useDirectoryStore.setState({ officers: [officer('io-a', 'Inspector A'), officer('io-b', 'No Phone', '')] });
});
afterEach(() => jest.useRealTimers());

/**
 * Shows the id it was opened with, so a test can tell which direction the screen navigated to.
 */
function DirectionStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Direction ${id}`}</Text>;
}

function ReassignStub() {
  const { caseId } = useLocalSearchParams<{ caseId: string }>();
  return <Text>{`Reassign ${caseId}`}</Text>;
}

/**
 * The locale is stored before mounting. The case id is encoded so that an id with reserved
 * characters still fills a single path segment.
 */
async function openWorkspace(caseId: string, locale: 'en' | 'hi' = 'en') {
  fakeKeyValueStorage.data.set('korvane.locale', locale);
  const view = renderRouter(
    {
      '(app)/(sup)/case/[caseId]': CaseWorkspaceScreen,
      '(app)/directions/[id]/index': DirectionStub,
      '(app)/sup/reassign/[caseId]': ReassignStub,
    },
    { initialUrl: `/case/${encodeURIComponent(caseId)}`, wrapper: AppProviders },
  );
  // Lets the work started on mount settle before a test looks at the screen.
  await act(async () => {});
  return view;
}

/**
 * Narrows the search to the register block, since texts such as the legal sections also appear in
 * the details card.
 */
const block = () => within(screen.getByTestId('workspace-register-block'));
/**
 * The figures in reading order: done, pending, stuck. String() makes the comparison the same for
 * numbers and text.
 */
const figureTexts = () =>
  ['done', 'pending', 'stuck'].map((name) => String(screen.getByTestId(`checklist-figure-${name}`).props.children));
const openCard = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
/**
 * Flattens nested style arrays first, so the colour that wins is the one compared.
 */
const colorOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as never) as { color?: string } | undefined)?.color;

describe('a case in scope', () => {
  test('the register block: FIR line, cell and station, IO, ages, chips, buttons, open count and footer', async () => {
    await openWorkspace('c1');
    expect(block().getByText('FIR c1/2026 · BNS 318, BNS 61')).toBeTruthy();
    expect(block().getByText('EOW · Station c1')).toBeTruthy();
    expect(block().getByText('Inspector A · Official IO')).toBeTruthy();
    // 95 days in the branch, 400 since the FIR, a parcha 31 days old drawn in red.
    expect(block().getByText('3')).toBeTruthy();
    // The FIR and branch ages are in months while the parcha's is in days: 95 days show as 3, 400
    // as 13, and the parcha as 31.
    expect(block().getByText('13')).toBeTruthy();
    expect(colorOf(block().getByText('31'))).toBe(tones.bad.fg);
    expect(block().getByText('गिरफ़्तारी / NBW शेष')).toBeTruthy();
    expect(block().getByText('Repeated deficiency')).toBeTruthy();
    expect(block().getByText('Enhanced monitoring')).toBeTruthy();
    expect(block().getByText('Escalate → ADCP')).toBeTruthy();
    expect(block().getByText('2 Open directions')).toBeTruthy();
    // The register date is the faked today; the update date matches the lastUpdatedAt of the item
    // `done`.
    expect(block().getByText('Register 10/01/2027 · Last update in app: 08/01/2027')).toBeTruthy();
    expect(block().getByRole('button', { name: 'View / reassign IO' })).not.toBeDisabled();
  });

  test('the case details read the record; the row reads the case while the chip reads the flags', async () => {
    await openWorkspace('c1');
    // The details card starts open, so this test presses nothing first.
    expect(screen.getByRole('button', { name: 'Case details' }).props.accessibilityState.expanded).toBe(true);
    // One match only: the checklist card carries the read-only note too, but is still closed.
    expect(screen.getAllByText('Read-only. Only the IO can update checklist items.')).toHaveLength(1);
    expect(screen.getByText('VKT-CB-EOW-2026-c1')).toBeTruthy();
    expect(screen.getByText('Economic Offence Wing (EOW)')).toBeTruthy();
    expect(screen.getByText('BNS 318, BNS 61')).toBeTruthy();
    // The case record says no enhanced monitoring; the flags say yes.
    expect(within(screen.getByTestId('detail-enhanced')).getByText('No')).toBeTruthy();
    // A configured true value shows, an empty one gives no row.
    expect(screen.getByText('Additional details')).toBeTruthy();
    expect(screen.getByText('Victim adult')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.queryByText('Empty one')).toBeNull();
    // Outside a server session: no glance card, no officer rows, no karyawahi.
    expect(screen.queryByText('At a glance')).toBeNull();
    expect(screen.queryByText('Official ACP')).toBeNull();
    expect(screen.queryByText('Karyawahi (actions taken)')).toBeNull();
  });

  test('the checklist shows stuck items first, then all by category, and the other works', async () => {
    await openWorkspace('c1');
    // This card starts closed, so its rows exist only after the press.
    openCard('Checklist (read-only)');
    // done + not applicable past due = 2; stuck: overdue in progress, not started past due, blocked.
    expect(figureTexts()).toEqual(['2', '1', '3']);
    expect(screen.getByText('Stuck')).toBeTruthy();
    expect(colorOf(screen.getByTestId('checklist-figure-stuck'))).toBe(tones.bad.fg);
    expect(screen.getAllByTestId('workspace-checklist-row')).toHaveLength(3);
    // The two overdue items read differently: `late` was begun and keeps its progress in the
    // label, while `fresh` was never started and reads only "Overdue".
    expect(screen.getByText('In Progress · Overdue')).toBeTruthy();
    expect(screen.getByText('Overdue')).toBeTruthy();
    expect(screen.getByText('Blocked')).toBeTruthy();
    // reasonText is empty on this item, so its reason code is shown in its place.
    expect(screen.getByText('Reason: CCTV_PENDING')).toBeTruthy();
    // Due today is not stuck before the day ends at +05:30.
    expect(screen.queryByText('Task today · IO added')).toBeNull();

    // The toggle counts all six items of the case, the closed ones included.
    fireEvent.press(screen.getByRole('button', { name: 'Show all items (6)' }));
    expect(screen.getAllByTestId('workspace-checklist-row')).toHaveLength(6);
    expect(screen.getByText('Arrest')).toBeTruthy();
    expect(screen.getByText('Task today · IO added')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show stuck items only' })).toBeTruthy();
    expect(screen.getByText('Other works')).toBeTruthy();
    expect(screen.getByText('Bank letters sent')).toBeTruthy();
  });

  test('the checklist counts at each drawing: an item due today is stuck once its day has ended', async () => {
    await openWorkspace('c1');
    openCard('Checklist (read-only)');
    expect(figureTexts()).toEqual(['2', '1', '3']);
    // 23:59:59 at +05:30 has passed while the card stayed open; the next drawing counts it.
    act(() => jest.setSystemTime(Date.parse('2027-01-11T00:00:01+05:30')));
    // The press serves to make the card draw again; moving the clock alone does not. The item
    // `today` then goes from pending to stuck, so 2, 1, 3 becomes 2, 0, 4.
    fireEvent.press(screen.getByRole('button', { name: 'Show all items (6)' }));
    expect(figureTexts()).toEqual(['2', '0', '4']);
    // `fresh` and `today`. The item `late` does not match, because its whole label is "In Progress
    // · Overdue".
    expect(screen.getAllByText('Overdue')).toHaveLength(2);
  });

  test('persons: accused and missing with their chips, other roles left out', async () => {
    await openWorkspace('c1');
    openCard('Accused / missing persons (read-only)');
    expect(screen.getByText('Read-only. Only the IO can add or update these records.')).toBeTruthy();
    expect(screen.getByText('Accused monitoring')).toBeTruthy();
    expect(screen.getByText('Missing / kidnapped person monitoring')).toBeTruthy();
    // Three accused and one missing person.
    expect(screen.getAllByTestId('workspace-person-row')).toHaveLength(4);
    expect(screen.getByText('Arrested')).toBeTruthy();
    expect(screen.getByText('Absconding')).toBeTruthy();
    expect(screen.getByText('Traced')).toBeTruthy();
    // The third row is a3, an accused without a status: it has its name and no chip.
    expect(within(screen.getAllByTestId('workspace-person-row')[2]!).getAllByText(/./)).toHaveLength(1);
    expect(screen.queryByText('Person w1')).toBeNull();
  });

  test('open directions: a complied one is gone, an overdue one carries the red edge', async () => {
    await openWorkspace('c1');
    const cards = screen.getAllByTestId('workspace-direction-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByText('Seen')).toBeTruthy();
    expect(within(cards[0]!).getByText('Due 08/01/2027')).toBeTruthy();
    // d1 was due on 8 January, two days before the faked today; the card after it is d2, due on
    // the 14th, which has no edge.
    expect(StyleSheet.flatten(cards[0]!.props.style).borderLeftWidth).toBe(4);
    expect(StyleSheet.flatten(cards[1]!.props.style).borderLeftWidth).toBeUndefined();
    expect(screen.queryByText('Do d3')).toBeNull();
    // A direction that lands while the screen is open shows at once, in the count too.
    await act(async () => {
      useSupervisionStore.setState({
        directions: [direction('d4', 'NOT_SEEN', daysBack(-9)), ...useSupervisionStore.getState().directions],
      });
    });
    // The new direction joins d1 and d2, and the count in the register block follows from the same
    // store.
    expect(screen.getAllByTestId('workspace-direction-card')).toHaveLength(3);
    expect(block().getByText('3 Open directions')).toBeTruthy();
  });

  test('the voice page carries the case, its metrics and its open directions', async () => {
    const view = await openWorkspace('c1');
    const page = useVoiceStore.getState().descriptor;
    expect(page.pageId).toBe('sup_case_review');
    // 33 is two closed items out of six, 33.3 rounded, and the overdue count of 2 is `late` and
    // `fresh`. toEqual is used so that extra keys in the context would fail the test.
    expect(page.context).toEqual({
      case: {
        firNumber: 'c1/2026',
        monitoringCaseId: 'VKT-CB-EOW-2026-c1',
        policeStation: 'Station c1',
        ioName: 'Inspector A',
      },
      checklistCompletionPercent: 33,
      overdueChecklistCount: 2,
      openDirections: [
        { id: 'd1', text: 'Do d1', dueDate: daysBack(2), overdue: true },
        { id: 'd2', text: 'Do d2', dueDate: daysBack(-4), overdue: false },
      ],
    });
    // A non-text id is ignored; the reassignment opens for this case.
    act(() => page.actionHandlers?.select_direction?.({ directionId: 7 }));
    expect(view.getPathname()).toBe('/case/c1');
    act(() => page.actionHandlers?.open_reassignment?.({}));
    // The path and the stub's text together show that the right route opened with this case's id.
    expect(view.getPathname()).toBe('/sup/reassign/c1');
    expect(screen.getByText('Reassign c1')).toBeTruthy();
  });

  test('in Hindi the section titles and the figures read in Hindi, the stage chip stays Hindi', async () => {
    await openWorkspace('c1', 'hi');
    expect(screen.getByRole('button', { name: 'चेकलिस्ट (सिर्फ़ देखने के लिए)' })).toBeTruthy();
    expect(block().getByText('गिरफ़्तारी / NBW शेष')).toBeTruthy();
    // The value of the configured "Victim adult" field, translated with the rest of the page.
    expect(screen.getByText('हाँ')).toBeTruthy();
  });
});

describe('empty and missing', () => {
  test('a case without items, persons or directions; its IO is not in the directory', async () => {
    await openWorkspace('bare');
    // The directory has no entry for this IO, so the name becomes "IO " and the first six
    // characters of the id: io-missing-from-directory gives io-mis.
    expect(block().getByText('IO io-mis · Official IO')).toBeTruthy();
    expect(block().getByText('—')).toBeTruthy();
    expect(block().queryByText(/Open directions/)).toBeNull();
    expect(screen.getByText('No open directions on this case.')).toBeTruthy();
    openCard('Accused / missing persons (read-only)');
    expect(screen.getByText('No accused or missing persons recorded on this case.')).toBeTruthy();
    openCard('Checklist (read-only)');
    expect(screen.getByText('No checklist items yet for this case.')).toBeTruthy();
  });

  test('a case with no IO shows a dash; calling shows the no-number notice', async () => {
    // Empties the whole list, so that the figures of 0 cannot come from another case's items.
    useCaseStore.setState({ checklistItems: [] });
    await openWorkspace('noio');
    expect(block().getByText('— · Official IO')).toBeTruthy();
    openCard('Checklist (read-only)');
    // Only a note: the figures at 0, nothing stuck, the toggle counting none, and the note.
    expect(figureTexts()).toEqual(['0', '0', '0']);
    expect(colorOf(screen.getByTestId('checklist-figure-stuck'))).not.toBe(tones.bad.fg);
    expect(screen.getByText('Nothing blocked or overdue right now.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show all items (0)' })).toBeTruthy();
    expect(screen.getByText('Only a note')).toBeTruthy();
    // With no IO there is no directory entry and so no number, and the call ends in a notice.
    fireEvent.press(block().getByRole('button', { name: 'Call' }));
    await act(async () => {});
    expect(useNoticeStore.getState().current?.title).toBe('No number on record');
  });

  test('a Joint CP has no one to escalate to', async () => {
    // Replaces the ACP set in beforeEach. c1 is in this user's cells as well, so the page opens
    // and only the escalation is gone.
    useAuthStore.setState({ user: JOINT_CP });
    await openWorkspace('c1');
    expect(block().queryByText(/^Escalate/)).toBeNull();
    // The header initials for the one-word name "Jointcp".
    expect(screen.getByText('J')).toBeTruthy();
  });
});

describe('refused', () => {
  // The cyber case is in the store and nowhere is not, yet both must give the same page, so that
  // the user cannot tell that a case exists outside their scope.
  test.each([
    ['a cell outside the supervisor’s', 'cyber'],
    ['a case the device does not hold', 'nowhere'],
  ])('%s: "Case not found"; the voice page has no context and still opens a direction', async (_what, caseId) => {
    await openWorkspace(caseId);
    expect(screen.getByText('Case not found')).toBeTruthy();
    expect(screen.queryByTestId('workspace-register-block')).toBeNull();
    const page = useVoiceStore.getState().descriptor;
    expect(page).toMatchObject({ pageId: 'sup_case_review', context: {} });
    // toMatchObject accepts extra keys, so this stricter check is what proves the context empty.
    expect(page.context).toEqual({});
    // Neither call may navigate: there is no case to reassign, and 7 is not a text id.
    act(() => page.actionHandlers?.open_reassignment?.({}));
    act(() => page.actionHandlers?.select_direction?.({ directionId: 7 }));
    expect(screen.getByText('Case not found')).toBeTruthy();
    // d9 is in no store. The id is passed on to the direction's route unchecked, which is why the
    // stub shows it.
    act(() => page.actionHandlers?.select_direction?.({ directionId: 'd9' }));
    expect(await screen.findByText('Direction d9')).toBeTruthy();
  });
});
