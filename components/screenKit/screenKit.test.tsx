/*
 * Tests the shared screen parts: dialling, grouping by case, keyboard height, the back row, the
 * hero sheet with its gaps, and going back. Component tests draw through `renderInApp`, while
 * those of `safeBack` need a real history and so use the router's own `act` and `screen`, imported
 * under other names. Dialling is observed from outside, through the addresses the fake system
 * links recorded and the notice left in the store.
 */
import { router } from 'expo-router';
import { act as routerAct, renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { fakeSystemLinks } from '../../platform/testing';
import { useNoticeStore } from '../../stores';
import { renderInApp } from '../testing';
import { BackRow } from './BackRow';
import { Gap12, Gap8 } from './Gaps';
import { HeroSheet } from './HeroSheet';
import { dialOfficer } from './dialOfficer';
import { groupByCaseId } from './groupByCaseId';
import { safeBack } from './safeBack';
import { useKeyboardHeight } from './useKeyboardHeight';

// The notice store outlives a test, so a notice left by one would break the next one's check that
// none is shown.
beforeEach(() => useNoticeStore.getState().clear());

describe('dialOfficer', () => {
  // The two titles differ, so a check of the title tells which of the two notices was shown.
  const texts = {
    missingTitle: 'No number on record',
    missingBody: 'This officer has no mobile number on record.',
    fallbackTitle: 'Mobile number',
  };

  // In the first row the trim comes before the look for a "+", so the leading blank does not hide
  // it: the digits 919876543210 get their "+" back. In the third row the "+" stands after 91 and
  // goes out with the other non-digits.
  test.each([
    ['blanks, hyphens and a leading "+"', ' +91 98765-43210 ', 'tel:+919876543210'],
    ['brackets and dots', '(0141) 222.3344', 'tel:01412223344'],
    ['a "+" that is not first is dropped', '91+9876543210', 'tel:919876543210'],
    ['letters around the digits', 'mob: 98765 00001 (office)', 'tel:9876500001'],
  ])('%s dials the digits alone', async (_name, mobileNumber, address) => {
    await dialOfficer({ name: 'Inspector A', mobileNumber, ...texts });
    // Compares the whole list, so a second call to the dialler would fail the test too.
    expect(fakeSystemLinks.opened).toEqual([address]);
    expect(useNoticeStore.getState().current).toBeUndefined();
  });

  // The placeholder is compared after the non-digits are gone, so "+00000-00000" becomes ten zeros
  // and matches it. The empty, blank and wordy rows all come down to an empty string, and
  // `undefined` returns before any trimming.
  test.each([
    ['the placeholder number', '0000000000'],
    ['the placeholder with a "+"', '+00000-00000'],
    ['an empty number', ''],
    ['blanks only', '   '],
    ['no digit at all', 'not known'],
    ['no number', undefined],
  ])('%s shows the missing-number notice and dials nothing', async (_name, mobileNumber) => {
    await dialOfficer({ name: 'Inspector A', mobileNumber, ...texts });
    expect(fakeSystemLinks.opened).toEqual([]);
    const notice = useNoticeStore.getState().current;
    expect(notice).toMatchObject({
      title: 'No number on record',
      body: 'This officer has no mobile number on record.',
    });
    // Checked on its own because `toMatchObject` ignores extra fields; this notice sets no
    // duration, unlike the one for a refused number.
    expect(notice?.durationMs).toBeUndefined();
  });

  test('a number the dialler refuses is shown as passed, for 12 s', async () => {
    // Makes the fake refuse the address, which takes `dialOfficer` into its catch.
    fakeSystemLinks.refusal = new Error('no dialler');
    await dialOfficer({ name: 'Inspector A', mobileNumber: '+91 98765-00001', ...texts });
    // The body shows the number as it was passed, blanks and hyphen included, not the stripped
    // form. The 12000 is three times `RECEIPT_NOTICE_MS`, so a change of that constant must be
    // followed here.
    expect(useNoticeStore.getState().current).toMatchObject({
      title: 'Mobile number',
      body: 'Inspector A · +91 98765-00001',
      durationMs: 12000,
    });
  });
});

describe('groupByCaseId', () => {
  type Row = { id: string; caseId: string };
  // Each call makes a new object, which matters below: records are compared by reference, not by
  // content.
  const row = (id: string, caseId: string): Row => ({ id, caseId });

  test('an empty list gives an empty map', () => {
    expect(groupByCaseId<Row>([]).size).toBe(0);
  });

  test('groups in the order of first appearance, each list in input order', () => {
    // c2 and c1 each come back after another case, so their later records are pushed onto the list
    // that their first run made.
    const rows = [row('1', 'c2'), row('2', 'c1'), row('3', 'c2'), row('4', 'c3'), row('5', 'c1')];
    const groups = groupByCaseId(rows);
    // A map keeps the order in which keys were first set, and pushing onto a list does not move
    // its key.
    expect([...groups.keys()]).toEqual(['c2', 'c1', 'c3']);
    expect(groups.get('c2')?.map((r) => r.id)).toEqual(['1', '3']);
    expect(groups.get('c1')?.map((r) => r.id)).toEqual(['2', '5']);
  });

  test('runs of one case, and a case that comes back after others, each give one list in input order', () => {
    // Case a comes in three runs: rows 1 and 2 are sliced out together, then 5 and 7 are each
    // pushed on, giving 1, 2, 5, 7.
    const rows = [row('1', 'a'), row('2', 'a'), row('3', 'b'), row('4', 'b'), row('5', 'a'), row('6', 'c'), row('7', 'a')];
    const groups = groupByCaseId(rows);
    expect([...groups.entries()].map(([caseId, list]) => [caseId, list.map((r) => r.id)])).toEqual([
      ['a', ['1', '2', '5', '7']],
      ['b', ['3', '4']],
      ['c', ['6']],
    ]);
    // The lists are the grouping's own: the input is left as it was.
    expect(rows.map((r) => r.id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  test('unchanged cases keep their previous lists; a changed record gives only its case a new list', () => {
    const rows = [row('1', 'a'), row('2', 'b'), row('3', 'a'), row('4', 'c')];
    const first = groupByCaseId(rows);
    // Only row 2 is copied; the others are the very same objects, so a and c match their previous
    // lists.
    const changed = [rows[0]!, { ...rows[1]! }, rows[2]!, rows[3]!];
    const second = groupByCaseId(changed, first);
    // `toBe` checks that it is the same list object, which `toEqual` would not tell from an equal
    // copy.
    expect(second.get('a')).toBe(first.get('a'));
    expect(second.get('c')).toBe(first.get('c'));
    expect(second.get('b')).not.toBe(first.get('b'));
    expect(second.get('b')).toEqual([changed[1]]);
  });

  test('equal copies are not the same records', () => {
    const rows = [row('1', 'a')];
    const first = groupByCaseId(rows);
    expect(groupByCaseId([{ ...rows[0]! }], first).get('a')).not.toBe(first.get('a'));
  });

  // The words "gain" and "swap" stand for lists built inside the test, since these must reuse the
  // objects of `base`. The first row can hold its list directly: one record against two already
  // fails the comparison of lengths.
  test.each([
    ['lost a record', [row('1', 'a')]],
    ['gained a record', 'gain'],
    ['reordered its records', 'swap'],
  ])('a case that %s gets a new list', (_name, variant) => {
    const base = [row('1', 'a'), row('2', 'a')];
    const first = groupByCaseId(base);
    // The swapped list has the same length and the same objects, so only the comparison place by
    // place can tell it from the earlier one.
    const next =
      variant === 'gain' ? [...base, row('3', 'a')] : variant === 'swap' ? [base[1]!, base[0]!] : (variant as Row[]);
    const second = groupByCaseId(next, first);
    expect(second.get('a')).not.toBe(first.get('a'));
    expect(second.get('a')).toEqual(next);
  });

  test('a case no longer present drops out, one not seen before is added', () => {
    const first = groupByCaseId([row('1', 'a'), row('2', 'b')]);
    // The previous groups are only looked up for cases in the new records, so a and b are not
    // carried over.
    const second = groupByCaseId([row('3', 'c')], first);
    expect([...second.keys()]).toEqual(['c']);
  });
});

describe('useKeyboardHeight', () => {
  test('0 at mount, the height after showing, 0 after hiding; listeners go with the screen', () => {
    // Counts from before the mount, so that listeners held by other code do not upset the
    // comparison after the unmount.
    const before = [
      DeviceEventEmitter.listenerCount('keyboardDidShow'),
      DeviceEventEmitter.listenerCount('keyboardDidHide'),
    ];
    const { result, unmount } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
    // Emitting inside `act` lets the state update be drawn before the result is read.
    act(() =>
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 291, screenX: 0, screenY: 600, width: 412 },
      }),
    );
    expect(result.current).toBe(291);
    act(() =>
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { height: 0, screenX: 0, screenY: 915, width: 412 },
      }),
    );
    expect(result.current).toBe(0);
    unmount();
    expect([
      DeviceEventEmitter.listenerCount('keyboardDidShow'),
      DeviceEventEmitter.listenerCount('keyboardDidHide'),
    ]).toEqual(before);
  });
});

describe('BackRow', () => {
  // `as const` keeps "en" and "hi" as literal types, as a locale argument, rather than widening
  // them to string.
  test.each([
    ['en', 'Back'],
    ['hi', 'पीछे'],
  ] as const)('in %s it is a button labelled %s that calls onPress', async (locale, label) => {
    const onPress = jest.fn();
    await renderInApp(<BackRow onPress={onPress} />, locale);
    const button = screen.getByRole('button', { name: label });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(button.props.hitSlop).toBe(8);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('is drawn at 0.6 opacity while pressed', async () => {
    await renderInApp(<BackRow onPress={() => {}} />);
    // The pressable is found by its style being a function of the pressed state; the first such
    // node is taken.
    const [pressable] = screen.UNSAFE_root.findAll((node) => typeof node.props.style === 'function');
    // Calls the style function directly, so no press has to be held while the style is read.
    const style = (pressed: boolean) => StyleSheet.flatten(pressable!.props.style({ pressed, hovered: false }));
    expect(style(true).opacity).toBe(0.6);
    // When not pressed, the style list holds `false` in place of the pressed style, and flattening
    // drops it.
    expect(style(false).opacity).toBeUndefined();
  });
});

describe('HeroSheet and gaps', () => {
  test('draws the hero over a faint guilloche and the children in a sheet pulled up over it', async () => {
    await renderInApp(
      <HeroSheet hero={<Text>Case FIR 12/2027</Text>} contentGap={12} heroBackgroundColor="#002147">
        <Text>First card</Text>
        <Text>Second card</Text>
      </HeroSheet>,
    );
    expect(screen.getByText('Case FIR 12/2027')).toBeOnTheScreen();
    expect(screen.getByText('Second card')).toBeOnTheScreen();
    const sheet = StyleSheet.flatten(screen.getByTestId('hero-sheet').props.style);
    // The margin is the overlap of 16 turned negative, which pulls the sheet up over the band. The
    // gap of 12 comes from `contentGap`; the corner radii come from the theme, so a new
    // `radius.lg` changes them here.
    expect(sheet).toMatchObject({
      gap: 12,
      marginTop: -16,
      minHeight: 200,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    });
    expect(StyleSheet.flatten(screen.getByTestId('hero-band').props.style)).toMatchObject({
      backgroundColor: '#002147',
      overflow: 'hidden',
    });
    // Queries can be set to pass over elements hidden from accessibility, so this one asks for
    // them outright.
    expect(screen.getByTestId('guilloche-strip', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('without a background colour the hero band is transparent, children 8 apart', async () => {
    await renderInApp(<HeroSheet hero={<Text>hero</Text>} />);
    expect(StyleSheet.flatten(screen.getByTestId('hero-band').props.style).backgroundColor).toBe('transparent');
    expect(StyleSheet.flatten(screen.getByTestId('hero-sheet').props.style).gap).toBe(8);
  });

  test('the gaps are 8 and 12 high', async () => {
    const view = await renderInApp(
      <>
        <Gap8 />
        <Gap12 />
      </>,
    );
    // Counts on the rendered root having the two gaps as its only children; a wrapper between them
    // would break this lookup.
    const gaps = (view.toJSON() as unknown as { children: { props: { style: unknown } }[] }).children;
    expect(gaps.map((node) => StyleSheet.flatten(node.props.style as never))).toEqual([{ height: 8 }, { height: 12 }]);
  });
});

describe('safeBack', () => {
  // The `(app)` group adds nothing to the address, so its screens open as "/first" and "/second".
  const routes = {
    '(app)/index': () => <Text>signed-in index</Text>,
    '(app)/first': () => <Text>first screen</Text>,
    '(app)/second': () => <Text>second screen</Text>,
  };
  afterEach(() => jest.useRealTimers());

  test('the first screen in the history is replaced with "/(app)"', async () => {
    const app = renderRouter(routes, { initialUrl: '/first' });
    expect(await routerScreen.findByText('first screen')).toBeTruthy();
    // A start at "/first" leaves nothing to go back to, so `safeBack` takes its replacing branch.
    routerAct(() => safeBack());
    expect(await routerScreen.findByText('signed-in index')).toBeTruthy();
    expect(app.getSegments()).toEqual(['(app)']);
    // Replacing adds no entry, so there is still nothing behind the new screen; a push would have
    // made this true.
    expect(router.canGoBack()).toBe(false);
  });

  test('with history behind it, it goes back', async () => {
    renderRouter(routes, { initialUrl: '/first' });
    await routerScreen.findByText('first screen');
    // The push leaves the first screen in the history, so the default fallback is not used.
    routerAct(() => router.push('/second'));
    await routerScreen.findByText('second screen');
    routerAct(() => safeBack());
    expect(await routerScreen.findByText('first screen')).toBeTruthy();
  });

  test('a given fallback replaces the route instead', async () => {
    renderRouter(routes, { initialUrl: '/second' });
    await routerScreen.findByText('second screen');
    // Started on the second screen without history, so reaching the first one can only come from
    // the fallback.
    routerAct(() => safeBack('/first'));
    expect(await routerScreen.findByText('first screen')).toBeTruthy();
  });
});
