/** How a voice reply asks its table to be drawn as a chart. */
export interface TableChartSpec {
  /** "pie" or "line"; any other value draws bars. */
  type: string;
  /** The row key whose value names a slice, point or bar. */
  labelKey: string;
  /** The row key whose value is its number. */
  valueKey: string;
}

/** A table to show or export, as voice replies and reports carry it. */
export interface ExportTable {
  titleHi: string;
  columns: { key: string; header: string }[];
  /** One object per row, its cells under the column keys. */
  rows: Record<string, unknown>[];
  chart?: TableChartSpec;
}
