/*
 * Drives the two-factor panel against a test server shared by the whole file and checks the
 * screen, the auth store and the requests that reached the server. Server-mode tests sign in where
 * a token is needed, then set the store flag and plant faults, and only then render, because the
 * panel loads its data when it mounts. The store outlives each render, so the setup before each
 * test has to undo what the last one left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { redactedBearer, redactedSecret, startTestServer, type DevServer } from '../../devserver/testing';
import { SEED_OFFICERS } from '../../domain';
import { authSessionManager } from '../../services';
import { useAuthStore } from '../../stores';
import { renderInApp } from '../testing';
import { MfaTogglePanel } from './MfaTogglePanel';

let server: DevServer;
let password: string;

// One server serves the whole file. The password is taken from its settings, so sign-in and the
// later disabling step use the value it was seeded with.
beforeAll(async () => {
  server = await startTestServer();
  password = server.ctx.settings.seedPassword;
});
afterAll(() => server.close());

const auth = () => useAuthStore.getState();
/**
 * The lookup has to succeed: without a seeded IO officer, signInServer would throw on reading
 * employeeCode.
 */
const IO = SEED_OFFICERS.find((officer) => officer.role === 'IO')!;

// Tests change server settings, plant faults and leave a session in the store. Later tests count
// on the reset here, for instance to find OTP sign-in available again after setSetting switched it
// off.
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  await auth().forceLocalSignOut();
  server.ctx.reset();
  // A test below sets mfaBusy to true and never clears it. Left so, it would keep the switch
  // locked in the test that follows.
  useAuthStore.setState({ mfaEnabled: true, mfaBusy: false });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in through the store, then empties the request log so that later counts start with the
 * panel's own requests and not with those of the login.
 */
async function signInServer() {
  expect(await auth().beginServerLogin({ employeeCode: IO.employeeCode, password, deviceLabel: 'Test' })).toBe(true);
  server.ctx.control.clearLog();
}

/**
 * The status check makes a refused setting fail here, instead of later as a missing text on the
 * panel.
 */
async function setSetting(key: string, value: string) {
  const answer = await fetch(`${server.url}/__test/config/settings`, { method: 'POST', body: JSON.stringify({ key, value }) });
  expect(answer.status).toBe(200);
}

const theSwitch = () => screen.getByRole('switch', { name: 'Two-factor authentication' });
/**
 * The async act lets the promise work started by the handler run before the test goes on. The
 * switch is controlled, so its value moves only when the store's flag does, not because of the
 * event itself.
 */
const turn = async (value: boolean) => {
  await act(async () => {
    fireEvent(theSwitch(), 'valueChange', value);
  });
};
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/**
 * Waits until the settings request is in the server's log. That shows the request arrived, not
 * that its answer has been applied, so a test that depends on the answer must wait further.
 */
const settled = () => waitFor(() => expect(server.ctx.control.requestsTo('/config/settings')).toHaveLength(1));

describe('in server mode', () => {
  test('loads the officer’s setting from /me and the OTP switch from /config/settings with the token held', async () => {
    await signInServer();
    // Set to true after signing in, so the false expected below can only have come from the /me
    // answer.
    useAuthStore.setState({ mfaEnabled: true });
    await renderInApp(<MfaTogglePanel />, 'en');
    await waitFor(() => expect(theSwitch().props.value).toBe(false));
    expect(auth().mfaEnabled).toBe(false);
    expect(screen.getByText('Sign-in accepts your employee code and password only.')).toBeOnTheScreen();
    await settled();
    const [me] = server.ctx.control.requestsTo('/me', 'GET');
    // The log holds the header in redacted form, so the expected token goes through the same
    // redaction. Equality shows that the panel sent the token already held.
    expect(me?.headers.authorization).toBe(redactedBearer(authSessionManager.getAccessToken()));
  });

  test('turning on asks for no password and shows the on status', async () => {
    await signInServer();
    await renderInApp(<MfaTogglePanel />, 'en');
    await settled();
    await turn(true);
    expect(await screen.findByText('Two-factor authentication is on.')).toBeOnTheScreen();
    // The full list is compared: exactly one request, whose body carries no password field.
    expect(server.ctx.control.requestsTo('/me/mfa', 'POST').map((r) => r.body)).toEqual([{ enabled: true }]);
    expect(theSwitch().props.value).toBe(true);
    expect(screen.getByText('Sign-in requires a one-time code sent to your registered mobile.')).toBeOnTheScreen();
    expect(screen.queryByTestId('mfa-confirm')).toBeNull();
  });

  test('turning off opens the password box and sends nothing; a wrong password keeps it open', async () => {
    await signInServer();
    useAuthStore.setState({ mfaEnabled: true });
    // The seeded officer has two-factor off, as the first test shows. Without this planted answer
    // the load would turn the switch off and there would be nothing to disable.
    server.ctx.control.addFault('/me', { kind: 'status', status: 200, body: { mfaEnabled: true } });
    await renderInApp(<MfaTogglePanel />, 'en');
    await settled();
    await turn(false);
    expect(screen.getByText('Confirm your password to disable 2FA')).toBeOnTheScreen();
    // Switching off in server mode only opens the box; the request waits for the password. Until
    // the box closes the switch is locked, and the empty field keeps the danger button locked too.
    expect(server.ctx.control.requestsTo('/me/mfa')).toHaveLength(0);
    expect(theSwitch()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Disable 2FA' })).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Current password'), 'wrong-password');
    await press('Disable 2FA');
    expect(await screen.findByText('The current password is incorrect.')).toBeOnTheScreen();
    expect(screen.getByTestId('mfa-confirm')).toBeOnTheScreen();
    // A refusal keeps the typed text so the officer can correct it, and the switch stays on
    // because the store's flag has not changed.
    expect(screen.getByLabelText('Current password').props.value).toBe('wrong-password');
    expect(theSwitch().props.value).toBe(true);

    fireEvent.changeText(screen.getByLabelText('Current password'), password);
    await press('Disable 2FA');
    expect(await screen.findByText('Two-factor authentication is off.')).toBeOnTheScreen();
    expect(screen.queryByTestId('mfa-confirm')).toBeNull();
    expect(screen.queryByText('The current password is incorrect.')).toBeNull();
    expect(auth().mfaEnabled).toBe(false);
    // The wrong attempt is in the log as well, so the last entry is the one to compare.
    expect(server.ctx.control.requestsTo('/me/mfa', 'POST').at(-1)?.body).toEqual({
      enabled: false,
      currentPassword: redactedSecret(password),
    });
  });

  test('Cancel closes the box, empties the field and clears the error', async () => {
    await signInServer();
    useAuthStore.setState({ mfaEnabled: true });
    server.ctx.control.addFault('/me', { kind: 'status', status: 200, body: { mfaEnabled: true } });
    await renderInApp(<MfaTogglePanel />, 'en');
    await settled();
    await turn(false);
    fireEvent.changeText(screen.getByLabelText('Current password'), 'wrong-password');
    await press('Disable 2FA');
    await screen.findByText('The current password is incorrect.');
    await press('Cancel');
    expect(screen.queryByTestId('mfa-confirm')).toBeNull();
    expect(screen.queryByText('The current password is incorrect.')).toBeNull();
    expect(theSwitch()).toBeEnabled();
    // The field's text lives in the panel's state, not in the box, so closing the box alone would
    // not empty it. Opening it a second time shows that Cancel did.
    await turn(false);
    expect(screen.getByLabelText('Current password').props.value).toBe('');
  });

  // The panel accepts only the exact text 'true' as available, so each of these values locks the
  // switch. The flag is on in both store and /me, which shows that the setting overrides it.
  test.each(['false', 'no', ''])('OTP_LOGIN_ENABLED "%s": unavailable, off and untouchable', async (value) => {
    await setSetting('OTP_LOGIN_ENABLED', value);
    await signInServer();
    useAuthStore.setState({ mfaEnabled: true });
    server.ctx.control.addFault('/me', { kind: 'status', status: 200, body: { mfaEnabled: true } });
    await renderInApp(<MfaTogglePanel />, 'en');
    expect(
      await screen.findByText(
        'Temporarily unavailable — SMS delivery is being set up. Sign-in accepts your employee code and password only for now.',
      ),
    ).toBeOnTheScreen();
    expect(theSwitch().props.value).toBe(false);
    expect(theSwitch()).toBeDisabled();
    // Even if the event gets past the disabled switch, onToggle returns at once while OTP sign-in
    // is unavailable, so no box opens and no request leaves.
    await turn(false);
    expect(screen.queryByTestId('mfa-confirm')).toBeNull();
    expect(server.ctx.control.requestsTo('/me/mfa')).toHaveLength(0);
  });

  test('settings without OTP_LOGIN_ENABLED leave the switch working', async () => {
    await signInServer();
    // The list holds another key with the value 'false'. The panel must look only for its own key
    // and otherwise keep its starting value, which is available.
    server.ctx.control.addFault('/config/settings', { kind: 'status', status: 200, body: { items: [{ key: 'X', value: 'false' }] } });
    await renderInApp(<MfaTogglePanel />, 'en');
    await settled();
    expect(theSwitch()).toBeEnabled();
    await turn(true);
    expect(await screen.findByText('Two-factor authentication is on.')).toBeOnTheScreen();
  });

  test('failed loads leave the switch on the store’s value and OTP sign-in available', async () => {
    await signInServer();
    useAuthStore.setState({ mfaEnabled: true });
    // Both loads fail, in different ways. The panel ignores either rejection, so the store's true
    // has to survive.
    server.ctx.control.addFault('/me', { kind: 'status', status: 500 });
    server.ctx.control.addFault('/config/settings', { kind: 'drop' });
    await renderInApp(<MfaTogglePanel />, 'en');
    await settled();
    // The requests have arrived but their failures may still be on the way; this empty act gives
    // pending promise work a turn before the checks.
    await act(async () => {});
    expect(theSwitch().props.value).toBe(true);
    expect(theSwitch()).toBeEnabled();
    expect(screen.getByText('Sign-in requires a one-time code sent to your registered mobile.')).toBeOnTheScreen();
  });

  test('answers that arrive after the panel has closed are dropped', async () => {
    await signInServer();
    useAuthStore.setState({ mfaEnabled: true });
    // The /me answer is held back until the panel is gone. Applied late, it would write the
    // officer's real setting, false, into the store, so the true at the end shows it was dropped.
    server.ctx.control.addFault('/me', { kind: 'hold' });
    const view = await renderInApp(<MfaTogglePanel />, 'en');
    await waitFor(() => expect(server.ctx.control.requestsTo('/me')).toHaveLength(1));
    view.unmount();
    server.ctx.control.releaseHeld();
    // A dropped answer leaves nothing to wait for, so the test allows a fixed 100 ms for it to
    // arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(auth().mfaEnabled).toBe(true);
  });

  test('without an access token nothing is loaded and a change reports that the officer must sign in', async () => {
    // Server mode is set without a login, and the setup has signed out, so there is no token. The
    // load effect returns early, and the message shown is the error that setMfaEnabled gave back.
    useAuthStore.setState({ authMode: 'server', mfaEnabled: false });
    await renderInApp(<MfaTogglePanel />, 'en');
    await turn(true);
    expect(await screen.findByText('You must be signed in to change 2FA.')).toBeOnTheScreen();
    expect(theSwitch().props.value).toBe(false);
    expect(server.ctx.control.requests).toHaveLength(0);
  });

  test('the switch is disabled while a change runs', async () => {
    useAuthStore.setState({ authMode: 'server', mfaBusy: true });
    await renderInApp(<MfaTogglePanel />, 'en');
    expect(theSwitch()).toBeDisabled();
  });
});

describe('in demo mode', () => {
  test('turns off at once without the password box and loads nothing from the server', async () => {
    useAuthStore.setState({ authMode: 'demo', mfaEnabled: true });
    await renderInApp(<MfaTogglePanel />, 'hi');
    expect(screen.getByText('दो-चरण सत्यापन')).toBeOnTheScreen();
    // The shared helpers look for the English name, so the Hindi switch is found directly. Outside
    // server mode onToggle skips the password box and changes the store at once.
    fireEvent(screen.getByRole('switch', { name: 'दो-चरण सत्यापन' }), 'valueChange', false);
    expect(await screen.findByText('दो-चरण सत्यापन बंद है।')).toBeOnTheScreen();
    expect(screen.queryByTestId('mfa-confirm')).toBeNull();
    expect(auth().mfaEnabled).toBe(false);
    expect(server.ctx.control.requests).toHaveLength(0);
  });
});
