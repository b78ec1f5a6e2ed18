import type { ExportTable, TableChartSpec } from '../../domain';
import { BarChart } from './BarChart';
import { chartSlices } from './chartGeometry';
import { LineChart } from './LineChart';
import { PieChart } from './PieChart';

/** The chart a reply asks for, over its table's rows; nothing when no row has a positive value. */
export function VoiceReplyChart({ table, chart }: { table: ExportTable; chart: TableChartSpec }) {
  const slices = chartSlices(table, chart);
  if (slices.length === 0) return null;
  if (chart.type === 'pie') return <PieChart slices={slices} />;
  if (chart.type === 'line') return <LineChart slices={slices} />;
  return <BarChart slices={slices} />;
}
