export {
  numericValue,
  pieSliceAngles,
  polarToCartesian,
  pieSlicePath,
  lineChartPoints,
  chartSlices,
  CHART_COLORS,
  MAX_CHART_SLICES,
} from './chartGeometry';
export type { ChartSlice } from './chartGeometry';
export { PieChart } from './PieChart';
export { LineChart } from './LineChart';
export { BarChart } from './BarChart';
export { VoiceReplyChart } from './VoiceReplyChart';
