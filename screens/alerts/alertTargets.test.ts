/*
 * Checks the two steps from a role to a screen: the role picks a look, then the look and the
 * alert's ids pick a route. The tables show that a direction id wins over a case id in each look,
 * and that a case id alone leads the administrator nowhere.
 */
import { alertsLookFor, alertTarget } from './alertTargets';

describe('where an alert leads', () => {
  it.each([
    ['IO', 'io'],
    ['ACP', 'supervisor'],
    ['JOINT_CP', 'supervisor'],
    ['SOME_NEW_RANK', 'supervisor'],
    ['SYSTEM_ADMIN', 'admin'],
  ] as const)('%s gets the %s look', (role, look) => {
    expect(alertsLookFor(role)).toBe(look);
  });

  it.each([
    ['io', { directionId: 'd/1', caseId: 'c1' }, '/(app)/directions/[id]', { id: 'd/1' }],
    ['supervisor', { directionId: 'd1', caseId: 'c1' }, '/(app)/directions/[id]', { id: 'd1' }],
    ['admin', { directionId: 'd1', caseId: 'c1' }, '/(app)/directions/[id]', { id: 'd1' }],
    ['admin', { directionId: 'd2' }, '/(app)/directions/[id]', { id: 'd2' }],
    ['io', { caseId: 'c1' }, '/(app)/cases/[id]', { id: 'c1' }],
    ['supervisor', { caseId: 'c1' }, '/(app)/(sup)/case/[caseId]', { caseId: 'c1' }],
  ] as const)('in the %s look, %j opens %s', (look, alert, pathname, params) => {
    const target = alertTarget(alert, look)!;
    const destination = target.destination as { href?: unknown; pathname?: string; params?: unknown };
    // A destination may hold its route under href or as pathname and params side by side, so both
    // forms are brought to one shape.
    expect(destination.href ?? { pathname: destination.pathname, params: destination.params }).toEqual({
      pathname,
      params,
    });
  });

  it.each([
    ['io', {}],
    ['supervisor', {}],
    ['admin', {}],
    ['admin', { caseId: 'c1' }],
  ] as const)('in the %s look, %j leads nowhere', (look, alert) => {
    expect(alertTarget(alert, look)).toBeUndefined();
  });
});
