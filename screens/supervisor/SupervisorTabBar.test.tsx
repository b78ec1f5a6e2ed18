/*
 * Checks the supervisor tab bar in both its uses: driven by navigator-like props, and under a
 * stack screen where no tab is current. The first tests pass in fake emit and navigate functions
 * and look at slots, styles and calls. The later ones render the stack variant, watch the router
 * itself, and vary the signed-in role.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../components/testing';
import { UserRole } from '../../domain';
import { useAuthStore } from '../../stores';

import { seedAppUser } from './testing/supFixtures';

import { SupervisorStackNavBar } from './SupervisorStackNavBar';
import { SupervisorTabBar, type SupervisorTabBarProps } from './SupervisorTabBar';

const tabIcon = () => null;

/**
 * `index` counts positions in this routes array, not slots of the bar: 1 is Home, 0 is attention.
 * `prevented` is what a listener's preventDefault would report back. The attention route has no
 * icon, and search has no title.
 */
function barProps(index: number, prevented = false) {
  const emit = jest.fn(() => ({ defaultPrevented: prevented }));
  const navigate = jest.fn();
  const props: SupervisorTabBarProps = {
    state: {
      routes: [
        { key: 'attention-1', name: 'attention' },
        { key: 'index-1', name: 'index', params: { from: 'test' } },
        { key: 'search-1', name: 'search' },
      ],
      index,
    },
    descriptors: {
      'attention-1': { options: { title: 'Attention' } },
      'index-1': { options: { title: 'Home', tabBarIcon: tabIcon } },
      'search-1': { options: { tabBarIcon: tabIcon } },
    },
    navigation: { emit, navigate },
  };
  return { props, emit, navigate };
}

// Puts the real router.navigate back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

test('draws the tab routes in their slots, the rest as empty spaces, the current one selected', async () => {
  const { props } = barProps(1);
  await renderInApp(<SupervisorTabBar {...props} />);
  expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeTruthy();
  // A tab without a title is labelled by its route name.
  expect(screen.getByRole('button', { name: 'search', selected: false })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Attention' })).toBeNull();
  // These three have no route in the props, yet their slots must remain as spaces so that the
  // other tabs keep their places.
  for (const name of ['or', 'reports', 'profile']) expect(screen.getByTestId(`sup-tab-empty-${name}`)).toBeTruthy();
  const label = StyleSheet.flatten(screen.getByText('Home').props.style);
  expect(label).toMatchObject({ color: '#000A1E', fontWeight: '700', fontSize: 12 });
  expect(StyleSheet.flatten(screen.getByText('search').props.style)).toMatchObject({
    color: 'rgba(0,10,30,0.55)',
    fontWeight: '500',
  });
});

// With index 0 the current route is attention, so Home is an unselected slot and a press may
// navigate.
test.each([
  ['a press on another slot navigates with its params', 0, false, [['index', { from: 'test' }]]],
  ['a press on the selected slot does nothing more', 1, false, []],
  ['a prevented press does not navigate', 0, true, []],
])('%s', async (_what, index, prevented, navigations) => {
  const { props, emit, navigate } = barProps(index, prevented);
  await renderInApp(<SupervisorTabBar {...props} />);
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  // The event is emitted in all three cases, even on the selected slot; only the navigation after
  // it differs.
  expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'index-1', canPreventDefault: true });
  expect(navigate.mock.calls).toEqual(navigations);
});

test('the bar under a stack screen selects nothing and navigates to the tab path', async () => {
  // The stub stops the real navigation and records the path the press ends in.
  const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
  await renderInApp(<SupervisorStackNavBar />, 'hi');
  expect(screen.getByRole('button', { name: 'होम', selected: false })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'होम' }));
  expect(navigate).toHaveBeenCalledWith('/(app)/(sup)');
});

// The last column is the number of Home buttons: the administrator gets no bar at all.
test.each([
  ['a supervisor', UserRole.ACP, 1],
  ['the system administrator', UserRole.SYSTEM_ADMIN, 0],
])('the bar under a stack screen for %s', async (_who, role, bars) => {
  useAuthStore.setState({ user: { ...seedAppUser('acp-crime'), role } });
  await renderInApp(<SupervisorStackNavBar />, 'en');
  expect(screen.queryAllByRole('button', { name: 'Home' })).toHaveLength(bars);
  // Clears the user from the shared store; act is needed because the bar is still mounted and
  // listening.
  act(() => useAuthStore.setState({ user: undefined }));
});
