/*
 * Tests the department header and its AppHeader wrapper: the unit's name, the badge, the avatar,
 * the navigation and the microphone. The header takes its microphone state from
 * VoiceMicStateProvider, so withMic wraps it with a state made by micState, and a header rendered
 * without the provider draws no microphone. Icons are recognised by the name passed to
 * MaterialIcons, and notices are read straight from the shared notice store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { useNoticeStore } from '../stores';
import { AppHeader } from './AppHeader';
import { DeptHeader, notificationBadgeText } from './DeptHeader';
import { renderInApp } from './testing';
import { VoiceMicStateProvider, type MicPhase, type VoiceMicState } from './VoiceMicButton';

/**
 * Makes a new trigger mock on each call, so press counts do not leak from one test to another.
 * Fields in changes override the defaults of an available, idle microphone.
 */
function micState(changes: Partial<VoiceMicState> = {}): VoiceMicState {
  return { entry: 'available', phase: 'idle', trigger: jest.fn(), ...changes };
}

function withMic(state: VoiceMicState, ui: React.ReactElement) {
  return <VoiceMicStateProvider value={state}>{ui}</VoiceMicStateProvider>;
}

// The rendered glyph of a vector icon is a private detail; its name is the input we chose.
function iconNames(): string[] {
  // The query variant returns an empty list when there are no icons, where the get variant would
  // throw.
  return screen.UNSAFE_queryAllByType(MaterialIcons).map((node) => node.props.name as string);
}

// The store outlives a single test, and a notice left showing would push the next one into the
// queue.
beforeEach(() => useNoticeStore.getState().clear());

describe('notificationBadgeText', () => {
  // Counts from 1 to 9 are shown as they are and 10 upwards as '9+'. Zero, negative, missing and
  // NaN counts give no text, so no badge is drawn for them.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [-3, undefined],
    [Number.NaN, undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%p gives %p', (count, text) => {
    expect(notificationBadgeText(count)).toBe(text);
  });
});

describe('DeptHeader', () => {
  it('shows the unit name and force in English and Hindi', async () => {
    const english = await renderInApp(<DeptHeader />, 'en');
    expect(screen.getByText('Crime Branch, Varkot')).toBeOnTheScreen();
    expect(screen.getByText('Sarovan Police')).toBeOnTheScreen();
    // The English tree goes away first, so two headers are never mounted together.
    english.unmount();
    await renderInApp(<DeptHeader />, 'hi');
    expect(screen.getByText('क्राइम ब्रांच, वरकोट')).toBeOnTheScreen();
    expect(screen.getByText('सरोवन पुलिस')).toBeOnTheScreen();
    expect(screen.getByLabelText('डैशबोर्ड')).toBeOnTheScreen();
  });

  it.each([
    [undefined, null],
    [0, null],
    [-1, null],
    [9, '9'],
    [10, '9+'],
    [42, '9+'],
  ])('with a badge of %p the bell shows %p', async (count, shown) => {
    await renderInApp(<DeptHeader notificationBadge={count} />);
    const bell = screen.getByRole('button', { name: 'Alerts & notifications' });
    // Looks inside the bell itself, so a badge drawn elsewhere in the header would not pass.
    if (shown === null) expect(within(bell).queryByTestId('notification-badge')).toBeNull();
    else expect(within(bell).getByTestId('notification-badge')).toHaveTextContent(shown);
  });

  it('draws the avatar only for initials, and hides the bell on request', async () => {
    // An empty string counts as no initials, so the avatar button is left out instead of drawn
    // blank.
    const view = await renderInApp(<DeptHeader userInitials="" />);
    expect(screen.queryByRole('button', { name: 'Profile' })).toBeNull();
    view.rerender(<DeptHeader userInitials="RK" showNotifications={false} />);
    expect(within(screen.getByRole('button', { name: 'Profile' })).getByText('RK')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Alerts & notifications' })).toBeNull();
  });

  it('runs the given actions', async () => {
    // The keys are the header's prop names, so the object can be spread into it and then walked to
    // check that each action ran once.
    const actions = { onBack: jest.fn(), onHomePress: jest.fn(), onNotificationsPress: jest.fn(), onAvatarPress: jest.fn() };
    await renderInApp(<DeptHeader showBack userInitials="AB" {...actions} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    fireEvent.press(screen.getByRole('button', { name: 'Alerts & notifications' }));
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledTimes(1);
  });

  it('navigates by default', async () => {
    // The router's methods are replaced, so the presses are recorded without any navigation taking
    // place.
    const back = jest.spyOn(router, 'back').mockImplementation(() => {});
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    // None of the press handlers is passed, which is what makes the header fall back to the
    // router.
    await renderInApp(<DeptHeader showBack userInitials="AB" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    fireEvent.press(screen.getByRole('button', { name: 'Alerts & notifications' }));
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/(app)');
    // The calls are listed in press order, the bell before the avatar. Both push a route, while
    // the home button uses navigate.
    expect(push.mock.calls).toEqual([['/(app)/alerts'], ['/(app)/(tabs)/profile']]);
    jest.restoreAllMocks();
  });

  it('gives every control a touch target of at least 44 px', async () => {
    // The microphone state is supplied so that the microphone button is measured too.
    await renderInApp(withMic(micState(), <DeptHeader showBack userInitials="AB" />));
    for (const button of screen.getAllByRole('button')) {
      // A button's style may be a plain value or a function of the press state, so both forms are
      // resolved before measuring.
      const { width, height, minHeight } = StyleSheet.flatten(
        typeof button.props.style === 'function' ? button.props.style({ pressed: false }) : button.props.style,
      ) as { width?: number; height?: number; minHeight?: number };
      const slop = button.props.hitSlop ?? 0;
      // A numeric hitSlop widens the target on both sides, so a 36 px control with a slop of 4
      // reaches 36 + 2 * 4 = 44. A slop given as an object counts as 0 here.
      const reach = (size: number | undefined) => (size ?? 0) + 2 * (typeof slop === 'number' ? slop : 0);
      // A control sized by minHeight takes its width from its content, so just the height is
      // checked.
      if (minHeight !== undefined) expect(minHeight).toBeGreaterThanOrEqual(44);
      else {
        expect(reach(width)).toBeGreaterThanOrEqual(44);
        expect(reach(height)).toBeGreaterThanOrEqual(44);
      }
    }
  });

  it('keeps the microphone place while pending and gives it up when hidden', async () => {
    const view = await renderInApp(withMic(micState({ entry: 'pending' }), <DeptHeader />));
    // The placeholder is hidden from accessibility, and queries skip such elements unless told to
    // include them.
    const placeholder = screen.getByTestId('voice-mic-placeholder', { includeHiddenElements: true });
    // The same 44 px square as a touch target, so the other controls need not move when the
    // microphone appears.
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ width: 44, height: 44 });
    expect(placeholder.props.accessibilityElementsHidden).toBe(true);
    expect(screen.queryByLabelText('Tap to talk to the voice assistant')).toBeNull();
    view.rerender(withMic(micState({ entry: 'hidden' }), <DeptHeader />));
    expect(screen.queryByTestId('voice-mic-placeholder', { includeHiddenElements: true })).toBeNull();
    // The bell is the one icon left, so neither a microphone nor any other glyph takes its place.
    expect(iconNames()).toEqual(['notifications']);
  });

  it('draws no microphone without a voice assistant above it, or when asked to hide it', async () => {
    const view = await renderInApp(<DeptHeader />);
    expect(iconNames()).toEqual(['notifications']);
    // Here a microphone is available, so its absence is the work of hideVoiceMic alone.
    view.rerender(withMic(micState(), <DeptHeader hideVoiceMic />));
    expect(iconNames()).toEqual(['notifications']);
  });

  // Red and the pulse go together, in listening and speaking. Speaking is also the one phase with
  // another label, because a press then stops the reply.
  it.each<[MicPhase, string, string, boolean, string]>([
    ['idle', 'mic-off', '#FFFFFF', false, 'Tap to talk to the voice assistant'],
    ['listening', 'mic', '#C00A00', true, 'Tap to talk to the voice assistant'],
    ['thinking', 'sync', '#FFFFFF', false, 'Tap to talk to the voice assistant'],
    ['speaking', 'stop-circle', '#C00A00', true, 'Tap to stop the reply'],
    ['error', 'mic-off', '#FFFFFF', false, 'Tap to talk to the voice assistant'],
  ])('an available microphone in phase %s shows %s in %s, pulse %p, and triggers', async (phase, icon, color, pulse, label) => {
    const state = micState({ phase });
    await renderInApp(withMic(state, <DeptHeader />));
    const mic = screen.getByRole('button', { name: label });
    const glyph = mic.findAll((node) => node.type === MaterialIcons)[0];
    expect(glyph?.props.name).toBe(icon);
    expect(glyph?.props.color).toBe(color);
    // An available microphone sets no glyph style; the dimming belongs to the disabled state.
    expect(glyph?.props.style).toBeUndefined();
    expect(screen.queryByTestId('voice-mic-pulse') !== null).toBe(pulse);
    fireEvent.press(mic);
    expect(state.trigger).toHaveBeenCalledTimes(1);
  });

  it('a disabled microphone is dimmed and explains itself with a short notice on every press', async () => {
    // The notice runs on a timer, so the clock is faked to control the time between the two
    // presses.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      // The phase is set to listening on purpose: a disabled entry must win over it, giving the
      // mic-off glyph and no pulse.
      const state = micState({ entry: 'disabled', phase: 'listening' });
      await renderInApp(withMic(state, <DeptHeader />));
      const mic = screen.getByRole('button', { name: 'Voice assistant has been disabled by your admin.' });
      const glyph = mic.findAll((node) => node.type === MaterialIcons)[0];
      expect(glyph?.props.name).toBe('mic-off');
      expect(StyleSheet.flatten(glyph?.props.style)).toEqual({ opacity: 0.5 });
      expect(screen.queryByTestId('voice-mic-pulse')).toBeNull();

      fireEvent.press(mic);
      // 1500 ms is less than the notice's 4000 ms, so the first notice is still showing at the
      // second press and the second has to queue.
      act(() => jest.advanceTimersByTime(1500));
      fireEvent.press(mic);
      const { current, queued } = useNoticeStore.getState();
      expect(current).toMatchObject({
        title: 'Voice assistant',
        body: 'Voice assistant has been disabled by your admin.',
        durationMs: 4000,
      });
      expect(queued).toHaveLength(1);
      // Different ids show that the second press made a notice of its own, though the text is the
      // same.
      expect(queued[0]?.id).not.toBe(current?.id);
      expect(state.trigger).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops the pulse when the phase leaves listening', async () => {
    const view = await renderInApp(withMic(micState({ phase: 'listening' }), <DeptHeader />));
    expect(screen.getByTestId('voice-mic-pulse')).toBeOnTheScreen();
    // Rerenders the same mounted header, so this covers a pulse that is already running, not just
    // one that never started.
    view.rerender(withMic(micState({ phase: 'thinking' }), <DeptHeader />));
    expect(screen.queryByTestId('voice-mic-pulse')).toBeNull();
  });
});

// AppHeader passes its props on under other names, such as initials to userInitials and
// onBellPress to onNotificationsPress, so these checks catch a prop wired to the wrong place.
describe('AppHeader', () => {
  it('shows the unit name rather than the title, with the bell and the microphone', async () => {
    const onBellPress = jest.fn();
    const onProfilePress = jest.fn();
    await renderInApp(
      withMic(
        micState(),
        <AppHeader title="Reports" initials="SP" notificationBadge={3} onBellPress={onBellPress} onProfilePress={onProfilePress} />,
      ),
    );
    // The title is accepted but not drawn; the bar keeps the unit's name.
    expect(screen.queryByText('Reports')).toBeNull();
    expect(screen.getByText('Crime Branch, Varkot')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tap to talk to the voice assistant')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByRole('button', { name: 'Alerts & notifications' }));
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(onBellPress).toHaveBeenCalledTimes(1);
    expect(onProfilePress).toHaveBeenCalledTimes(1);
  });
});
