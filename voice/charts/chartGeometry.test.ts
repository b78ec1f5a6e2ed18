/*
 * Pins down the arithmetic behind the charts without rendering anything. The cases follow the
 * data's path: a raw cell becomes a number, rows become slices, and slices become angles, SVG
 * paths, line points or bar widths. Inputs are small enough to work out the expected figures by
 * hand.
 */
import type { ExportTable } from '../../domain';
import {
  chartSlices,
  CHART_COLORS,
  lineChartPoints,
  numericValue,
  pieSliceAngles,
  pieSlicePath,
  polarToCartesian,
} from './chartGeometry';
import { barFillPercent } from './BarChart';

describe('numericValue', () => {
  // Anything that is not a positive finite figure gives 0, which the charts treat as "leave this
  // row out". A text has to be a decimal number as a whole, so '12 cases' gives 0 and not 12,
  // while surrounding white space is allowed.
  test.each<[string, unknown, number]>([
    ['a number', 12, 12],
    ['a decimal', 2.5, 2.5],
    ['a numeric text', '12', 12],
    ['a numeric text with white space', ' 7.5 \n', 7.5],
    ['an empty text', '', 0],
    ['true', true, 1],
    ['false', false, 0],
    ['zero', 0, 0],
    ['a negative number', -3, 0],
    ['a negative text', '-3', 0],
    ['a word', 'twelve', 0],
    ['a number with a unit', '12 cases', 0],
    ['infinity', Infinity, 0],
    ['NaN', Number.NaN, 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['an object', { n: 1 }, 0],
  ])('%s', (_name, value, expected) => {
    expect(numericValue(value)).toBe(expected);
  });
});

describe('chartSlices', () => {
  // `chartSlices` reads only the two keys; the type matters later, when the chart component is
  // chosen.
  const chartOptions = { type: 'bar', labelKey: 'cell', valueKey: 'n' };

  test('rows without a positive value are dropped and do not count toward the eight', () => {
    // One zero row followed by ten positive ones. If the zero row took up one of the eight places,
    // the result would end at c7 instead of c8.
    const rows = [
      { cell: 'zero', n: 0 },
      ...Array.from({ length: 10 }, (_, index) => ({ cell: `c${index + 1}`, n: index + 1 })),
    ];
    const slices = chartSlices({ titleHi: 't', columns: [], rows } as ExportTable, chartOptions);
    expect(slices.map((slice) => slice.label)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8']);
  });

  test('numeric texts chart like numbers; an absent or null label shows "—"', () => {
    // The three rows have an absent, a null and a zero label. Only the first two count as missing;
    // 0 is a real label and is shown as "0".
    const table = { titleHi: 't', columns: [], rows: [{ n: '12' }, { cell: null, n: 3 }, { cell: 0, n: 1 }] };
    expect(chartSlices(table, chartOptions)).toEqual([
      { label: '—', value: 12 },
      { label: '—', value: 3 },
      { label: '0', value: 1 },
    ]);
  });

  test('only zeros, negative numbers and words give no slice', () => {
    const table = { titleHi: 't', columns: [], rows: [{ n: 0 }, { n: -2 }, { n: 'many' }] };
    expect(chartSlices(table, chartOptions)).toEqual([]);
  });
});

// The list is as long as the limit on slices, so no colour repeats within a table's chart. The
// first four come from the theme, so a change to those theme colours fails here too.
test('eight chart colours, the theme first', () => {
  expect(CHART_COLORS).toEqual([
    '#1A237E',
    '#C00A00',
    '#C9A227',
    '#1E7A34',
    '#6A1B9A',
    '#00838F',
    '#EF6C00',
    '#5D4037',
  ]);
});

// Each slice starts where the one before it ended. For 1, 2, 1 the total is 4, so the spans are
// 90, 180 and 90 degrees. No values give no angles, without a division by zero.
test.each<[number[], { start: number; end: number }[]]>([
  [[1], [{ start: 0, end: 360 }]],
  [
    [1, 1],
    [
      { start: 0, end: 180 },
      { start: 180, end: 360 },
    ],
  ],
  [
    [1, 2, 1],
    [
      { start: 0, end: 90 },
      { start: 90, end: 270 },
      { start: 270, end: 360 },
    ],
  ],
  [[], []],
])('pieSliceAngles(%p)', (values, angles) => {
  expect(pieSliceAngles(values)).toEqual(angles);
});

describe('polarToCartesian', () => {
  // Centre and radius are 72, so the four quarter turns land on the middles of the sides of a 144
  // square. SVG's y grows downward, which puts 0 degrees at y = 0.
  test.each<[number, number, number]>([
    [0, 72, 0],
    [90, 144, 72],
    [180, 72, 144],
    [270, 0, 72],
  ])('%p degrees lies at (%p, %p), clockwise from the top', (degrees, x, y) => {
    const point = polarToCartesian(72, 72, 72, degrees);
    // Sine and cosine of these angles are not exact in floating point, so the points are compared
    // to ten decimals.
    expect(point.x).toBeCloseTo(x, 10);
    expect(point.y).toBeCloseTo(y, 10);
  });
});

describe('pieSlicePath', () => {
  // Pulls the numbers out of a path in order. The pattern also accepts exponents, since a
  // coordinate near zero can be printed like 4.4e-15.
  const numbers = (path: string) => path.match(/-?[\d.e-]+/g)?.map(Number) ?? [];

  test('a quarter: centre, start point, a small clockwise arc to the end, closed', () => {
    const path = pieSlicePath(72, 72, 72, 0, 90);
    expect(path).toMatch(/^M 72 72 L \S+ \S+ A 72 72 0 0 1 \S+ \S+ Z$/);
    // Positions 0 and 1 are the centre and 2 and 3 the start point; the next five are two radii,
    // the rotation and two flags, so the end point is at 9 and 10.
    const [, , x1, y1, , , , , , x2, y2] = numbers(path);
    expect([x1, y1, x2, y2].map((n) => Math.round(n ?? NaN))).toEqual([72, 0, 144, 72]);
  });

  test('a slice of more than half sets the large-arc flag; exactly half does not', () => {
    // The flag tells SVG which of two possible arcs to draw. Without it, a 200 degree slice would
    // be drawn with the 160 degree arc.
    expect(pieSlicePath(72, 72, 72, 0, 200)).toContain('A 72 72 0 1 1');
    expect(pieSlicePath(72, 72, 72, 0, 180)).toContain('A 72 72 0 0 1');
  });
});

describe('lineChartPoints', () => {
  test('one point stands at the centre, at the top', () => {
    expect(lineChartPoints([{ label: 'a', value: 5 }], 300, 120)).toEqual([{ x: 150, y: 0 }]);
  });

  test('points spread across the width, the largest at the top, the others by share', () => {
    const slices = [
      { label: 'a', value: 10 },
      { label: 'b', value: 5 },
      { label: 'c', value: 20 },
    ];
    // The largest value is 20 and y runs downward: 10 is half of it, so y = 120 - 60 = 60; 5 is a
    // quarter, so y = 120 - 30 = 90.
    expect(lineChartPoints(slices, 300, 120)).toEqual([
      { x: 0, y: 60 },
      { x: 150, y: 90 },
      { x: 300, y: 0 },
    ]);
  });
});

// 0.01 beside 1000 is 0.001 per cent, so the least fill of 4 applies.
test.each<[number, number, number]>([
  [10, 10, 100],
  [5, 10, 50],
  [0.01, 1000, 4],
])('a bar of %p beside %p fills %p per cent', (value, largest, percent) => {
  expect(barFillPercent(value, largest)).toBe(percent);
});
