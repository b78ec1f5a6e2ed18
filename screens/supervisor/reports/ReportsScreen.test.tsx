/*
 * Runs the reports screen against a local test server and checks the requests it sends, the
 * figures it draws and the PDF it exports. One server serves the whole file, and its state is
 * reset at the start of a test. openAs prepares the session, the auth store and the request log
 * before drawing the screen, so the tests that use it begin from the same point. The date picker,
 * the print and share functions and the system dialog are fakes, through which the tests act and
 * read results.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderInApp } from '../../../components/testing';

import { SEED_OFFICERS, todayIsoLocal, type AppUser } from '../../../domain';
import { startTestServer, type DevServer } from '../../../devserver/testing';
import { fakeDatePicker, fakePrintShare, fakeSystemDialog } from '../../../platform/testing';
import { seedEmployeeCode, startSessionAs } from '../../../services/testing/apiTestKit';
import { useAuthStore } from '../../../stores';

import { ReportsScreen } from './ReportsScreen';

/**
 * Used where a test first waits for server data. The limit for a whole test, set below, is twice
 * as long, so a wait that runs out can still report what was not found.
 */
const WAIT = { timeout: 10_000 };
jest.setTimeout(20_000);
/**
 * Assigned in beforeAll, so the helpers must read it when they are called and not while the file
 * loads.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function openAs(officerId: string, locale: 'en' | 'hi' = 'en', beforeOpening?: () => void) {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  await startSessionAs(seedEmployeeCode(officerId));
  // Runs after the reset and the login, so a fault added here is not wiped and does not meet the
  // login.
  beforeOpening?.();
  const seed = SEED_OFFICERS.find((officer) => officer.id === officerId)!;
  // The cells are copied, so a change to the user in the store cannot reach the shared seed list.
  const user: AppUser = { ...seed, crimeCells: [...seed.crimeCells] };
  useAuthStore.setState({ user, authMode: 'server', hydrated: true });
  // Drops what the login has logged, so that urlsOf counts the requests of the screen.
  server.ctx.control.clearLog();
  await openScreen(locale);
}

/** The screen, drawn once the language has been read (as the app frame waits for it). */
async function openScreen(locale: 'en' | 'hi' = 'en') {
  const view = await renderInApp(<></>, locale);
  view.rerender(<ReportsScreen />);
}

/**
 * Gives the URLs with their query, so a test can check the parameters as well as the number of
 * requests.
 */
const urlsOf = (path: string) => server.ctx.control.requestsTo(path, 'GET').map((entry) => entry.url);
const section = (id: string) => within(screen.getByTestId(id));
/**
 * The three sections have a button of the same name, so it has to be looked up inside one of them.
 */
const shareIn = (id: string) => section(id).getByRole('button', { name: 'Share PDF' });

test('opening loads the three registers once each and draws their figures', async () => {
  await openAs('dcp-crime');
  expect(await screen.findAllByTestId('register-card', {}, WAIT)).not.toHaveLength(0);
  await waitFor(() => expect(section('report-ageing-workload').getByText('By police station')).toBeTruthy());
  await waitFor(() => expect(section('report-received-disposed').getAllByTestId('bar-row').length).toBeGreaterThan(0));
  const today = todayIsoLocal();
  const sent = urlsOf;
  // Comparing with a list of one entry checks the default range, from the first of January to
  // today, and also that the register was asked for just once.
  expect(sent('/reports/received-disposed')).toEqual([
    `/reports/received-disposed?fromDate=${today.slice(0, 4)}-01-01&toDate=${today}`,
  ]);
  expect(sent('/reports/pending-cases')).toEqual(['/reports/pending-cases?pageSize=1000']);
  expect(sent('/reports/pendency-register')).toEqual(['/reports/pendency-register']);
  // Register groups: "<name> · <n> case(s)"; a card opens nothing while the workspace is not routed.
  const groups = screen.getAllByTestId('register-group');
  expect(within(groups[0]!).getByText(/ · \d+ case\(s\)$/)).toBeTruthy();
  expect(screen.getByText(/^Generated: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeTruthy();
  // Each section has a result with rows by now, which is what its button needs to be enabled.
  for (const id of ['report-received-disposed', 'report-ageing-workload', 'report-pendency-register']) {
    expect(shareIn(id)).not.toBeDisabled();
  }
});

test('a later From date sends nothing and shows the date message; putting it right loads again', async () => {
  await openAs('dcp-crime');
  await waitFor(
    () => expect(section('report-received-disposed').getAllByTestId('bar-row').length).toBeGreaterThan(0),
    WAIT,
  );
  const today = todayIsoLocal();
  const before = urlsOf('/reports/received-disposed').length;
  fireEvent.press(screen.getByRole('button', { name: 'From' }));
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  // Picks tomorrow, one day after the To date. Months count from 0 here, and the Date constructor
  // carries a day past the end of a month into the next one, so the test also works on the last
  // day of a month.
  act(() => fakeDatePicker.pick(new Date(year, month - 1, day + 1)));
  expect(await screen.findByText('"From" date must be on or before "To" date.')).toBeTruthy();
  expect(urlsOf('/reports/received-disposed')).toHaveLength(before);
  // The figures of the last good load are hidden under the card, but still exported.
  expect(section('report-received-disposed').queryAllByTestId('bar-row')).toHaveLength(0);
  await act(async () => fireEvent.press(shareIn('report-received-disposed')));
  expect(fakePrintShare.printed).toHaveLength(1);
  // The ampersand of the title has to arrive escaped in the HTML.
  expect(fakePrintShare.printed[0]!.html).toContain('<h1>Cases received &amp; disposed</h1>');
  // Retry repeats the test and still sends nothing.
  fireEvent.press(section('report-received-disposed').getByRole('button', { name: 'Retry' }));
  expect(urlsOf('/reports/received-disposed')).toHaveLength(before);
  fireEvent.press(screen.getByRole('button', { name: 'From' }));
  // The first of January is on or before today on whatever day the test runs, so the range is
  // valid again and one more request goes out.
  act(() => fakeDatePicker.pick(new Date(year, 0, 1)));
  await waitFor(() => expect(urlsOf('/reports/received-disposed')).toHaveLength(before + 1));
  expect(await section('report-received-disposed').findAllByTestId('bar-row')).not.toHaveLength(0);
});

test('a failed register shows its warning with Retry; the others go on; Retry loads it', async () => {
  // The fault is set for a single GET: the first load fails and the retry gets a real answer.
  await openAs('dcp-crime', 'en', () =>
    server.ctx.control.addFault('/reports/pending-cases', { kind: 'status', status: 503 }, 1, 'GET'),
  );
  const plain = 'The server could not complete the request. Please try again later.';
  expect(await screen.findByText(plain, {}, WAIT)).toBeTruthy();
  // The section has no result yet, so there is nothing to export; the register cards show that the
  // other requests went on.
  expect(shareIn('report-ageing-workload')).toBeDisabled();
  await waitFor(() => expect(screen.getAllByTestId('register-card').length).toBeGreaterThan(0));
  fireEvent.press(section('report-ageing-workload').getByRole('button', { name: 'Retry' }));
  expect(await section('report-ageing-workload').findByText('By police station', {}, WAIT)).toBeTruthy();
  expect(screen.queryByText(plain)).toBeNull();
});

describe("a failed register reads in the officer's words", () => {
  const UNREACHABLE = {
    en: 'The server cannot be reached. Check your internet connection and try again.',
    hi: 'सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।',
  };
  const REFUSED = 'The register is being rebuilt.';
  // A dropped connection must be worded in the interface language, while a refusal must show the
  // server's own message.
  test.each([
    ['no answer, English', 'en', { kind: 'drop' }, UNREACHABLE.en],
    ['no answer, Hindi', 'hi', { kind: 'drop' }, UNREACHABLE.hi],
    ['a refusal', 'en', { kind: 'status', status: 422, body: { error: { message: REFUSED } } }, REFUSED],
  ] as const)('%s', async (_name, locale, fault, shown) => {
    await openAs('dcp-crime', locale, () => server.ctx.control.addFault('/reports/pendency-register', fault, 5, 'GET'));
    expect(await section('report-pendency-register').findByText(shown, {}, WAIT)).toBeTruthy();
    // Neither the wording of fetch nor that of the injected fault may reach the officer.
    expect(screen.queryByText(/fetch|Injected failure/i)).toBeNull();
  });
});

test('Share PDF exports the register as a table, in the interface language, and a failure shows the alert', async () => {
  await openAs('dcp-crime', 'hi');
  await waitFor(() => expect(screen.getAllByTestId('register-card').length).toBeGreaterThan(0), WAIT);
  const share = within(screen.getByTestId('report-pendency-register')).getByRole('button', { name: 'PDF भेजें' });
  await act(async () => fireEvent.press(share));
  const html = fakePrintShare.printed[0]!.html;
  expect(html).toContain('<h1>लम्बित विवेचनाओं का विवरण</h1>');
  expect(html).toContain('<th>एफ.आई.आर. नंबर</th>');
  expect(html).toContain('FSL रिपोर्ट की प्रतीक्षा');
  expect(fakePrintShare.shared).toHaveLength(1);
  expect(fakePrintShare.heldUris()).toEqual([]);

  // An empty message makes the button fall back to the translated sentence. The error with a text,
  // further down, must be shown word for word.
  fakePrintShare.failNext('print', new Error(''));
  await act(async () => fireEvent.press(share));
  expect(fakeSystemDialog.shown.at(-1)).toMatchObject({
    title: 'एक्सपोर्ट नहीं हो सका',
    message: 'फ़ाइल तैयार करते समय कुछ गड़बड़ हो गई। कृपया दोबारा कोशिश करें।',
  });
  fakePrintShare.failNext('print', new Error('Printer busy'));
  await act(async () => fireEvent.press(share));
  expect(fakeSystemDialog.shown.at(-1)?.message).toBe('Printer busy');
  // After a failure the button has to be usable again, which depends on the finally block of its
  // press handler.
  expect(share).not.toBeDisabled();
});

test('the age-wise breakdown opens and closes with its five bands', async () => {
  await openAs('dcp-crime');
  const toggle = await section('report-ageing-workload').findByRole(
    'button',
    { name: 'Show age-wise breakdown' },
    WAIT,
  );
  expect(screen.queryAllByTestId('age-band-line')).toHaveLength(0);
  fireEvent.press(toggle);
  const lines = screen.getAllByTestId('age-band-line');
  // The pattern /./ collects the texts of a line that are not empty, here the label and the count.
  // The counts are matched by type alone, as they depend on the seed data, while the order of the
  // bands is fixed.
  expect(
    lines.map((line) =>
      within(line)
        .getAllByText(/./)
        .map((node) => node.props.children),
    ),
  ).toEqual([
    ['Under 30d', expect.any(Number)],
    ['30–59d', expect.any(Number)],
    ['60–89d', expect.any(Number)],
    ['90–179d', expect.any(Number)],
    ['180d+', expect.any(Number)],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Hide age-wise breakdown' }));
  expect(screen.queryAllByTestId('age-band-line')).toHaveLength(0);
});

// Does not go through openAs, because that would start a session. The user is put straight into
// the store, and the three matches stand for the three sections.
test('without a token every section shows the server’s refusal', async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  useAuthStore.setState({ user: { ...SEED_OFFICERS[4]!, crimeCells: [] }, authMode: 'demo', hydrated: true });
  await openScreen();
  expect(await screen.findAllByText('Authentication required.', {}, WAIT)).toHaveLength(3);
});
