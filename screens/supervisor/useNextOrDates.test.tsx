/*
 * Checks how the hook carries dates from the sittings in one store onto the cases in another. Each
 * test puts sittings or cases into the real stores, renders the hook, and reads the dates back
 * from the case store. The hook runs with server mode off throughout, so no sync is started and
 * the tests themselves play the part of a read.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { OrSitting } from '../../services';
import { useCaseStore, useOrStore } from '../../stores';

import { supCase } from './testing/supFixtures';
import { useNextOrDates } from './useNextOrDates';

const sitting = (id: string, date: string, status: string, caseIds: string[]): OrSitting => ({
  id,
  date,
  status,
  caseIds,
});

const datesHeld = () => Object.fromEntries(useCaseStore.getState().cases.map((c) => [c.id, c.nextOrDate]));

// The sittings go back to the very array of the initial state, because the hook tells "not read
// yet" by identity, not by length.
beforeEach(() => {
  useOrStore.setState({ sittings: useOrStore.getInitialState().sittings });
  useCaseStore.setState({
    cases: [
      supCase('a', { nextOrDate: '2027-01-05' }),
      supCase('b', { nextOrDate: '2027-01-05' }),
      supCase('c'),
      supCase('d', { nextOrDate: '2027-01-05' }),
    ],
  });
});

test('dates held before the sittings are read stay as they are', () => {
  renderHook(() => useNextOrDates(false));
  expect(datesHeld()).toEqual({ a: '2027-01-05', b: '2027-01-05', c: undefined, d: '2027-01-05' });
});

test.each([
  ['COMPLETED', undefined],
  ['POSTPONED', undefined],
  ['CANCELLED', undefined],
  ['SCHEDULED', '2027-01-05'],
  ['IN_PROGRESS', '2027-01-05'],
])('a sitting read again as %s: the case keeps %s', (status, expected) => {
  useOrStore.setState({ sittings: [sitting('s1', '2027-01-05', 'SCHEDULED', ['a'])] });
  renderHook(() => useNextOrDates(false));
  expect(datesHeld().a).toBe('2027-01-05');
  act(() => {
    useOrStore.setState({ sittings: [sitting('s1', '2027-01-05', status, ['a'])] });
  });
  expect(datesHeld().a).toBe(expected);
  // A missing key and a key holding undefined read alike above, so this checks that the key itself
  // is gone.
  expect(Object.hasOwn(useCaseStore.getState().cases[0]!, 'nextOrDate')).toBe(expected !== undefined);
});

test('each read replaces every held date: a new sitting moves it, a case on none loses it', () => {
  renderHook(() => useNextOrDates(false));
  act(() => {
    useOrStore.setState({
      sittings: [
        sitting('s1', '2027-01-05', 'COMPLETED', ['a', 'b']),
        sitting('s2', '2027-01-19', 'SCHEDULED', ['a', 'c']),
        sitting('s3', '2027-01-12', 'SCHEDULED', ['c']),
      ],
    });
  });
  // Case a leaves the completed sitting for the 19th; c is on two scheduled ones and takes the
  // earlier, the 12th; b has only a completed one and d none.
  expect(datesHeld()).toEqual({ a: '2027-01-19', b: undefined, c: '2027-01-12', d: undefined });
  // An empty read leaves no date at all.
  act(() => {
    // A new empty array is not the initial one, so it counts as a read.
    useOrStore.setState({ sittings: [] });
  });
  expect(datesHeld()).toEqual({ a: undefined, b: undefined, c: undefined, d: undefined });
});

test('cases loaded again, without dates, get theirs back from the sittings held', () => {
  useOrStore.setState({ sittings: [sitting('s1', '2027-01-19', 'SCHEDULED', ['b'])] });
  renderHook(() => useNextOrDates(false));
  expect(datesHeld()).toEqual({ a: undefined, b: '2027-01-19', c: undefined, d: undefined });
  act(() => {
    useCaseStore.setState({ cases: [supCase('a'), supCase('b')] });
  });
  expect(datesHeld()).toEqual({ a: undefined, b: '2027-01-19' });
});
