/*
 * Checks the two broadcast queues and the windows that show them, from an entry being shown to the
 * acknowledgement reaching the development server. Entries go straight into the stores, the
 * windows are rendered on top, and the effects are read from the fake siren, the fake vibrator and
 * the server's request log. The stores live as long as the module, so they are emptied before each
 * test. Tests that drive the siren by a fake clock must return to real time before they wait for
 * requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderInApp } from '../../components/testing';
import type { DevServer } from '../../devserver/testing';
import { SEED_OFFICERS } from '../../domain';
import { fakeSoundPlayers, fakeVibrator } from '../../platform/testing';
import { runLocalDataReset } from '../../services';
import { serveSignedInOfficer } from '../testing/realtimeKit';
import { useEmergencyAlertStore, useOrSessionNoticeStore, type EmergencyAlert } from './broadcastQueues';
import { EmergencyAlertModal } from './EmergencyAlertModal';
import { OrSessionNoticeModal } from './OrSessionNoticeModal';

const served = serveSignedInOfficer(SEED_OFFICERS[0]!);
/**
 * Reads the property at each call, so a helper gets the server that is held at that moment.
 */
const server = (): DevServer => served.server;
// Clearing acknowledges nothing, so entries left by an earlier test send no request into the log
// of this one.
beforeEach(() => {
  useEmergencyAlertStore.getState().clear();
  useOrSessionNoticeStore.getState().clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Also covers a test that ends before it restores the clock itself; a fake clock left behind
  // would stall the wait in acksSent.
  jest.useRealTimers();
});

/**
 * The overrides are spread last, so a test can blank a single field, such as the title or the
 * sender.
 */
const alert = (id: string, extra: Partial<EmergencyAlert> = {}): EmergencyAlert => ({
  id,
  title: `Alert ${id}`,
  message: `Message ${id}`,
  sentByName: 'Control Room',
  sentAt: '2027-01-01T10:00:00.000Z',
  kind: 'EMERGENCY',
  ...extra,
});

/**
 * The queue does not wait for its acknowledgement request, so this gives it 100 ms to arrive. It
 * needs real timers. It returns the path of every POST in the log, so an unexpected one fails the
 * comparison too.
 */
async function acksSent(): Promise<string[]> {
  await new Promise((resolve) => setTimeout(resolve, 100));
  return server()
    .ctx.control.requests.filter((r) => r.method === 'POST')
    .map((r) => r.path);
}

/**
 * Calls the handler that React Native runs for the Android back key. The modal is found by a test
 * id inside it, because two windows can be open at once.
 */
const backOn = (testID: string) =>
  act(() => {
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.findAll((n) => n.props.testID === testID).length > 0);
    modal!.props.onRequestClose();
  });

describe('queues', () => {
  test('an id current or queued is ignored; acknowledge moves on at once and tells the server', async () => {
    const queue = useEmergencyAlertStore.getState();
    queue.show(alert('a'));
    queue.show(alert('b'));
    // The changed text shows that a repeat leaves the first entry as it was instead of replacing
    // it.
    queue.show(alert('a', { message: 'again' }));
    queue.show(alert('b'));
    expect(useEmergencyAlertStore.getState().current?.message).toBe('Message a');
    expect(useEmergencyAlertStore.getState().queued.map((entry) => entry.id)).toEqual(['b']);
    useEmergencyAlertStore.getState().acknowledge();
    expect(useEmergencyAlertStore.getState().current?.id).toBe('b');
    // An acknowledged id is not remembered.
    useEmergencyAlertStore.getState().show(alert('a'));
    // Only the current and the queued ids are compared, so "a" may enter again and waits behind
    // "b".
    expect(useEmergencyAlertStore.getState().queued.map((entry) => entry.id)).toEqual(['a']);
    // One request only: the second "a" is still queued, and an entry is acknowledged when it
    // leaves the current place.
    expect(await acksSent()).toEqual(['/emergency-broadcasts/a/ack']);
  });

  test('both queues are emptied at every sign-in and sign-out, so the next officer never sees them', async () => {
    useEmergencyAlertStore.getState().show(alert('a'));
    useEmergencyAlertStore.getState().show(alert('b'));
    useOrSessionNoticeStore.getState().show({ id: 'o', title: 'OR', message: 'At ten', sentAt: '' });
    // Runs the resets registered with the services, among them the one the queue module registers
    // when it is imported.
    await runLocalDataReset();
    expect(useEmergencyAlertStore.getState()).toMatchObject({ current: undefined, queued: [] });
    expect(useOrSessionNoticeStore.getState()).toMatchObject({ current: undefined, queued: [] });
    // Emptying is not acknowledging: the broadcasts stay pending on the server.
    expect(await acksSent()).toEqual([]);
  });
});

describe('EmergencyAlertModal', () => {
  test('shows the alert with its sender, sounds the siren until acknowledged and restarts it for the next', async () => {
    useEmergencyAlertStore.getState().show(alert('a'));
    useEmergencyAlertStore.getState().show(alert('b', { sentByName: '' }));
    await renderInApp(<EmergencyAlertModal />);
    expect(screen.getByText('Alert a')).toBeTruthy();
    expect(screen.getByText('Control Room')).toBeTruthy();
    expect(screen.getByText('Message a')).toBeTruthy();
    expect(fakeSoundPlayers.looping.get('siren')).toBe(true);
    expect(fakeSoundPlayers.playing.get('siren')).toBe(true);
    expect(fakeVibrator.calls).toContainEqual({ op: 'vibrate', pattern: [0, 500, 250, 500, 250], repeat: true });

    // The back key does nothing here.
    backOn('emergency-alert');
    expect(screen.getByText('Alert a')).toBeTruthy();

    // Empties the log in place, so the steps below are only those caused by moving from "a" to
    // "b".
    fakeSoundPlayers.calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'OK, I have seen this' }));
    expect(screen.getByText('Alert b')).toBeTruthy();
    // No sender line for an alert without one.
    expect(screen.queryByText('Control Room')).toBeNull();
    // The first three steps stop the siren for "a", the last three start it for "b". In the other
    // order the stop would silence the new alert.
    expect(fakeSoundPlayers.steps()).toEqual([
      'siren:loop=false',
      'siren:pause',
      'siren:seekToStart',
      'siren:loop=true',
      'siren:seekToStart',
      'siren:play',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'OK, I have seen this' }));
    expect(screen.queryByTestId('emergency-alert')).toBeNull();
    expect(fakeSoundPlayers.playing.get('siren')).toBe(false);
    expect(fakeVibrator.calls[fakeVibrator.calls.length - 1]).toEqual({ op: 'cancel' });
    expect(await acksSent()).toEqual(['/emergency-broadcasts/a/ack', '/emergency-broadcasts/b/ack']);
  });

  test('in Hindi the dictionary title and button; an alert with an empty title falls back to it', async () => {
    useEmergencyAlertStore.getState().show(alert('a', { title: '' }));
    await renderInApp(<EmergencyAlertModal />, 'hi');
    expect(screen.getByText('आपातकालीन सूचना')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ठीक है, देख लिया' })).toBeTruthy();
  });
});

describe('OrSessionNoticeModal', () => {
  test('shows the notice as a letter with three siren pulses; back acknowledges it', async () => {
    // Comes before the render, so that the pulse timers are set on the fake clock.
    jest.useFakeTimers();
    useOrSessionNoticeStore.getState().show({ id: 'o1', title: '', message: 'OR sitting at 10:00', sentAt: '' });
    await renderInApp(<OrSessionNoticeModal />);
    expect(screen.getByText('Orderly Room notice')).toBeTruthy();
    expect(screen.getByText('OR sitting at 10:00')).toBeTruthy();
    const plays = () => fakeSoundPlayers.steps().filter((step) => step === 'siren:play').length;
    // The first pulse plays on mount, before any time has passed.
    expect(plays()).toBe(1);
    // The second pulse has played by 1350 ms and the third by 2700 ms. The further 5000 ms below
    // show that no fourth follows.
    act(() => jest.advanceTimersByTime(1350));
    expect(plays()).toBe(2);
    act(() => jest.advanceTimersByTime(1350));
    act(() => jest.advanceTimersByTime(5000));
    expect(plays()).toBe(3);

    // Unlike the emergency window, this one acknowledges on back, which the request at the end
    // confirms.
    backOn('or-session-notice');
    expect(screen.queryByTestId('or-session-notice')).toBeNull();
    // acksSent waits on a timer, which would not fire by itself on the fake clock.
    jest.useRealTimers();
    expect(await acksSent()).toEqual(['/emergency-broadcasts/o1/ack']);
  });

  test('with an emergency current too, both windows are open and acknowledging one leaves the other', async () => {
    useEmergencyAlertStore.getState().show(alert('a'));
    useOrSessionNoticeStore.getState().show({ id: 'o1', title: 'Sitting moved', message: 'To 11:00', sentAt: '' });
    await renderInApp(
      <>
        <EmergencyAlertModal />
        <OrSessionNoticeModal />
      </>,
    );
    // This button's label differs from the emergency one, so the press reaches only the notice.
    // Each window has its own store, so the alert stays current.
    fireEvent.press(screen.getByRole('button', { name: 'OK, noted' }));
    expect(screen.queryByText('Sitting moved')).toBeNull();
    expect(screen.getByText('Alert a')).toBeTruthy();
  });

  test('leaving the window cancels the pulses still to come', async () => {
    jest.useFakeTimers();
    useOrSessionNoticeStore.getState().show({ id: 'o2', title: 'T', message: 'M', sentAt: '' });
    const view = await renderInApp(<OrSessionNoticeModal />);
    // Unmounting runs the effect's cleanup. The 10 seconds that follow are well past the time of
    // the third pulse, yet only the one from the mount is counted.
    view.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(fakeSoundPlayers.steps().filter((step) => step === 'siren:play')).toHaveLength(1);
    expect(fakeVibrator.calls[fakeVibrator.calls.length - 1]).toEqual({ op: 'cancel' });
  });
});
