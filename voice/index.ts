export { fetchVoiceAssistantEnabled, VOICE_ASSISTANT_FLAG } from './voiceApi';
export { useStopVoiceOnNavigation } from './useStopVoiceOnNavigation';
export {
  normalizeVoiceTranscript,
  collapseSpelledOutAcronyms,
  levenshteinDistance,
  replaceKnownDevanagariVariants,
  KNOWN_ACRONYMS,
  FUZZY_ACRONYMS,
  DEVANAGARI_ACRONYM_VARIANTS,
} from './transcriptNormalisation';
export {
  numericValue,
  pieSliceAngles,
  polarToCartesian,
  pieSlicePath,
  lineChartPoints,
  PieChart,
  LineChart,
  BarChart,
  VoiceReplyChart,
} from './charts';
export type { ChartSlice } from './charts';
export { VoiceReplyTable } from './VoiceReplyTable';
export { historyDateBucket, buildHistoryRenderItems } from './historyBuckets';
export type { HistoryDateBucket, HistoryRenderItem } from './historyBuckets';
