/*
 * Renders the report bars and the stat row inside the app wrapper and reads back what a user would
 * get: texts, accessibility labels, and the widths and colours of the flattened styles. The sizing
 * rules are also called directly as functions, which reaches their minimums and thresholds without
 * rendering. Elements are found by test id, text or role, so renaming a test id in a component
 * breaks these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../../components/testing';
import { colors } from '../../../theme';

import { BarList, barFillPercent, ProportionBar, proportionLayout } from './ReportBars';
import { StatRow, statValueSize } from './StatRow';

/**
 * Components pass nested style arrays with false entries in them. Flattening merges these into one
 * object in which later entries win, so a test can read the value that takes effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('ProportionBar', () => {
  // The values add up to 4, so the shares come out as exactly 75 and 25 percent. The 0 sits in the
  // middle to show that skipping it does not disturb its neighbours.
  const SEGMENTS = [
    { label: 'Under 30d', value: 3, color: 'green' },
    { label: '30–59d', value: 0, color: 'amber' },
    { label: '180d+', value: 1, color: 'red' },
  ];

  test('segments above 0 split the track by their share; segments at 0 draw nothing', async () => {
    await renderInApp(<ProportionBar segments={SEGMENTS} height={14} />);
    const parts = screen.getAllByTestId('proportion-segment');
    expect(parts.map((part) => [part.props.accessibilityLabel, flat(part).width, flat(part).backgroundColor])).toEqual([
      ['Under 30d', '75%', 'green'],
      ['180d+', '25%', 'red'],
    ]);
    // The radius is half of the height passed in, 7 for 14, which gives round ends. Other style
    // properties of the track are ignored by this match.
    expect(flat(screen.getByTestId('proportion-track'))).toMatchObject({
      height: 14,
      borderRadius: 7,
      width: '100%',
      backgroundColor: colors.border,
      overflow: 'hidden',
    });
    // The legend was not asked for, so its text must be absent even though the segments carry
    // labels.
    expect(screen.queryByText(/Under 30d 3/)).toBeNull();
  });

  test('the legend lists segments then extra entries', async () => {
    await renderInApp(<ProportionBar segments={SEGMENTS} legend legendExtra={[{ label: 'Closed', value: 2 }]} />);
    // Unlike the track, the legend keeps the segment at 0.
    expect(screen.getByText('Under 30d 3 · 30–59d 0 · 180d+ 1 · Closed 2')).toBeTruthy();
  });

  // With nothing to divide, no share can be worked out, so each case expects no track and differs
  // only in the text that remains. Extra entries at 0 are hidden when they stand alone but listed
  // when the legend is on.
  test.each([
    ['no legend and no extra entries: nothing at all', {}, null],
    ['extra entries above 0: their text alone', { legendExtra: [{ label: 'Closed', value: 2 }] }, 'Closed 2'],
    ['extra entries at 0: nothing', { legendExtra: [{ label: 'Closed', value: 0 }] }, null],
    [
      'with the legend: the legend alone',
      { legend: true, legendExtra: [{ label: 'Closed', value: 0 }] },
      'A 0 · B 0 · Closed 0',
    ],
  ])('a whole of 0, %s', async (_name, props, expected) => {
    const zero = [
      { label: 'A', value: 0, color: 'x' },
      { label: 'B', value: 0, color: 'y' },
    ];
    await renderInApp(<ProportionBar segments={zero} {...props} />);
    expect(screen.queryByTestId('proportion-track')).toBeNull();
    // The pattern matches any text with a visible character, so null here means that no text at
    // all was drawn.
    if (expected === null) expect(screen.queryByText(/\S/)).toBeNull();
    else expect(screen.getByText(expected)).toBeTruthy();
  });

  test('a tiny width fraction still gives a 4 percent track', () => {
    // A fraction of 0.01 would be 1 percent and is raised to 4; 0.5 is above the minimum and
    // passes through as 50.
    expect(proportionLayout(SEGMENTS, 0.01).trackPercent).toBe(4);
    expect(proportionLayout(SEGMENTS, 0.5).trackPercent).toBe(50);
  });
});

describe('BarList', () => {
  test('bars scale to the largest value, in the row colour or navy, with the value and suffix', async () => {
    await renderInApp(
      <BarList
        rows={[
          { label: 'Inspector A', value: 5 },
          { label: 'Kotwali', value: 10, color: 'red' },
        ]}
        valueSuffix="d"
      />,
    );
    // The largest value, 10, fills the bar, so 5 takes half. The first row has no colour of its
    // own and shows the default.
    const fills = screen.getAllByTestId('bar-fill').map((fill) => [flat(fill).width, flat(fill).backgroundColor]);
    expect(fills).toEqual([
      ['50%', colors.navyMid],
      ['100%', 'red'],
    ]);
    expect(screen.getByText('5d')).toBeTruthy();
    expect(screen.getByText('10d')).toBeTruthy();
    expect(screen.getByText('Inspector A')).toBeTruthy();
  });

  test('all values at 0 scale by 1 and draw every bar at its 2 percent minimum', () => {
    const rows = [
      { label: 'a', value: 0 },
      { label: 'b', value: 0 },
    ];
    // With a maximum of 0 the divisor becomes 1, which avoids 0 divided by 0; the resulting 0
    // percent is then raised to 2. In the second check 1 of 100 is 1 percent and is raised the
    // same way.
    expect(rows.map((row) => barFillPercent(row.value, rows))).toEqual([2, 2]);
    expect(
      barFillPercent(1, [
        { label: 'a', value: 1 },
        { label: 'b', value: 100 },
      ]),
    ).toBe(2);
  });
});

describe('StatRow', () => {
  // Labels S0, S1 and so on keep the React keys distinct, and looking up the text "3" finds the
  // figure and not the label "S3".
  const stats = (n: number) => Array.from({ length: n }, (_, i) => ({ value: i, label: `S${i}` }));

  test('four stats at 28 px, five at 24 px', async () => {
    // Checks both sides of the step and one count beyond it, so the smaller size must hold for
    // more than exactly five.
    expect([statValueSize(4), statValueSize(5), statValueSize(6)]).toEqual([28, 24, 24]);
    await renderInApp(<StatRow stats={stats(5)} />);
    expect(flat(screen.getByText('3')).fontSize).toBe(24);
  });

  test('danger and dark background colours; dividers on every cell but the first', async () => {
    const view = await renderInApp(
      <StatRow
        stats={[
          { value: 7, label: 'Total' },
          { value: 2, label: 'Overdue', danger: true },
        ]}
      />,
    );
    expect(flat(screen.getByText('7')).color).toBe(colors.ink);
    expect(flat(screen.getByText('2')).color).toBe(colors.danger);
    const cells = screen.getAllByTestId('stat-cell');
    // The first cell must lack the property altogether. The second is only compared with 0,
    // because a hairline's width depends on the screen's pixel density.
    expect(flat(cells[0]!).borderLeftWidth).toBeUndefined();
    expect(flat(cells[1]!).borderLeftWidth).toBeGreaterThan(0);
    // The same stats are drawn again on the dark band, so any change in colour comes from that
    // flag alone. The elements are looked up afresh afterwards.
    view.rerender(
      <StatRow
        onDark
        stats={[
          { value: 7, label: 'Total' },
          { value: 2, label: 'Overdue', danger: true },
        ]}
      />,
    );
    expect(flat(screen.getByText('7')).color).toBe('#FFFFFF');
    expect(flat(screen.getByText('2')).color).toBe(colors.goldBright);
    expect(flat(screen.getAllByTestId('stat-cell')[1]!).borderLeftColor).toBe('rgba(255,255,255,0.18)');
  });

  test('a stat with a press is a button announced with its value; one without is not', async () => {
    const onPress = jest.fn();
    await renderInApp(
      <StatRow
        stats={[
          { value: 4, label: 'Pending', onPress },
          { value: 1, label: 'Stuck' },
        ]}
      />,
    );
    // Finding the button by role and name checks the spoken text "label: value" along with the
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'Pending: 4' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.queryByRole('button', { name: 'Stuck: 1' })).toBeNull();
  });
});
