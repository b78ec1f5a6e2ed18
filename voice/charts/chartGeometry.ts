import type { ExportTable, TableChartSpec } from '../../domain';
import { colors } from '../../theme';

/** One slice, point or bar of a chart. */
export interface ChartSlice {
  label: string;
  /** Greater than 0. */
  value: number;
}

export const MAX_CHART_SLICES = 8;

export const CHART_COLORS: readonly string[] = Object.freeze([
  colors.ribbonBlue,
  colors.policeRed,
  colors.gold,
  colors.success,
  '#6A1B9A',
  '#00838F',
  '#EF6C00',
  '#5D4037',
]);

export const chartColor = (position: number): string => CHART_COLORS[position % CHART_COLORS.length] as string;

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** A cell's number for a chart: a positive figure, or 0 for anything else. */
export function numericValue(value: unknown): number {
  let number = Number.NaN;
  if (typeof value === 'number') number = value;
  else if (value === true) number = 1;
  else if (typeof value === 'string') {
    if (value.trim() === '') number = 0;
    else if (DECIMAL_TEXT.test(value)) number = Number(value);
  }
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** The slices of a table's chart: rows in order, those without a positive value dropped, at most 8. */
export function chartSlices(table: ExportTable, chart: TableChartSpec): ChartSlice[] {
  const slices: ChartSlice[] = [];
  for (const row of table.rows) {
    const value = numericValue(row[chart.valueKey]);
    if (value === 0) continue;
    const label = row[chart.labelKey];
    slices.push({ label: label === undefined || label === null ? '—' : String(label), value });
    if (slices.length === MAX_CHART_SLICES) break;
  }
  return slices;
}

/** Start and end angles in degrees: each value's share of 360, one after another from 0. */
export function pieSliceAngles(values: readonly number[]): { start: number; end: number }[] {
  const total = values.reduce((sum, value) => sum + value, 0);
  let start = 0;
  return values.map((value) => {
    const end = start + (total > 0 ? (value / total) * 360 : 0);
    const angles = { start, end };
    start = end;
    return angles;
  });
}

/** The point at an angle measured clockwise from the top. */
export function polarToCartesian(cx: number, cy: number, r: number, degrees: number): { x: number; y: number } {
  const radians = ((degrees - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(radians), y: cy + r * Math.sin(radians) };
}

/** The closed path of one slice: centre, start point, clockwise arc to the end point, centre. */
export function pieSlicePath(cx: number, cy: number, r: number, start: number, end: number): string {
  const from = polarToCartesian(cx, cy, r, start);
  const to = polarToCartesian(cx, cy, r, end);
  const largeArc = end - start > 180 ? 1 : 0;
  return `M ${cx} ${cy} L ${from.x} ${from.y} A ${r} ${r} 0 ${largeArc} 1 ${to.x} ${to.y} Z`;
}

/** The line chart's points: evenly across the width, the largest value at the top. */
export function lineChartPoints(
  slices: readonly ChartSlice[],
  width: number,
  height: number,
): { x: number; y: number }[] {
  const largest = Math.max(0, ...slices.map((slice) => slice.value));
  return slices.map((slice, index) => ({
    x: slices.length > 1 ? (index * width) / (slices.length - 1) : width / 2,
    y: largest > 0 ? height - (slice.value / largest) * height : height,
  }));
}
