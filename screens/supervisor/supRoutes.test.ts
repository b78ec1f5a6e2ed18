/*
 * Holds the supervisor's hand-kept route lists to the files on disk, and checks which router call
 * each kind of destination makes. The router's methods are replaced by spies, so nothing really
 * navigates.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { router } from 'expo-router';

import { SUP_DESTINATION_ROUTE_FILES, SupDestinations, isSupRouted, supPushHandler } from './supRoutes';
import { SUP_TABS } from './supTabTable';

const ROUTES_DIR = path.resolve(__dirname, '../../routes');
const routeFileExists = (routeFile: string) => existsSync(path.join(ROUTES_DIR, `${routeFile}.tsx`));

// The spies sit on the shared router object and would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

// This fails both ways: for a listed route without a file, and for a file that is not listed. The
// pathname plays no part in the answer.
test.each(SUP_DESTINATION_ROUTE_FILES)('%s is taken as routed exactly when its route file exists', (routeFile) => {
  expect(isSupRouted({ routeFile, pathname: '/' })).toBe(routeFileExists(routeFile));
});

test.each(SUP_TABS.map((tab) => [tab.name]))('the declared tab %s has its route file', (name) => {
  expect(routeFileExists(`(app)/(sup)/${name}`)).toBe(true);
});

test('pushes ids and cells as parameters, and offers no handler for a screen not built', () => {
  const push = jest.spyOn(router, 'push').mockImplementation(() => {});
  supPushHandler(SupDestinations.attention('HCU'))!();
  supPushHandler(SupDestinations.attention())!();
  expect(push.mock.calls).toEqual([
    [{ pathname: '/(app)/(sup)/attention', params: { crimeCell: 'HCU' } }],
    ['/(app)/(sup)/attention'],
  ]);
  // The slashes and question mark stay inside the parameter, and the path keeps its placeholder.
  expect(SupDestinations.caseWorkspace('../login?x=1')).toMatchObject({
    pathname: '/(app)/(sup)/case/[caseId]',
    params: { caseId: '../login?x=1' },
  });
  expect(supPushHandler({ routeFile: '(app)/nowhere', pathname: '/(app)/nowhere' })).toBeUndefined();
});

test('a tab is switched to: on a tab in place, over a stack screen after winding back to the tabs below', () => {
  const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
  const dismissTo = jest.spyOn(router, 'dismissTo').mockImplementation(() => {});
  const canDismiss = jest.spyOn(router, 'canDismiss').mockReturnValue(false);
  supPushHandler(SupDestinations.search)!();
  expect(navigate.mock.calls).toEqual([['/(app)/(sup)/search']]);
  // With something to dismiss, the press winds back to the home path; the one navigate call
  // counted below is the earlier search press.
  canDismiss.mockReturnValue(true);
  supPushHandler(SupDestinations.reports)!();
  expect(dismissTo.mock.calls).toEqual([['/(app)/(sup)']]);
  expect(navigate).toHaveBeenCalledTimes(1);
});
