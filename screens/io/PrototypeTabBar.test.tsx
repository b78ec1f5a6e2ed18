/*
 * Checks the bottom bar in its two settings: fed with navigator props inside the tabs, and wrapped
 * for stack screens where it drives the router itself. barProps builds the navigator side with
 * mock functions, while setVoice and the registration flag put the stores into the state that
 * decides what the centre shows. Store changes after rendering run inside act, and router calls
 * are caught by spies, so no real navigation takes place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../components/testing';
import { colors, svBrand } from '../../theme';
import { useCaseMutationFlagsStore, useNoticeStore, useVoiceStore, type VoicePhase } from '../../stores';
import { IoStackNavBar } from './IoStackNavBar';
import { ADD_CASE_ROUTE, PrototypeTabBar, type PrototypeTabBarProps, type TabBarRoute } from './PrototypeTabBar';

/**
 * Keys differ from names on purpose of the checks below: the tabPress event must carry the key,
 * navigation the name. The params on cases show whether they are passed along.
 */
const ALL: TabBarRoute[] = [
  { key: 'k-index', name: 'index' },
  { key: 'k-cases', name: 'cases', params: { status: 'completed' } },
  { key: 'k-pending', name: 'pending' },
  { key: 'k-profile', name: 'profile' },
];
const TITLES: Record<string, string> = { index: 'Home', cases: 'Cases', pending: 'Pending', profile: 'Profile' };

/**
 * Builds the props a tab navigator would pass. By default each route has a title and an icon, with
 * the first one focused; a test replaces options to leave either out. The mocks are returned
 * beside the props so that calls can be checked.
 */
function barProps(
  routes: TabBarRoute[] = ALL,
  index = 0,
  options: (route: TabBarRoute) => { title?: string; tabBarIcon?: unknown } = (route) => ({
    title: TITLES[route.name],
    // The icon draws nothing, but its presence is what makes a route count as a tab.
    tabBarIcon: () => null,
  }),
) {
  // Answers as a navigator does when no listener objects. A test can override the return value to
  // cancel the press.
  const emit = jest.fn((_event: { type: 'tabPress'; target: string; canPreventDefault: true }) => ({
    defaultPrevented: false,
  }));
  const navigate = jest.fn();
  const props: PrototypeTabBarProps = {
    state: { routes, index },
    descriptors: Object.fromEntries(routes.map((route) => [route.key, { options: options(route) }])),
    navigation: { emit, navigate },
  };
  return { props, emit, navigate };
}

/**
 * Gives the accessible names from left to right, the centre included. Empty slots are no buttons
 * and so do not appear.
 */
const buttonNames = () =>
  within(screen.getByTestId('io-tab-bar'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

/**
 * Sets the store fields behind each voice entry. pending: the admin flag is not resolved.
 * available: resolved, not disabled and the engine mounted. disabled: resolved and switched off.
 * hidden: resolved and not disabled, but without an engine.
 */
function setVoice(entry: 'pending' | 'available' | 'disabled' | 'hidden', phase: VoicePhase = 'idle') {
  useVoiceStore.setState({
    adminFlagResolved: entry !== 'pending',
    adminDisabled: entry === 'disabled',
    engineMounted: entry === 'available',
    phase,
  });
}

/**
 * Takes the place of the store's own trigger, so a press can be counted without starting a voice
 * turn.
 */
const trigger = jest.fn();
let push: jest.SpyInstance;
let navigateByRouter: jest.SpyInstance;

// The stores outlive a test, so flags, notice and voice state are set afresh. The starting point
// is registration on and voice pending; tests change only what they need.
beforeEach(() => {
  useCaseMutationFlagsStore.setState({ registrationEnabled: true, editEnabled: true });
  useNoticeStore.getState().clear();
  setVoice('pending');
  trigger.mockClear();
  useVoiceStore.setState({ trigger });
  // Replaced with empty functions because no router is mounted around the bar here.
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
  navigateByRouter = jest.spyOn(router, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('tabs', () => {
  test('the four tabs sit in their slots around the centre, the focused one selected', async () => {
    // Index 2 is pending in the route list, but the centre button pushes it to the fourth place on
    // screen.
    const { props } = barProps(ALL, 2);
    await renderInApp(<PrototypeTabBar {...props} />);
    expect(buttonNames()).toEqual(['Home', 'Cases', 'Add case', 'Pending', 'Profile']);
    expect(screen.getByRole('button', { name: 'Pending', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home', selected: false })).toBeTruthy();
  });

  test('routes in any order take the slots of the table; unknown routes and routes without a tab icon are not shown', async () => {
    // Each route tests one rule: profile comes first yet belongs last, settings has an icon but no
    // slot, and index has a slot but loses its icon below. pending is missing altogether.
    const routes: TabBarRoute[] = [
      { key: 'p', name: 'profile' },
      { key: 'x', name: 'settings' },
      { key: 'c', name: 'cases' },
      { key: 'i', name: 'index' },
    ];
    const { props } = barProps(routes, 0, (route) => ({
      title: TITLES[route.name] ?? 'Settings',
      tabBarIcon: route.name === 'index' ? undefined : () => null,
    }));
    await renderInApp(<PrototypeTabBar {...props} />);
    // index and pending leave the outer left and inner right slots empty, so two tabs remain
    // around the centre.
    expect(buttonNames()).toEqual(['Cases', 'Add case', 'Profile']);
    // Empty side slots keep their width, so the centre stays in the middle.
    expect(screen.getByTestId('io-tab-empty-leftOuter')).toBeTruthy();
    expect(screen.getByTestId('io-tab-empty-rightInner')).toBeTruthy();
  });

  test('a tab without a title is labelled with its route name', async () => {
    // The options carry an icon without a title, which keeps the tab visible and leaves the route
    // name as the only label.
    const { props } = barProps(ALL, 0, () => ({ tabBarIcon: () => null }));
    await renderInApp(<PrototypeTabBar {...props} />);
    expect(buttonNames()).toEqual(['index', 'cases', 'Add case', 'pending', 'profile']);
  });

  test('focused tabs are navy and bold, the others muted', async () => {
    const { props } = barProps(ALL, 1);
    await renderInApp(<PrototypeTabBar {...props} />);
    // Flattening merges the style array into one object, so later entries win just as they do on
    // screen.
    const labelStyle = (name: string) =>
      StyleSheet.flatten(within(screen.getByRole('button', { name })).getByText(name).props.style);
    expect(labelStyle('Cases')).toMatchObject({ color: svBrand.navy, fontWeight: '700' });
    expect(labelStyle('Home')).toMatchObject({ color: colors.inkTertiary, fontWeight: '500' });
  });

  test('pressing another tab emits a cancellable tabPress and navigates by name and params', async () => {
    const { props, emit, navigate } = barProps(ALL, 0);
    await renderInApp(<PrototypeTabBar {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cases' }));
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'k-cases', canPreventDefault: true });
    // The params of the route go along; navigating by name alone would lose the completed filter.
    expect(navigate).toHaveBeenCalledWith('cases', { status: 'completed' });
  });

  test('pressing the focused tab emits the event and goes nowhere', async () => {
    const { props, emit, navigate } = barProps(ALL, 0);
    await renderInApp(<PrototypeTabBar {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // The event still goes out for the focused tab, so listeners can react to a repeated press,
    // for example by scrolling to the top.
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'k-index', canPreventDefault: true });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a listener that cancels the event keeps the bar from navigating', async () => {
    const { props, emit, navigate } = barProps(ALL, 0);
    // Overrides the default answer for this test. The pressed tab is not the focused one, so the
    // cancelled event is the only thing that stops navigation.
    emit.mockReturnValue({ defaultPrevented: true });
    await renderInApp(<PrototypeTabBar {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pending' }));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the centre', () => {
  test('with registration on it is the add button, which opens the new case screen', async () => {
    // Voice is ready as well, which shows that registration takes precedence: the microphone stays
    // away while cases can be added.
    setVoice('available');
    const { props } = barProps();
    await renderInApp(<PrototypeTabBar {...props} />);
    expect(within(screen.getByRole('button', { name: 'Add case' })).getByText('New')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add case' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Add case' }));
    expect(push).toHaveBeenCalledWith(ADD_CASE_ROUTE);
    expect(screen.queryByTestId('io-tab-voice')).toBeNull();
  });

  test('the add button reads "नया" in Hindi', async () => {
    const { props } = barProps();
    await renderInApp(<PrototypeTabBar {...props} />, 'hi');
    // Only the visible text is translated. The accessible name remains Add case, which is how the
    // button is found here.
    expect(within(screen.getByRole('button', { name: 'Add case' })).getByText('नया')).toBeTruthy();
  });

  // The two entries differ in whether the admin flag is resolved, yet neither offers anything to
  // press.
  test.each(['pending', 'hidden'] as const)(
    'with registration off and the voice entry %s it is empty',
    async (entry) => {
      useCaseMutationFlagsStore.setState({ registrationEnabled: false });
      setVoice(entry);
      const { props } = barProps();
      await renderInApp(<PrototypeTabBar {...props} />);
      // Four names instead of five: the centre keeps its place as an empty view, not as a disabled
      // button.
      expect(buttonNames()).toEqual(['Home', 'Cases', 'Pending', 'Profile']);
      expect(screen.getByTestId('io-tab-centre-empty')).toBeTruthy();
    },
  );

  test('with registration off and voice available it is the microphone, which starts a voice turn', async () => {
    useCaseMutationFlagsStore.setState({ registrationEnabled: false });
    setVoice('available');
    const { props } = barProps();
    await renderInApp(<PrototypeTabBar {...props} />);
    const voice = screen.getByRole('button', { name: 'Tap to talk to the voice assistant' });
    expect(within(voice).getByText('Voice')).toBeTruthy();
    fireEvent.press(voice);
    expect(trigger).toHaveBeenCalledTimes(1);
    // No notice may appear, since that is the answer reserved for disabled voice.
    expect(useNoticeStore.getState().current).toBeUndefined();
  });

  test('with voice disabled by the admin it is a dimmed mic-off whose press explains for 4 s and starts nothing', async () => {
    useCaseMutationFlagsStore.setState({ registrationEnabled: false });
    setVoice('disabled');
    const { props } = barProps();
    await renderInApp(<PrototypeTabBar {...props} />);
    // The button stays pressable although it looks dimmed; a truly disabled one would swallow the
    // press and explain nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Voice assistant has been disabled by your admin.' }));
    expect(trigger).not.toHaveBeenCalled();
    // The body repeats the accessible name, so sighted users and screen reader users get the same
    // explanation.
    expect(useNoticeStore.getState().current).toMatchObject({
      title: 'Voice assistant',
      body: 'Voice assistant has been disabled by your admin.',
      durationMs: 4000,
    });
  });

  test('the ring pulses in the success tone while listening and in red while speaking, and goes at other phases', async () => {
    useCaseMutationFlagsStore.setState({ registrationEnabled: false });
    setVoice('available', 'listening');
    const { props } = barProps();
    await renderInApp(<PrototypeTabBar {...props} />);
    // Looks the ring up anew on each call, because the colour changes with the phase while the bar
    // stays mounted.
    const ringColour = () => StyleSheet.flatten(screen.getByTestId('io-tab-voice-pulse').props.style).backgroundColor;
    expect(ringColour()).toBe(colors.success);
    act(() => {
      useVoiceStore.setState({ phase: 'speaking' });
    });
    expect(ringColour()).toBe(svBrand.red);
    // The first step, from speaking to thinking, has to remove the ring. The following two check
    // that it does not come back.
    for (const phase of ['thinking', 'idle', 'error'] as const) {
      act(() => {
        useVoiceStore.setState({ phase });
      });
      expect(screen.queryByTestId('io-tab-voice-pulse')).toBeNull();
    }
  });

  test('the add button never pulses', async () => {
    // The same phase makes the microphone pulse in the test above, so the missing ring here comes
    // from the add button holding the centre.
    setVoice('available', 'listening');
    const { props } = barProps();
    await renderInApp(<PrototypeTabBar {...props} />);
    expect(screen.queryByTestId('io-tab-voice-pulse')).toBeNull();
  });

  // The props never change here, so the swap in both directions has to come from the bar's own
  // subscription to the flags store.
  test('the centre follows the registration switch as it changes', async () => {
    setVoice('available');
    const { props } = barProps();
    await renderInApp(<PrototypeTabBar {...props} />);
    act(() => {
      useCaseMutationFlagsStore.setState({ registrationEnabled: false });
    });
    expect(screen.getByRole('button', { name: 'Tap to talk to the voice assistant' })).toBeTruthy();
    act(() => {
      useCaseMutationFlagsStore.setState({ registrationEnabled: true });
    });
    expect(screen.getByRole('button', { name: 'Add case' })).toBeTruthy();
  });
});

describe('under a stack screen', () => {
  // A stack screen lies above the tabs, so none of them is the current place and even Home has to
  // react to a press.
  test('all four tabs show with none highlighted, and every press leads to its tab', async () => {
    await renderInApp(<IoStackNavBar />);
    expect(buttonNames()).toEqual(['Home', 'Cases', 'Add case', 'Pending', 'Profile']);
    for (const name of ['Home', 'Cases', 'Pending', 'Profile']) {
      expect(screen.getByRole('button', { name, selected: false })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cases' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pending' }));
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    // Profile is pressed twice. With no tab treated as focused, the second press navigates again,
    // unlike inside the tabs where a press on the focused tab goes nowhere.
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    // Each call carries a route path alone, without params, and the fifth entry is the repeated
    // press.
    expect(navigateByRouter.mock.calls).toEqual([
      ['/(app)/(tabs)'],
      ['/(app)/(tabs)/cases'],
      ['/(app)/(tabs)/pending'],
      ['/(app)/(tabs)/profile'],
      ['/(app)/(tabs)/profile'],
    ]);
  });

  // Here the titles come from the translations rather than from navigator options. The centre
  // keeps its fixed accessible name in Hindi too.
  test('its titles follow the language', async () => {
    await renderInApp(<IoStackNavBar />, 'hi');
    expect(buttonNames()).toEqual(['होम', 'केस', 'Add case', 'बाकी', 'प्रोफ़ाइल']);
  });

  // One state covers both sides of the centre: in the speaking phase the ring shows, and a press
  // still reaches the trigger.
  test('its centre behaves as in the tabs', async () => {
    useCaseMutationFlagsStore.setState({ registrationEnabled: false });
    setVoice('available', 'speaking');
    await renderInApp(<IoStackNavBar />);
    fireEvent.press(screen.getByRole('button', { name: 'Tap to talk to the voice assistant' }));
    expect(trigger).toHaveBeenCalled();
    expect(screen.getByTestId('io-tab-voice-pulse')).toBeTruthy();
  });
});
