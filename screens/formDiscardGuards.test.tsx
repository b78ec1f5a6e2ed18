// Every form that guards typed input: leaving untouched goes at once; leaving with input asks,
// Keep editing stays with the input, Discard leaves.
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import { I18nProvider } from '../i18n';
import { fakeKeyValueStorage, fakeSystemDialog } from '../platform/testing';
import { getCaseAggregate } from '../services';
import { startSessionAs } from '../services/testing/apiTestKit';
import { useAuthStore, useCaseStore, useDirectoryStore, useNoticeStore, useSupervisionStore } from '../stores';
import { AddCaseScreen } from './io/addCase/AddCaseScreen';
import { RaiseObjectionScreen, RecordOutcomeScreen, StructuredMonitoringScreen } from './io/caseForms';
import { EnhancedChecklistItemUpdateScreen } from './io/checklistUpdate';
import { caseOf, itemOf } from './io/testing/ioFixtures';
import { ioOfficer } from './io/testing/renderIoTabs';
import { IssueDirectionSection } from './supervisor/actions';
import { AtrComplianceUpdateScreen } from './supervisor/directions';
import { ReassignCaseScreen } from './supervisor/reassign/ReassignCaseScreen';
import { directionOf, officerNamed } from './supervisor/testing/renderDirections';

/**
 * Fixed metrics let SafeAreaProvider draw its children at once; without initial values it waits
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

// The section lives inside the supervisor's case workspace; here it stands on a route of its own.
function IssueDirectionHost() {
  const { caseId } = useLocalSearchParams<{ caseId: string }>();
  return <IssueDirectionSection caseId={caseId} />;
}

/**
 * The form routes draw the real screens, while the plain text ones are mere landing places. Group
 * names in parentheses are not part of the pathname, so '(app)/start' is reported as '/start'.
 */
const ROUTES = {
  '(app)/start': () => <Text>start</Text>,
  '(app)/index': () => <Text>signed-in home</Text>,
  '(app)/(tabs)/cases': () => <Text>my cases</Text>,
  '(app)/cases/[id]': () => <Text>case detail</Text>,
  '(app)/cases/add': AddCaseScreen,
  '(app)/cases/update/[itemId]': EnhancedChecklistItemUpdateScreen,
  '(app)/cases/monitoring/[caseId]': StructuredMonitoringScreen,
  '(app)/cases/objection/[caseId]': RaiseObjectionScreen,
  '(app)/cases/outcome/[caseId]': RecordOutcomeScreen,
  '(app)/directions/[id]/compliance': AtrComplianceUpdateScreen,
  '(app)/sup/reassign/[caseId]': ReassignCaseScreen,
  '(app)/issue/[caseId]': IssueDirectionHost,
};

/**
 * Used both as the reassignment route's parameter and as the case that seed loads, so the form
 * opens on a case the store holds.
 */
const FRESH = seedCaseId('fcu-fresh');

let server: DevServer;
// One server serves the whole run; the reassignment form is the entry that signs in to it, and
// seed resets it first.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

interface GuardedForm {
  name: string;
  /** Who fills it in; the reassignment form is drawn only from the server's assignments. */
  as: 'io' | 'acp' | 'acp on the server';
  /**
   * A route pattern whose bracketed parts are filled from params: '/(app)/cases/update/[itemId]'
   * with itemId 'i1' opens /cases/update/i1.
   */
  pathname: string;
  params: Record<string, string>;
  /** The form is drawn and ready for input. */
  ready: () => Promise<unknown>;
  /** Some input the officer would not want to lose. */
  type: () => Promise<void> | void;
}

/**
 * Each entry becomes one run of the test below. The ids c1, i1 and d1 must match the records that
 * seed puts in the stores, or the form has nothing to open on.
 */
const FORMS: GuardedForm[] = [
  {
    name: 'case registration',
    as: 'io',
    pathname: '/(app)/cases/add',
    params: {},
    ready: () => screen.findByRole('button', { name: 'Next' }, { timeout: 4000 }),
    // The case number field belongs to the step behind Next, so its heading is awaited before the
    // field is looked up.
    type: async () => {
      press('Next');
      await screen.findByText('Required details', {}, { timeout: 4000 });
      fireEvent.changeText(screen.getByLabelText(/FIR \/ case number$/), 'DEMO-9/2027');
    },
  },
  {
    name: 'checklist item update',
    as: 'io',
    pathname: '/(app)/cases/update/[itemId]',
    params: { itemId: 'i1' },
    ready: () => screen.findByRole('button', { name: 'Submit' }),
    // Picking a status counts as input here, although no text has been typed.
    type: () => fireEvent.press(screen.getByRole('radio', { name: /\(Blocked\)$/ })),
  },
  {
    name: 'accused and missing persons',
    as: 'io',
    pathname: '/(app)/cases/monitoring/[caseId]',
    params: { caseId: 'c1' },
    ready: () => screen.findByLabelText('Accused name (monitoring reference)'),
    type: () => fireEvent.changeText(screen.getByLabelText('Accused name (monitoring reference)'), 'Ravi'),
  },
  {
    name: 'objection',
    as: 'io',
    pathname: '/(app)/cases/objection/[caseId]',
    params: { caseId: 'c1' },
    ready: () => screen.findByLabelText('Reason for objection'),
    type: () => fireEvent.changeText(screen.getByLabelText('Reason for objection'), 'Wrong date'),
  },
  {
    name: 'case outcome',
    as: 'io',
    pathname: '/(app)/cases/outcome/[caseId]',
    params: { caseId: 'c1' },
    ready: () => screen.findByRole('button', { name: 'Court Stay' }),
    // Choosing an outcome is enough to make the form ask before it is left.
    type: () => press('Court Stay'),
  },
  {
    name: 'action-taken report',
    as: 'io',
    pathname: '/(app)/directions/[id]/compliance',
    params: { id: 'd1' },
    ready: () => screen.findByRole('button', { name: 'Save compliance' }),
    type: () =>
      fireEvent.changeText(
        screen.getByPlaceholderText('e.g. Responses from 3 banks received; 2 awaited'),
        'Two replies in',
      ),
  },
  {
    name: 'reassignment',
    as: 'acp on the server',
    pathname: '/(app)/sup/reassign/[caseId]',
    params: { caseId: FRESH },
    ready: () => screen.findByLabelText(/Reason for reassignment/, {}, { timeout: 4000 }),
    type: () => fireEvent.changeText(screen.getByLabelText(/Reason for reassignment/), 'Officer on leave'),
  },
  {
    name: 'new direction',
    as: 'acp',
    pathname: '/(app)/issue/[caseId]',
    params: { caseId: 'c1' },
    ready: () => screen.findByRole('button', { name: 'Obtain CCTV footage' }),
    type: () => press('Obtain CCTV footage'),
  },
];

// The dialog record must start empty because the test counts what was shown from zero. The locale
// is set to English because the forms are found by their English labels.
beforeEach(() => {
  fakeSystemDialog.reset();
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
});
afterEach(() => {
  useNoticeStore.getState().clear();
  jest.useRealTimers();
});

/**
 * Fills the stores before anything is rendered. The server variant signs in and loads a real case
 * from the test server; the other two put one case, one checklist item and one direction straight
 * into the stores.
 */
async function seed(as: GuardedForm['as']): Promise<void> {
  if (as === 'acp on the server') {
    // The order matters: the address has to be set before the sign-in, the reset must come before
    // any data is read, and the aggregate is requested with the session just started.
    process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
    server.ctx.reset();
    await startSessionAs('SVP-20001');
    const aggregate = await getCaseAggregate(FRESH);
    useAuthStore.setState({ user: officerNamed('acp-crime'), authMode: 'server', hydrated: true });
    // The owner key joins the mode and the user id, the same form as in the demo branch, and
    // agrees with the user set just above.
    useCaseStore.setState({
      cases: [aggregate.case],
      checklistItems: [],
      casePersons: [],
      dataOwnerKey: 'server:acp-crime',
    });
    // The officers' cells come with the server's directory.
    useDirectoryStore.setState({ loaded: false, loading: false });
    return;
  }
  const user = as === 'io' ? ioOfficer() : officerNamed('acp-crime');
  useAuthStore.setState({ user, authMode: 'demo', hydrated: true });
  useCaseStore.setState({
    cases: [caseOf('c1')],
    checklistItems: [itemOf('i1', 'c1', 'NOT_STARTED')],
    casePersons: [],
    dataOwnerKey: `demo:${user.id}`,
    serverSyncStatus: 'ready',
    cacheHydrated: true,
  });
  // Listing c1 as already seeded keeps demo mode from adding its sample directions, so d1 stays
  // the one direction in the store.
  useSupervisionStore.setState({ directions: [directionOf('d1')], seededCaseIds: ['c1'] });
}

/**
 * Starts on /start and pushes the form on top, so that going back has a screen to return to. It
 * resolves once the form is ready for input.
 */
async function openFrom(form: GuardedForm) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nProvider>{children}</I18nProvider>
    </SafeAreaProvider>
  );
  const app = renderRouter(ROUTES, { initialUrl: '/start', wrapper });
  // Real timers are put back right after renderRouter, so the waits below and the server's replies
  // run on the real clock.
  jest.useRealTimers();
  await screen.findByText('start');
  await act(async () => {
    // The cast is needed because the pathname is a plain string here, not one of the router's
    // typed routes.
    router.push({ pathname: form.pathname, params: form.params } as never);
  });
  await form.ready();
  return app;
}

const back = () => act(async () => router.back());

test.each(FORMS)(
  '$name: untouched leaves at once; with input it asks, Keep editing stays, Discard leaves',
  async (form) => {
    await seed(form.as);
    const app = await openFrom(form);
    // The concrete path, such as /cases/update/i1, is kept to check later that Keep editing left
    // the officer on the form.
    const onForm = app.getPathname();
    await back();
    expect(fakeSystemDialog.shown).toEqual([]);
    expect(app.getPathname()).toBe('/start');

    // The same app is used again: the first visit ended on /start, so this push opens the form
    // anew and the coming input is the one difference between the visits.
    await act(async () => {
      router.push({ pathname: form.pathname, params: form.params } as never);
    });
    await form.ready();
    await form.type();
    await back();
    // The dialog may appear a moment after the back action, so it is awaited before its buttons
    // are read.
    await waitFor(() => expect(fakeSystemDialog.current).toMatchObject({ title: 'Discard changes?' }));
    expect(fakeSystemDialog.current!.buttons.map((button) => button.text)).toEqual(['Keep editing', 'Discard']);
    await act(async () => fakeSystemDialog.press('Keep editing'));
    expect(app.getPathname()).toBe(onForm);

    // Going back a second time shows that the guard still holds after Keep editing and did not let
    // go after one question.
    await back();
    await act(async () => fakeSystemDialog.press('Discard'));
    expect(app.getPathname()).toBe('/start');
    // Two questions in total: one answered with Keep editing, one with Discard. The untouched
    // visit added none, and leaving through Discard did not ask again.
    expect(fakeSystemDialog.shown).toHaveLength(2);
  },
);
