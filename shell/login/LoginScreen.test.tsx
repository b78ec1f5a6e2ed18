/*
 * Mounts the login screen inside a real router and signs in against a local test server, so most
 * cases run from typed text through the auth store and the network to the route that ends up on
 * screen. One server serves all the tests, while the store, the base URL and the server's own
 * state are set afresh before each of them. A test opens the screen first, then types and presses
 * through the small helpers, and reads the result from the screen, the auth store, the device
 * storage or the requests the server recorded. Replies come over real HTTP, so results are awaited
 * with findBy or waitFor.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { OTP_ACCOUNT_CODE, RESET_ACCOUNT_CODE, THANA_ACCOUNT_CODE } from '../../devserver/seedAccounts';
import { startTestServer, type DevServer, redactedSecret } from '../../devserver/testing';
import { SEED_OFFICERS } from '../../domain';
import { I18nProvider } from '../../i18n';
import { fakeKeyValueStorage } from '../../platform/testing';
import { useAuthStore } from '../../stores';
import { CrestWatermark, GuillocheStrip } from '../../theme';
import { AppLayout } from '../AppLayout';
import { LAST_EMPLOYEE_CODE_KEY, LoginScreen } from './LoginScreen';
import { onSignInNear } from './signInNear';

let server: DevServer;
/**
 * Read from the server's settings once it runs, so it is unset while the test tables below are
 * being built and may be used only inside a test.
 */
let password: string;

beforeAll(async () => {
  server = await startTestServer();
  password = server.ctx.settings.seedPassword;
});
afterAll(() => server.close());

/**
 * Reads the store anew on every call. A state object held across a sign-in would still show the
 * values from before it.
 */
const auth = () => useAuthStore.getState();

beforeEach(async () => {
  // Set again for every test, because the case without a base URL deletes it.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  await auth().forceLocalSignOut();
  // The reset follows the sign-out, so nothing the sign-out may have sent can count in a test.
  // Several tests expect an exact number of recorded requests and rely on an empty log at the
  // start.
  server.ctx.reset();
  // Cleared after the sign-out, so that no earlier reason opens a test with a banner. The test
  // about a left-over reason sets its own text before it mounts the screen.
  useAuthStore.setState({ authError: undefined, hydrated: true });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Also puts the real global.fetch back after the test that replaces it; the helpers that talk to
  // the server's test routes use that same fetch.
  jest.restoreAllMocks();
  // renderRouter turns fake timers on; the local server needs real ones to close.
  jest.useRealTimers();
});

/**
 * Root layout of the test router. It supplies the language context that useI18n in the screen
 * reads, and Slot draws whichever route matches.
 */
function Providers() {
  return (
    <I18nProvider>
      <Slot />
    </I18nProvider>
  );
}

/**
 * The locale has to be in storage before the render, since it decides the language the screen
 * starts in. The parentheses in '(app)' make it a route group that adds nothing to the URL, so its
 * index is the route '/'. The real AppLayout guards that area; only the page inside it is reduced
 * to a text.
 */
async function openLogin(locale: 'en' | 'hi' = 'en') {
  fakeKeyValueStorage.data.set('korvane.locale', locale);
  const app = renderRouter(
    {
      _layout: Providers,
      login: LoginScreen,
      '(app)/_layout': AppLayout,
      '(app)/index': () => <Text>signed-in area</Text>,
    },
    { initialUrl: '/login' },
  );
  // The timeout is raised to 4 seconds here and below because real requests stand behind these
  // waits. The carousel is awaited only when a base URL is set: without one no slides can arrive
  // and the wait would run out.
  await screen.findByTestId('sign-in-route', {}, { timeout: 4000 });
  // The local server publishes slides; let them arrive before the test acts.
  if (process.env.EXPO_PUBLIC_API_BASE_URL) await screen.findByTestId('login-carousel', {}, { timeout: 4000 });
  return app;
}

const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets promises started by the press handler settle before the test goes on. A reply
 * from the server may still come later, so callers wait for its effect themselves.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};

/**
 * The default is evaluated at the call, not when the function is defined, so it picks up the
 * password that beforeAll stored. Both texts replace what the fields held, a remembered code
 * included.
 */
async function signInWith(employeeCode: string, secret = password) {
  type('login-employee-code', employeeCode);
  type('login-password', secret);
  await press('Sign In');
}

/**
 * Asks the server's test route for the code, which the app is not shown. Both callers wait for the
 * OTP step first, so that a challenge exists by then. The status check makes a failed lookup stop
 * here and not later as an undefined code.
 */
async function openOtpCode(employeeCode: string): Promise<string> {
  const answer = await fetch(`${server.url}/__test/auth/otp?employeeCode=${encodeURIComponent(employeeCode)}`);
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { code: string }).code;
}

/**
 * Changes flags of a seeded account over the server's test route. It has to finish before the
 * sign-in it is meant to influence, so callers await it before they open the screen.
 */
async function setAccount(employeeCode: string, flags: Record<string, boolean>) {
  const answer = await fetch(`${server.url}/__test/auth/accounts`, {
    method: 'POST',
    body: JSON.stringify({ employeeCode, ...flags }),
  });
  expect(answer.status).toBe(200);
}

/**
 * The exclamation marks only quiet the type checker. If the seed had no officer with one of these
 * roles, the constant would be undefined and the first read of its employeeCode would throw.
 */
const IO = SEED_OFFICERS.find((officer) => officer.role === 'IO')!;
const STATION_HOUSE = SEED_OFFICERS.find((officer) => officer.role === 'THANA_PRABHARI')!;
const CRIME_BRANCH = SEED_OFFICERS.find((officer) => officer.role === 'CRIME_BRANCH')!;

describe('credentials step', () => {
  // Opened in Hindi on purpose: the heading follows the language, while the prompts, placeholders
  // and button must read English all the same.
  test('shows the fixed English texts and enables Sign In only with both fields filled', async () => {
    await openLogin('hi');
    expect(screen.getByText('साइन इन')).toBeOnTheScreen();
    expect(screen.getByText('Sign in with your employee ID and password.')).toBeOnTheScreen();
    expect(screen.getByText('Crime Branch Varkot')).toBeOnTheScreen();
    expect(screen.getByText('(Sarovan Police)')).toBeOnTheScreen();
    expect(field('login-employee-code').props.placeholder).toBe('Employee Code or Mobile Number');
    expect(field('login-password').props.placeholder).toBe('Password');
    expect(button('Sign In')).toBeDisabled();
    type('login-employee-code', IO.employeeCode);
    expect(button('Sign In')).toBeDisabled();
    type('login-password', ' ');
    // Blanks count: nothing is trimmed.
    expect(button('Sign In')).toBeEnabled();
    // The password still holds its blank, so the emptied code alone is what disables the button.
    type('login-employee-code', '');
    expect(button('Sign In')).toBeDisabled();
  });

  test('typing in either field tells that a sign-in is near; a code read back from the device does not', async () => {
    fakeKeyValueStorage.data.set(LAST_EMPLOYEE_CODE_KEY, IO.employeeCode);
    const near = jest.fn();
    // Subscribed before the screen mounts, so a signal sent while the stored code is read back
    // would be counted too.
    const stop = onSignInNear(near);
    try {
      await openLogin();
      // The stored code arrives after the first render. Without this wait the next check could
      // pass simply because the read had not finished.
      await waitFor(() => expect(field('login-employee-code').props.value).toBe(IO.employeeCode));
      expect(near).not.toHaveBeenCalled();
      type('login-password', 'p');
      expect(near).toHaveBeenCalledTimes(1);
      type('login-employee-code', 'SVP-1');
      // Every edit sends the signal again, not just the first: one password edit and one code edit
      // make two calls.
      expect(near).toHaveBeenCalledTimes(2);
    } finally {
      // The subscription does not belong to the screen and would outlast this test if a check
      // failed, hence the finally. The edit after it proves the unsubscribe: the count stays at 2.
      stop();
      fakeKeyValueStorage.data.delete(LAST_EMPLOYEE_CODE_KEY);
    }
    type('login-password', 'pw');
    expect(near).toHaveBeenCalledTimes(2);
  });

  test('the top area draws the guilloche band and the crest watermark faintly, the crest large', async () => {
    await openLogin();
    // These decorations are found by component type, and toMatchObject compares just the named
    // props, so further props may be added without breaking the test.
    expect(screen.UNSAFE_getByType(GuillocheStrip).props).toMatchObject({ opacity: 0.08 });
    expect(screen.UNSAFE_getByType(CrestWatermark).props).toMatchObject({ size: 260, opacity: 0.05 });
  });

  test('a server out of reach is said in plain words, not the platform\'s own text', async () => {
    await openLogin();
    // Taken before the spy is installed; read inside the mock, global.fetch would be the mock
    // itself and call itself without end.
    const realFetch = global.fetch;
    // Only the login request fails. Other requests, such as those for the slides, still reach the
    // server.
    jest.spyOn(global, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith('/auth/login') ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init),
    );
    type('login-employee-code', IO.employeeCode);
    type('login-password', password);
    fireEvent.press(button('Sign In'));
    expect(
      await screen.findByText('The server cannot be reached. Check your internet connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    // The password stays in its field, so the officer can try again without typing it anew.
    expect(field('login-password').props.value).toBe(password);
  });

  test('an IO signs in with the password, is remembered as typed and reaches the signed-in area', async () => {
    await openLogin();
    // The blanks around the code show that nothing is trimmed on the way: the stored value and the
    // request body below both keep them, and the sign-in still succeeds.
    await signInWith(`  ${IO.employeeCode} `);
    expect(await screen.findByText('signed-in area', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(auth().user?.id).toBe(IO.id);
    expect(fakeKeyValueStorage.data.get(LAST_EMPLOYEE_CODE_KEY)).toBe(`  ${IO.employeeCode} `);
    const [login] = server.ctx.control.requestsTo('/auth/login', 'POST');
    // The server's log holds secrets in redacted form, so the expected password goes through the
    // same function. toEqual also fails on an extra field in the body.
    expect(login?.body).toEqual({
      employeeCode: `  ${IO.employeeCode} `,
      password: redactedSecret(password),
      deviceLabel: 'Android Device',
    });
  });

  test('the remembered employee code fills the field when the screen opens', async () => {
    fakeKeyValueStorage.data.set(LAST_EMPLOYEE_CODE_KEY, 'SVP-12345');
    await openLogin();
    await waitFor(() => expect(field('login-employee-code').props.value).toBe('SVP-12345'));
  });

  test('a failed write of the remembered code does not stop the sign-in', async () => {
    await openLogin();
    // Armed once the screen is open, so that no write made while it mounts can use up the failure.
    fakeKeyValueStorage.failNext('setItem');
    await signInWith(IO.employeeCode);
    expect(await screen.findByText('signed-in area', {}, { timeout: 4000 })).toBeOnTheScreen();
  });

  test('a wrong password shows the server message, keeps the fields, and typing clears the banner', async () => {
    await openLogin();
    await signInWith(IO.employeeCode, 'not-the-password');
    expect(await screen.findByText('Invalid employee code or password.', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(field('login-employee-code').props.value).toBe(IO.employeeCode);
    expect(field('login-password').props.value).toBe('not-the-password');
    expect(screen.getByTestId('login-step-credentials')).toBeOnTheScreen();
    type('login-password', 'not-the-password!');
    expect(screen.queryByTestId('login-error')).toBeNull();
    // The banner is drawn from the store's authError, so the edit must empty the store and not
    // merely hide the text.
    expect(auth().authError).toBeUndefined();
  });

  test('the server error details follow its message', async () => {
    // The banner joins error.message and the message of the details entry with a blank: "Account
    // locked." and "Try again in 15 minutes." become one line. The maintenance test further down
    // sends a flat body with just a message, which is shown as well.
    server.ctx.control.addFault('/auth/login', {
      kind: 'status',
      status: 423,
      body: { error: { message: 'Account locked.', details: [{ message: 'Try again in 15 minutes.' }] } },
    });
    await openLogin();
    await signInWith(IO.employeeCode);
    expect(
      await screen.findByText('Account locked. Try again in 15 minutes.', {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
  });

  // The passwords are right in these rows; the account's kind is what gets it refused. The first
  // column only fills the %s in the test name.
  test.each([
    [
      'a station-house officer',
      STATION_HOUSE.employeeCode,
      'This account is for the admin console’s Thana Prabhari station monitoring, not the mobile app. Sign in at the admin console instead.',
    ],
    [
      'a police-station account',
      THANA_ACCOUNT_CODE,
      'This account is for the admin console’s Thana officer-account management, not the mobile app. Sign in at the admin console instead.',
    ],
    [
      'the crime-branch desk',
      CRIME_BRANCH.employeeCode,
      'This account is for the admin console’s Crime Branch monitoring section, not the mobile app. Sign in at the admin console instead.',
    ],
  ])('%s is refused with its message and stays on the step', async (_who, employeeCode, message) => {
    await openLogin();
    await signInWith(employeeCode);
    expect(await screen.findByText(message, {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.getByTestId('login-step-credentials')).toBeOnTheScreen();
    expect(auth().user).toBeUndefined();
    // A refused account must leave no session record on the device, besides leaving no user in the
    // store.
    expect(fakeKeyValueStorage.data.has('korvane.auth.session-record')).toBe(false);
  });

  test('while the sign-in runs the button reads "Signing in..." and takes no presses', async () => {
    // The server takes the request but holds its answer until releaseHeld, which keeps the screen
    // in its busy state for as long as the checks need.
    server.ctx.control.addFault('/auth/login', { kind: 'hold' });
    await openLogin();
    await signInWith(IO.employeeCode);
    // Waits until the request has reached the server. The press that follows would add a second
    // one if the disabled button let it through, and the count at the end is still 1.
    await waitFor(() => expect(server.ctx.control.requestsTo('/auth/login')).toHaveLength(1));
    expect(button('Signing in...')).toBeDisabled();
    fireEvent.press(button('Signing in...'));
    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    expect(await screen.findByText('signed-in area', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(server.ctx.control.requestsTo('/auth/login')).toHaveLength(1);
  });

  test('a reason left by a forced sign-out shows at once and the first keystroke clears it', async () => {
    useAuthStore.setState({ authError: 'Your session expired. Please sign in again.' });
    await openLogin();
    expect(screen.getByText('Your session expired. Please sign in again.')).toBeOnTheScreen();
    type('login-employee-code', 'S');
    expect(screen.queryByText('Your session expired. Please sign in again.')).toBeNull();
  });

  test('opening the screen while signed in goes straight to the signed-in area', async () => {
    // The user is put straight into the store with its own copy of the cells array, so the store
    // and the shared seed do not hold the same list.
    useAuthStore.setState({ user: { ...IO, crimeCells: [...IO.crimeCells] } });
    fakeKeyValueStorage.data.set('korvane.locale', 'en');
    // openLogin cannot be used here: it waits for the sign-in route, which the screen does not
    // draw when a user is present.
    renderRouter(
      { _layout: Providers, login: LoginScreen, '(app)/index': () => <Text>signed-in area</Text> },
      { initialUrl: '/login' },
    );
    expect(await screen.findByText('signed-in area', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-route')).toBeNull();
  });
});

describe('without a base URL', () => {
  test('the second banner shows and no button sends anything', async () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    await openLogin();
    expect(
      screen.getByText(
        'API base URL is not configured. Set EXPO_PUBLIC_API_BASE_URL when building the app to enable secure sign-in.',
      ),
    ).toBeOnTheScreen();
    type('login-employee-code', IO.employeeCode);
    type('login-password', password);
    expect(button('Sign In')).toBeDisabled();
    await press('Sign In');
    // The whole log is checked, not just the login path, so a request for slides would fail the
    // test too.
    expect(server.ctx.control.requests).toHaveLength(0);
  });
});

describe('OTP step', () => {
  test('shows the challenge, never the code, corrects a wrong code and signs in with the right one', async () => {
    await openLogin();
    await signInWith(OTP_ACCOUNT_CODE);
    expect(await screen.findByText('OTP challenge active', {}, { timeout: 4000 })).toBeOnTheScreen();
    // Held on to before the code is verified, because the request check at the end needs its
    // challengeId after the officer has signed in.
    const challenge = auth().pendingChallenge!;
    expect(screen.getByText(challenge.message)).toBeOnTheScreen();
    expect(screen.getByText('Channel: SMS · Expires in 300s')).toBeOnTheScreen();
    const code = await openOtpCode(OTP_ACCOUNT_CODE);
    // The code is searched as a pattern, so it would also be found inside a longer text, such as
    // the challenge message.
    expect(screen.queryByText(new RegExp(code))).toBeNull();
    expect(field('login-otp').props.keyboardType).toBe('number-pad');
    expect(field('login-otp').props.placeholder).toBe('OTP code');

    expect(button('Verify OTP')).toBeDisabled();
    // Picks a code that is sure to be wrong: 000000, or 111111 in case the real one happens to be
    // 000000.
    type('login-otp', code === '000000' ? '111111' : '000000');
    await press('Verify OTP');
    expect(await screen.findByText('The OTP is incorrect.', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.getByTestId('login-step-otp')).toBeOnTheScreen();

    type('login-otp', code);
    expect(screen.queryByTestId('login-error')).toBeNull();
    await press('Verify OTP');
    expect(await screen.findByText('signed-in area', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(auth().user?.id).toBe('io-otp');
    const verify = server.ctx.control.requestsTo('/auth/otp/verify', 'POST');
    // The wrong code sent the first verify request, so the last one is the one to compare.
    expect(verify.at(-1)?.body).toEqual({
      challengeId: redactedSecret(challenge.challengeId),
      otpCode: redactedSecret(code),
      deviceLabel: 'Android Device',
    });
  });

  test('an admin-console account that passes its OTP is refused on the OTP step', async () => {
    // With this flag the right password leads to an OTP step, so the refusal of the account can
    // only come after the code has been accepted.
    await setAccount(STATION_HOUSE.employeeCode, { mfaEnabled: true });
    await openLogin();
    await signInWith(STATION_HOUSE.employeeCode);
    await screen.findByTestId('login-step-otp', {}, { timeout: 4000 });
    type('login-otp', await openOtpCode(STATION_HOUSE.employeeCode));
    await press('Verify OTP');
    expect(
      await screen.findByText(
        'This account is for the admin console’s Thana Prabhari station monitoring, not the mobile app. Sign in at the admin console instead.',
        {},
        { timeout: 4000 },
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('login-step-otp')).toBeOnTheScreen();
    expect(auth().user).toBeUndefined();
  });
});

describe('new-password step', () => {
  // Signs in with the account that must change its password and stops on the new-password step.
  // The sign-in uses the normal login route, so a fault on that route must be added after this
  // call.
  async function openReset() {
    await openLogin();
    await signInWith(RESET_ACCOUNT_CODE);
    expect(await screen.findByText('New password required', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.getByText('Your password must be changed before you can sign in.')).toBeOnTheScreen();
  }

  const rule = (key: string) => screen.getByTestId(`password-rule-${key}`);
  // Reads the text given to a screen reader, 'met' or 'not met', and so does not depend on icons
  // or colours.
  const met = (key: string) => (rule(key).props.accessibilityValue as { text: string }).text;

  // Each row aims at one rule. The first three repeat the same text in both fields, so a mismatch
  // cannot be what disables the button. 'Qw7!xZ3#p' has 9 characters, one below the minimum, and
  // 129 is one above the maximum. The employee code in small letters shows that the comparison
  // ignores case.
  test.each([
    ['9 characters', 'Qw7!xZ3#p', 'Qw7!xZ3#p'],
    ['129 characters', 'a'.repeat(129), 'a'.repeat(129)],
    [
      'the employee code in small letters',
      `x${RESET_ACCOUNT_CODE.toLowerCase()}xyz1`,
      `x${RESET_ACCOUNT_CODE.toLowerCase()}xyz1`,
    ],
    ['two entries that differ', 'Velquin#2028a', 'Velquin#2028b'],
    ['an empty confirmation', 'Velquin#2028a', ''],
  ])('%s keeps "Set password and sign in" disabled', async (_name, next, confirm) => {
    await openReset();
    type('login-new-password', next);
    type('login-confirm-password', confirm);
    expect(button('Set password and sign in')).toBeDisabled();
  });

  test('the checklist turns as the officer types', async () => {
    await openReset();
    expect(screen.getByText('10–128 characters')).toBeOnTheScreen();
    expect(screen.getByText('Does not contain the username')).toBeOnTheScreen();
    expect(screen.getByText('Both entries match')).toBeOnTheScreen();
    // The checklist does not name this rule; the server applies it, as the test with a refused new
    // password shows.
    expect(screen.queryByText('Different from the current password')).toBeNull();
    // An empty password counts as not met for all three rules, although it does not contain the
    // username and equals the empty confirmation.
    expect([met('length'), met('username'), met('match')]).toEqual(['not met', 'not met', 'not met']);
    type('login-new-password', 'Velquin#2028');
    expect([met('length'), met('username'), met('match')]).toEqual(['met', 'met', 'not met']);
    type('login-confirm-password', 'Velquin#2028');
    expect(met('match')).toBe('met');
    expect(button('Set password and sign in')).toBeEnabled();
  });

  test('10 and 128 characters pass; the new password signs the officer in and empties both fields', async () => {
    await openReset();
    type('login-new-password', 'b'.repeat(128));
    type('login-confirm-password', 'b'.repeat(128));
    expect(button('Set password and sign in')).toBeEnabled();
    // 'Velquin#28' has exactly 10 characters, the lower limit. The 128-character text before it is
    // tested on the button alone and is not sent.
    type('login-new-password', 'Velquin#28');
    type('login-confirm-password', 'Velquin#28');
    expect(button('Set password and sign in')).toBeEnabled();
    await press('Set password and sign in');
    expect(await screen.findByText('signed-in area', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(auth().user?.id).toBe('io-reset');
    // The reset token is made by the server and cannot be foretold, so just its type is checked.
    expect(server.ctx.control.requestsTo('/auth/password', 'POST')[0]?.body).toEqual({
      passwordResetToken: expect.any(String),
      newPassword: redactedSecret('Velquin#28'),
    });
    // The follow-up sign-in uses the new password with the same device label.
    expect(server.ctx.control.requestsTo('/auth/login', 'POST').at(-1)?.body).toEqual({
      employeeCode: RESET_ACCOUNT_CODE,
      password: redactedSecret('Velquin#28'),
      deviceLabel: 'Android Device',
    });
  });

  test('a reset whose sign-in asks for an OTP ends on the OTP step', async () => {
    // The first sign-in still stops at the new password, as openReset checks. The flag takes
    // effect in the sign-in after the reset, which then asks for an OTP and leaves no user in the
    // store.
    await setAccount(RESET_ACCOUNT_CODE, { mfaEnabled: true });
    await openReset();
    type('login-new-password', 'Velquin#2028');
    type('login-confirm-password', 'Velquin#2028');
    await press('Set password and sign in');
    expect(await screen.findByText('OTP challenge active', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(auth().user).toBeUndefined();
  });

  test('a refused new password keeps the step and the texts, with the server reason', async () => {
    await openReset();
    // The current password passes the checklist on the screen, so the request is sent and the
    // server is the one to refuse it.
    type('login-new-password', password);
    type('login-confirm-password', password);
    await press('Set password and sign in');
    expect(
      await screen.findByText(
        'The new password does not meet the policy. Different from the current password',
        {},
        { timeout: 4000 },
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('login-step-new-password')).toBeOnTheScreen();
    expect(field('login-new-password').props.value).toBe(password);
  });

  test('accepted, but the sign-in after it fails: back on the credentials step with the old password kept', async () => {
    await openReset();
    // Added after openReset, whose own sign-in uses this route and would otherwise get the 503.
    // Here it meets the sign-in that follows the accepted password.
    server.ctx.control.addFault('/auth/login', {
      kind: 'status',
      status: 503,
      body: { message: 'Sign-in is paused for maintenance.' },
    });
    type('login-new-password', 'Velquin#2028');
    type('login-confirm-password', 'Velquin#2028');
    await press('Set password and sign in');
    expect(await screen.findByText('Sign-in is paused for maintenance.', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.getByTestId('login-step-credentials')).toBeOnTheScreen();
    expect(field('login-password').props.value).toBe(password);
  });
});

describe('language and password visibility', () => {
  test('the language button switches the screen to English and back', async () => {
    await openLogin('hi');
    expect(screen.getByText('साइन इन')).toBeOnTheScreen();
    // The button names the language it switches to, and the word before it is in the current one.
    // After the switch both parts change, hence the different name in the second press.
    await press('भाषा: English');
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    expect(screen.getByText('Language')).toBeOnTheScreen();
    expect(fakeKeyValueStorage.data.get('korvane.locale')).toBe('en');
    await press('Language: हिंदी');
    expect(screen.getByText('साइन इन')).toBeOnTheScreen();
    // The sign-in prompts stay English in both languages.
    expect(button('Sign In')).toBeOnTheScreen();
  });

  test('the eye button shows and hides the password', async () => {
    await openLogin();
    expect(field('login-password').props.secureTextEntry).toBe(true);
    // The button's accessible name tells what the next press does, so it changes together with
    // secureTextEntry.
    await press('Show password');
    expect(field('login-password').props.secureTextEntry).toBe(false);
    await press('Hide password');
    expect(field('login-password').props.secureTextEntry).toBe(true);
  });
});
