/*
 * Mounts the banner and drives it from outside: notices enter through the shared notice store, and
 * time moves only when a test advances Jest's fake clock. Results are read from the screen, the
 * store, the recorded sound and vibration calls, and a spy on the router's push. Tests mount the
 * banner before raising a notice, so tones and display times start under the test's control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderInApp } from '../components/testing';
import { fakeSoundPlayers, fakeVibrator } from '../platform/testing';
import { RECEIPT_NOTICE_MS, useNoticeStore, type Notice } from '../stores';
import { NoticeBanner } from './NoticeBanner';

let push: jest.SpyInstance;

// The store outlives a test: the case-tap test, for one, ends with "Next" still current. Clearing
// it keeps that notice out of the next mount, and the fake clock must be in place before a banner
// can start a timer.
beforeEach(() => {
  jest.useFakeTimers();
  useNoticeStore.getState().clear();
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Wrapped in act so that the banner has re-rendered and run its effects before the next assertion
 * reads the screen or the tones.
 */
const show = (notice: Omit<Notice, 'id'> & { id?: string }) => act(() => useNoticeStore.getState().show(notice));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bannerShown = () => (screen.queryByTestId('notice-banner') ? screen.getByTestId('notice-banner') : undefined);
/**
 * Keeps only the "play" steps, in order, so anything else the fake player records does not count
 * as a tone.
 */
const plays = () => fakeSoundPlayers.calls.filter((call) => call.step === 'play').map((call) => call.sound);

test('nothing is drawn while no notice is current', async () => {
  await renderInApp(<NoticeBanner />);
  expect(bannerShown()).toBeUndefined();
  expect(fakeSoundPlayers.calls).toEqual([]);
});

test('a notice shows its title and body with the chime, and stays 20 s when it has no time of its own', async () => {
  await renderInApp(<NoticeBanner />);
  show({ title: 'Case reviewed', body: 'The ACP reviewed FIR 12/2026.' });
  expect(screen.getByText('Case reviewed')).toBeTruthy();
  expect(screen.getByText('The ACP reviewed FIR 12/2026.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Case reviewed. The ACP reviewed FIR 12/2026.' })).toBeTruthy();
  expect(plays()).toEqual(['notice']);
  expect(fakeVibrator.calls).toEqual([{ op: 'vibrate', pattern: [0, 60, 40, 80], repeat: false }]);

  // 19,999 ms and then 1 ms more pin the limit from both sides: still shown just before 20,000,
  // gone at it.
  advance(19_999);
  expect(screen.getByText('Case reviewed')).toBeTruthy();
  advance(1);
  expect(bannerShown()).toBeUndefined();
  expect(useNoticeStore.getState().current).toBeUndefined();
});

test('a receipt of 4000 ms stays 4 s', async () => {
  await renderInApp(<NoticeBanner />);
  show({ title: 'Saved', body: 'Receipt R-1', durationMs: RECEIPT_NOTICE_MS });
  advance(3999);
  expect(screen.getByText('Saved')).toBeTruthy();
  advance(1);
  expect(bannerShown()).toBeUndefined();
});

test('a direction notice sounds the siren with the direction vibration', async () => {
  await renderInApp(<NoticeBanner />);
  show({ title: 'New direction', body: 'Record the statement', kind: 'direction' });
  expect(plays()).toEqual(['siren']);
  expect(fakeVibrator.calls).toEqual([{ op: 'vibrate', pattern: [0, 120, 80, 120, 80, 120], repeat: false }]);
});

test('three notices raised at once show one after the other, each for its full time and with its tone', async () => {
  await renderInApp(<NoticeBanner />);
  show({ title: 'First', body: 'one' });
  show({ title: 'Second', body: 'two', kind: 'direction' });
  show({ title: 'Third', body: 'three', durationMs: 4000 });
  // Three notices are waiting but one tone has sounded: a tone belongs to a notice's turn on
  // screen, not to its being raised.
  expect(plays()).toEqual(['notice']);

  // First runs to 20,000 ms, Second to 40,000 and Third, with its own 4000, to 44,000.
  advance(20_000);
  expect(screen.getByText('Second')).toBeTruthy();
  expect(plays()).toEqual(['notice', 'siren']);
  advance(19_999);
  expect(screen.getByText('Second')).toBeTruthy();
  advance(1);
  expect(screen.getByText('Third')).toBeTruthy();
  expect(plays()).toEqual(['notice', 'siren', 'notice']);
  advance(4000);
  expect(bannerShown()).toBeUndefined();
  expect(plays()).toHaveLength(3);
});

test('closing a notice before its time cancels its timer; the next one gets its own full time', async () => {
  await renderInApp(<NoticeBanner />);
  show({ title: 'First', body: 'one' });
  show({ title: 'Second', body: 'two' });
  advance(15_000);
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.getByText('Second')).toBeTruthy();
  // The first notice's timer would have fired here.
  advance(5_000);
  expect(screen.getByText('Second')).toBeTruthy();
  // Second took over at 15,000 ms, so its own 20,000 end at 35,000; the 5,000 already advanced
  // plus 14,999 stop 1 ms short of that.
  advance(14_999);
  expect(screen.getByText('Second')).toBeTruthy();
  advance(1);
  expect(bannerShown()).toBeUndefined();
  expect(push).not.toHaveBeenCalled();
});

test('the close button reads "Dismiss" in Hindi too', async () => {
  await renderInApp(<NoticeBanner />, 'hi');
  show({ title: 'सूचना', body: 'विवरण' });
  expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
});

test('a tap on a notice without a case only dismisses it', async () => {
  await renderInApp(<NoticeBanner />);
  show({ title: 'Voice assistant', body: 'Disabled by your admin.' });
  fireEvent.press(screen.getByRole('button', { name: 'Voice assistant. Disabled by your admin.' }));
  expect(bannerShown()).toBeUndefined();
  expect(push).not.toHaveBeenCalled();
});

test('a tap on a notice of a case dismisses it before the case opens, so the next one shows over the case', async () => {
  await renderInApp(<NoticeBanner />);
  // The slash and the space show that the id reaches the router unchanged as a parameter, not
  // spliced into a path.
  show({ title: 'Closure approved', body: 'FIR 7', caseId: 'case/7 a' });
  show({ title: 'Next', body: 'queued' });
  // Captured inside push, because after the press "Next" would be current whichever came first,
  // the dismissal or the navigation.
  let currentAtPush: string | undefined;
  push.mockImplementation(() => {
    currentAtPush = useNoticeStore.getState().current?.title;
  });
  fireEvent.press(screen.getByRole('button', { name: 'Closure approved. FIR 7' }));
  expect(push).toHaveBeenCalledWith({ pathname: '/(app)/cases/[id]', params: { id: 'case/7 a' } });
  expect(currentAtPush).toBe('Next');
  expect(screen.getByText('Next')).toBeTruthy();
});

test('unmounting the banner cancels the running timer', async () => {
  const view = await renderInApp(<NoticeBanner />);
  show({ title: 'First', body: 'one' });
  view.unmount();
  // Well past the 20,000 ms default, so a timer that survived the unmount would have removed
  // "First" from the store.
  advance(30_000);
  expect(useNoticeStore.getState().current?.title).toBe('First');
});
