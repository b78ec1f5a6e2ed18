/*
 * Checks the destination table against the route files on disk and watches which router method
 * each kind of destination reaches. The router methods are replaced by spies, so nothing really
 * navigates. Tabs are expected to go through `navigate`, or `dismissTo` when a stack screen lies
 * above them, and other screens through `push`.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { router } from 'expo-router';

import { IO_DESTINATION_ROUTE_FILES, IoDestinations, isRouted, openDestination, pushHandler } from './ioRoutes';

const ROUTES_DIR = path.resolve(__dirname, '../../routes');
/**
 * A name such as "(app)/cases/add" becomes routes/(app)/cases/add.tsx, two folders above this one.
 */
const routeFileExists = (routeFile: string) => existsSync(path.join(ROUTES_DIR, `${routeFile}.tsx`));

afterEach(() => jest.restoreAllMocks());

describe('the destinations of the IO home tabs', () => {
  it.each(IO_DESTINATION_ROUTE_FILES)('%s is taken as routed exactly when its route file exists', (routeFile) => {
    // The expected value comes from the disk, so adding or removing a route file without updating
    // the route table fails here. The href plays no part in the answer.
    expect(isRouted({ routeFile, href: '/' })).toBe(routeFileExists(routeFile));
  });

  it('leads the tabs to their own paths, group segments kept', () => {
    expect(IoDestinations.cases.href).toBe('/(app)/(tabs)/cases');
    expect(IoDestinations.completedCases.href).toBe('/(app)/(tabs)/cases?status=completed');
    expect(IoDestinations.pending.href).toBe('/(app)/(tabs)/pending');
  });

  // Ids holding "/", ".." or "?" would change the path if they were joined into it; as `params`
  // they leave the pathname pattern untouched.
  it('hands ids to the router as parameters, never inside the path', () => {
    expect(IoDestinations.caseDetail('../../login?x=1').href).toEqual({
      pathname: '/(app)/cases/[id]',
      params: { id: '../../login?x=1' },
    });
    expect(IoDestinations.checklistUpdate('a/b').href).toEqual({
      pathname: '/(app)/cases/update/[itemId]',
      params: { itemId: 'a/b' },
    });
  });

  it('opens a routed destination (a tab by switching to it, a screen by pushing it) and offers no handler for one without a screen', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    const unrouted = { routeFile: '(app)/nowhere', href: '/(app)/nowhere' };
    // `pushHandler` returns undefined so a control can be drawn disabled, while `openDestination`
    // silently does nothing.
    expect(pushHandler(unrouted)).toBeUndefined();
    openDestination(unrouted);
    expect(push).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();

    pushHandler(IoDestinations.pending)!();
    openDestination(IoDestinations.completedCases);
    // A push of a tab would stack a second tab navigator over the first.
    expect(navigate.mock.calls).toEqual([['/(app)/(tabs)/pending'], ['/(app)/(tabs)/cases?status=completed']]);
    pushHandler(IoDestinations.addCase)!();
    expect(push.mock.calls).toEqual([['/(app)/cases/add']]);
    jest.restoreAllMocks();
  });

  it('over a stack screen, winds back to the tabs below before switching, never stacking a second tab navigator', () => {
    // `canDismiss` returning true stands for a stack screen lying over the tabs.
    jest.spyOn(router, 'canDismiss').mockReturnValue(true);
    const dismissTo = jest.spyOn(router, 'dismissTo').mockImplementation(() => {});
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    pushHandler(IoDestinations.completedCases)!();
    expect(dismissTo.mock.calls).toEqual([['/(app)/(tabs)']]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
