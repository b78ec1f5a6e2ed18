/*
 * Runs `openTab` against an in-memory router and checks which screens are left in the signed-in
 * stack. Each test opens a start route, pushes screens where needed, asks for the cases tab, lets
 * the delayed switch run through `settle`, then reads the router state. `signedInStack` flattens
 * that state to names, so a second tab navigator would show up as an extra entry.
 */
import { Stack, router, type Href } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { openTab, useOpenPendingTab } from './openTab';

// The shape of the signed-in area: a stack whose first screen is a tab navigator, with screens
// pushed over it from the tabs.
function AreaTabs() {
  // Without this hook in the layout, a tab asked for over a pushed screen would stay pending after
  // the winding back.
  useOpenPendingTab();
  return <Tabs backBehavior="history" screenOptions={{ headerShown: false }} />;
}
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(app)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(app)/(tabs)/_layout': AreaTabs,
  '(app)/(tabs)/index': () => <Text>home tab</Text>,
  '(app)/(tabs)/cases': () => <Text>cases tab</Text>,
  '(app)/alerts': () => <Text>alerts screen</Text>,
  '(app)/detail': () => <Text>detail screen</Text>,
};
const AREA = '/(app)/(tabs)' as Href;
const CASES = '/(app)/(tabs)/cases' as Href;

type RenderedApp = ReturnType<typeof renderRouter>;

/**
 * The part of the router's state read here; a route has a nested `state` only if it holds a
 * navigator that has reported one.
 */
interface RouteState {
  name: string;
  state?: { index?: number; routes: RouteState[] };
}

/**
 * Searches depth first and gives the first route of that name; a missing list counts as empty.
 */
function findRoute(routes: RouteState[] | undefined, name: string): RouteState | undefined {
  for (const route of routes ?? []) {
    const found = route.name === name ? route : findRoute(route.state?.routes, name);
    if (found) return found;
  }
  return undefined;
}

/** The signed-in stack's screens, a tab navigator named with its focused tab: "(tabs):cases". */
function signedInStack(app: RenderedApp): string[] {
  const root = app.getRouterState() as { routes: RouteState[] } | undefined;
  return (findRoute(root?.routes, '(app)')?.state?.routes ?? []).map((route) => {
    if (route.name !== '(tabs)') return route.name;
    const tabs = route.state;
    // A tab navigator with no state yet counts as showing `index`, and a state without an index as
    // showing its first tab.
    return `(tabs):${tabs ? tabs.routes[tabs.index ?? 0]!.name : 'index'}`;
  });
}

async function settle() {
  // The tab is switched on a later turn than the winding back.
  await act(async () => {
    // Runs the timers waiting now, among them the zero-delay switch, but not any that these set in
    // turn. It needs fake timers.
    jest.runOnlyPendingTimers();
  });
}

// Puts the real timers back so that fake ones do not reach the next test.
afterEach(() => jest.useRealTimers());

describe('openTab', () => {
  test('on a tab, it switches tabs in the one tab navigator', async () => {
    const app = renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('home tab')).toBeTruthy();
    // Nothing can be dismissed here, so `openTab` navigates at once and leaves no pending tab.
    act(() => openTab(AREA, CASES));
    await settle();
    expect(await screen.findByText('cases tab')).toBeTruthy();
    expect(signedInStack(app)).toEqual(['(tabs):cases']);
  });

  test.each([
    ['one screen', ['/(app)/alerts']],
    ['two screens', ['/(app)/alerts', '/(app)/detail']],
  ])('over %s pushed from the tabs, it winds back to the tabs below and switches there', async (_name, pushed) => {
    const app = renderRouter(ROUTES, { initialUrl: '/' });
    expect(await screen.findByText('home tab')).toBeTruthy();
    for (const href of pushed) act(() => router.push(href as Href));
    // The tab navigator plus the pushed screens: two pushes give three entries.
    expect(signedInStack(app)).toHaveLength(pushed.length + 1);

    act(() => openTab(AREA, CASES));
    await settle();
    expect(app.getPathname()).toBe('/cases');
    // A navigate would have stacked a second tab navigator over the screens.
    expect(signedInStack(app)).toEqual(['(tabs):cases']);
  });

  test('over a screen opened first, with no tabs below, it opens the tabs in its place', async () => {
    const app = renderRouter(ROUTES, { initialUrl: '/alerts' });
    expect(await screen.findByText('alerts screen')).toBeTruthy();
    // With a screen pushed over the first one the stack can be dismissed, so `openTab` takes its
    // winding-back path although no tabs lie below.
    act(() => router.push('/(app)/detail' as Href));
    act(() => openTab(AREA, CASES));
    await settle();
    expect(await screen.findByText('cases tab')).toBeTruthy();
    // Looks at the tab entries alone: there must be exactly one, on the cases tab, whatever else
    // the stack holds.
    expect(signedInStack(app).filter((name) => name.startsWith('(tabs)'))).toEqual(['(tabs):cases']);
  });
});
