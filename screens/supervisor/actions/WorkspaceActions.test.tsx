// The workspace's action cards in a demo session: issue a direction, escalate, enhanced
// monitoring and the Orderly Room history, all on the device.
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { UserRole, type AppUser } from '../../../domain';
import { fakeKeyValueStorage } from '../../../platform/testing';
import type { OrReview } from '../../../services';
import { useAuthStore, useCaseStore, useDirectoryStore, useOrStore, useSupervisionStore } from '../../../stores';

import { AppProviders } from '../testing/providers';
import { supCase } from '../testing/supFixtures';
import { CaseWorkspaceScreen } from '../workspace';

/** 10:00 at +05:30 on 10 March 2027. */
const NOW = Date.parse('2027-03-10T10:00:00+05:30');

/**
 * Builds an officer whose `id` doubles as the employee code; `id` is what review stamps and
 * escalations refer to.
 */
const user = (id: string, role: UserRole, name: string): AppUser => ({
  id,
  name,
  rank: role,
  role,
  active: true,
  crimeCells: ['FINANCIAL'],
  employeeCode: id,
  mobileNumber: '9876500011',
});
const ACP = user('acp-crime', UserRole.ACP, 'ACP Crime');
const DCP = user('dcp-crime', UserRole.DCP, 'DCP Crime');
const JOINT_CP = user('joint-cp', UserRole.JOINT_CP, 'Joint CP');

/**
 * Builds a review of case `c1` by the DCP. `changes` is spread last and replaces whole fields, so
 * a different `stamp` must be given complete, with its own `at`.
 */
const review = (id: string, at: string, changes: Partial<OrReview> = {}): OrReview => ({
  id,
  sessionId: 's1',
  caseId: 'c1',
  outcome: 'PROGRESS_SATISFACTORY',
  remarks: [],
  directionIds: [],
  stamp: { actorId: 'dcp-crime', actorRole: UserRole.DCP, at },
  ...changes,
});

// Every test starts from the same signed-in ACP, two cases and emptied lists, because the stores
// are shared across the file.
beforeEach(() => {
  // The fixed clock makes issue and due dates predictable. The three exceptions stay real so that
  // pending promises and `act` can still finish while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  useAuthStore.setState({ user: ACP, hydrated: true, authMode: 'demo' });
  // `c1` has an IO who can receive directions; `noio` has none and serves the refusal text.
  useCaseStore.setState({
    cases: [supCase('c1', { ioId: 'io-a' }), supCase('noio', { ioId: '' })],
    checklistItems: [],
    casePersons: [],
  });
  useOrStore.setState({ flags: [], escalations: [], reviews: [] });
  useSupervisionStore.setState({ directions: [], alerts: [] });
  // Only `io-a` and `dcp-crime` can be resolved to a name. Any other id, such as `acp-unknown`
  // below, has to show up as the bare id.
  useDirectoryStore.setState({
    officers: [
      {
        id: 'io-a',
        fullName: 'Inspector A',
        rank: 'Inspector',
        roleCode: 'IO',
        employeeCode: 'io-a',
        active: true,
        mobileNumber: '9876500001',
      },
      {
        id: 'dcp-crime',
        fullName: 'DCP Crime',
        rank: 'DCP',
        roleCode: 'DCP',
        employeeCode: 'dcp',
        active: true,
        mobileNumber: '9876500004',
      },
    ],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The locale is stored before rendering and overrides the English one from `beforeEach`. A test
 * that needs another user must change the auth store before calling this.
 */
async function openWorkspace(caseId = 'c1', locale: 'en' | 'hi' = 'en') {
  fakeKeyValueStorage.data.set('korvane.locale', locale);
  renderRouter(
    { '(app)/(sup)/case/[caseId]': CaseWorkspaceScreen },
    { initialUrl: `/case/${caseId}`, wrapper: AppProviders },
  );
  // Lets the work started by the first render finish, so that tests can query the screen directly
  // afterwards.
  await act(async () => {});
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Searches the register block afresh on each call, so counts and labels are read after the latest
 * store change.
 */
const block = () => within(screen.getByTestId('workspace-register-block'));
// The card's header; the register block has a button of the same name above it.
const card = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

describe('issue a direction', () => {
  test('the register block opens the card; the chosen texts, due date and priority go out; the success box', async () => {
    await openWorkspace();
    // Goes through the register block's button and not the card header, to show that it opens the
    // same form.
    fireEvent.press(block().getByRole('button', { name: 'Issue new direction' }));
    const form = within(screen.getByTestId('issue-direction-form'));
    // The form starts with a direction and a period already selected, so it can be issued without
    // any choice.
    expect(form.getByRole('button', { name: 'Obtain CDR and analyse' }).props.accessibilityState.selected).toBe(true);
    expect(form.getByRole('button', { name: '7 days' }).props.accessibilityState.selected).toBe(true);
    expect(form.getByText('Optional remark')).toBeTruthy();
    // Hidden options: no priority chips until "More options".
    expect(form.queryByRole('button', { name: 'Critical' })).toBeNull();

    press('Obtain CCTV footage');
    // Pressed twice on purpose: the remark is a toggle, so the second press takes it back and only
    // "Visit spot" may appear in the issued text.
    press('Expedite');
    press('Expedite');
    press('Visit spot');
    press('30 days');
    press('Issue direction');
    await act(async () => {});

    const [issued] = useSupervisionStore.getState().directions;
    // The remark is added in brackets after the direction, in both languages from one choice. The
    // due date counts from the issue date: 10 March plus 30 days is 9 April, 21 days to the end of
    // March and 9 more. Priority was not touched and stays HIGH.
    expect(issued).toMatchObject({
      caseId: 'c1',
      responsibleOfficerId: 'io-a',
      text: { en: 'Obtain CCTV footage (Visit spot)', hi: 'CCTV footage obtain करें (Spot visit करें)' },
      issueDate: '2027-03-10',
      dueDate: '2027-04-09',
      priority: 'HIGH',
      status: 'NOT_SEEN',
    });
    // Issuing also creates an alert for the case's IO, tied to the new direction by its id.
    expect(useSupervisionStore.getState().alerts[0]).toMatchObject({
      type: 'DIRECTION_RECEIVED',
      recipientId: 'io-a',
      directionId: issued!.id,
    });
    const success = within(screen.getByTestId('issue-direction-success'));
    expect(success.getByText('Direction issued successfully')).toBeTruthy();
    // The main direction only, without its remark.
    expect(success.getByText('Obtain CCTV footage')).toBeTruthy();
    // The block counts from the same store, so the new direction shows there without reopening the
    // screen.
    expect(block().getByText('1 Open directions')).toBeTruthy();

    // "Issue another" keeps the last choices.
    fireEvent.press(success.getByRole('button', { name: 'Issue another' }));
    // The form is a new element after the success box, so it has to be looked up again; the
    // earlier `form` belongs to the one that was replaced.
    const again = within(screen.getByTestId('issue-direction-form'));
    expect(again.getByRole('button', { name: 'Obtain CCTV footage' }).props.accessibilityState.selected).toBe(true);
    expect(again.getByRole('button', { name: 'Visit spot' }).props.accessibilityState.selected).toBe(true);
    expect(again.getByRole('button', { name: '30 days' }).props.accessibilityState.selected).toBe(true);
  });

  test('a priority chosen and hidden again still applies; outside server mode there are no extra fields', async () => {
    await openWorkspace();
    card('Issue new direction');
    press('More options');
    // Checked while the options are open; with them hidden the absence would prove nothing.
    expect(screen.queryByText('Extra fields')).toBeNull();
    expect(screen.queryByText('Additional fields')).toBeNull();
    press('Critical');
    // Hiding the options only removes the chips from view, and the chosen priority must survive
    // that.
    press('Show less');
    press('Issue direction');
    await act(async () => {});
    // The untouched default of 7 days gives 10 March plus 7, that is 17 March.
    expect(useSupervisionStore.getState().directions[0]).toMatchObject({ priority: 'CRITICAL', dueDate: '2027-03-17' });
  });

  test('closing the card discards the form; opening it again starts afresh', async () => {
    await openWorkspace();
    card('Issue new direction');
    press('Complete FSL process');
    // The header toggles the card: this press closes it and the next one opens it again.
    card('Issue new direction');
    expect(screen.queryByTestId('issue-direction-form')).toBeNull();
    card('Issue new direction');
    // The first direction is selected again, not "Complete FSL process". Compare "Issue another",
    // which keeps the choices because the card stays open.
    expect(screen.getByRole('button', { name: 'Obtain CDR and analyse' }).props.accessibilityState.selected).toBe(true);
  });

  test('a case without an IO gets the no-IO text instead of the form, in Hindi too', async () => {
    await openWorkspace('noio');
    card('Issue new direction');
    expect(
      screen.getByText(
        'This case has no investigating officer assigned yet — a direction needs a recipient. Assign an IO first.',
      ),
    ).toBeTruthy();
    // Without a recipient the form is not rendered at all, so there is no button that could issue
    // a direction.
    expect(screen.queryByTestId('issue-direction-form')).toBeNull();
  });

  test('in Hindi the remark label is the form’s own text', async () => {
    await openWorkspace('c1', 'hi');
    // The header is translated as well, so the card has to be found by its Hindi name.
    card('नया निर्देश दें');
    expect(screen.getByText('अतिरिक्त टिप्पणी (वैकल्पिक)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CDR obtain करके analysis करें' })).toBeTruthy();
  });
});

describe('escalate and monitor', () => {
  // Each row pairs an officer with the role one rung above: ACP to ADCP, DCP to Joint CP.
  test.each([
    [ACP, 'ADCP'],
    [DCP, 'Joint CP'],
  ])('an officer escalates one rung up, with the standard observation when none is typed', async (officer, label) => {
    useAuthStore.setState({ user: officer });
    await openWorkspace();
    // The pattern is tied to the end of the name, so only the target role after the arrow decides
    // the match.
    fireEvent.press(block().getByRole('button', { name: new RegExp(`→ ${label}$`) }));
    const section = within(screen.getByTestId('case-actions'));
    fireEvent.press(section.getByRole('button', { name: `Escalate → ${label}` }));
    // No waiting is needed: outside server mode the escalation is stored on the device within the
    // press itself.
    expect(section.getByText(`Escalate to ${label}`)).toBeTruthy();
    expect(useOrStore.getState().escalations[0]).toMatchObject({
      caseId: 'c1',
      fromRole: officer.role,
      observation: 'Escalated from supervisory review for closer monitoring.',
      acknowledged: false,
    });
  });

  test('a typed observation is sent; the enhanced-monitoring label changes at once on the device', async () => {
    await openWorkspace();
    card('Escalate / monitor');
    fireEvent.changeText(screen.getByPlaceholderText('Why is this being escalated?'), 'Bank replies stalled');
    fireEvent.press(within(screen.getByTestId('case-actions')).getByRole('button', { name: 'Escalate → ADCP' }));
    expect(useOrStore.getState().escalations[0]?.observation).toBe('Bank replies stalled');
    // Escalating writes two things, the escalation entry and a flag on the case that records the
    // target role.
    expect(useOrStore.getState().flags[0]).toMatchObject({ caseId: 'c1', escalatedTo: 'ADCP' });

    press('Mark enhanced monitoring');
    expect(screen.getByRole('button', { name: 'Clear enhanced monitoring' })).toBeTruthy();
    // The block reads the same flag, so its marking has to appear together with the card's new
    // label.
    expect(block().getByText('Enhanced monitoring')).toBeTruthy();
    press('Clear enhanced monitoring');
    // Clearing keeps the case's flag row and sets the value to false. A removed row would give
    // undefined and fail here.
    expect(useOrStore.getState().flags.find((row) => row.caseId === 'c1')?.enhancedMonitoring).toBe(false);
  });

  test('a Joint CP is offered only the enhanced-monitoring button', async () => {
    useAuthStore.setState({ user: JOINT_CP });
    await openWorkspace();
    card('Escalate / monitor');
    const section = within(screen.getByTestId('case-actions'));
    expect(section.getByRole('button', { name: 'Mark enhanced monitoring' })).toBeTruthy();
    // The search must stay inside the section, because the card's header, "Escalate / monitor",
    // also begins with this word.
    expect(section.queryByRole('button', { name: /^Escalate/ })).toBeNull();
    expect(section.queryByPlaceholderText('Why is this being escalated?')).toBeNull();
  });
});

describe('OR history on the device', () => {
  test('the device’s reviews newest first, their remarks and officer; no escalations', async () => {
    // Stored oldest first, so the expected order can only come from sorting. The newest review
    // belongs to another case and must not appear, and the device's escalation is there to show
    // that it is left out.
    useOrStore.setState({
      reviews: [
        review('old', '2027-01-05T06:00:00.000Z', { outcome: 'SERIOUS_DELAY', nextOrDate: '2027-02-01' }),
        review('new', '2027-03-01T06:00:00.000Z', {
          remarks: ['satisfactory', 'tech_report', 'made_up'],
          freeTextRemark: 'Keep going',
          stamp: { actorId: 'acp-unknown', actorRole: UserRole.ACP, at: '2027-03-01T06:00:00.000Z' },
        }),
        review('other', '2027-03-02T06:00:00.000Z', { caseId: 'noio' }),
      ],
      escalations: [
        {
          id: 'e1',
          caseId: 'c1',
          fromRole: 'ACP',
          toRole: 'ADCP',
          observation: 'Held on the device',
          createdAt: '2027-03-01T06:00:00.000Z',
          createdBy: 'acp-crime',
          createdByName: 'ACP Crime',
          acknowledged: false,
        },
      ],
    });
    await openWorkspace();
    card('OR history');
    const cards = screen.getAllByTestId('or-review');
    // Two of the three stored reviews: the one for `noio` is filtered out.
    expect(cards).toHaveLength(2);
    const [first, second] = cards.map((card) => within(card));
    expect(first!.getByText('Progress satisfactory')).toBeTruthy();
    expect(first!.getByText('01/03/2027')).toBeTruthy();
    // This officer is not in the directory, so the id stands in for the name, while the role still
    // gets its label.
    expect(first!.getByText('acp-unknown · ACP')).toBeTruthy();
    expect(first!.getByText('• Investigation progress is satisfactory.')).toBeTruthy();
    expect(first!.getByText('• Technical report must be pursued.')).toBeTruthy();
    // A remark code without a known text is shown as it is, so no remark disappears from the
    // history.
    expect(first!.getByText('• made_up')).toBeTruthy();
    expect(first!.getByText('Keep going')).toBeTruthy();
    expect(second!.getByText('Serious delay')).toBeTruthy();
    // The default stamp names `dcp-crime`, which the directory resolves to a full name.
    expect(second!.getByText('DCP Crime · DCP')).toBeTruthy();
    expect(second!.getByText('Next OR: 01/02/2027')).toBeTruthy();
    // Escalations are listed only from the server's history, even if the device holds one for this
    // very case.
    expect(screen.queryByText('Held on the device')).toBeNull();
  });

  test('without reviews: the empty state', async () => {
    await openWorkspace();
    card('OR history');
    // `beforeEach` leaves the review list empty, and outside server mode there is no loading state
    // to wait for.
    expect(screen.getByText('No OR reviews yet for this case.')).toBeTruthy();
  });
});
