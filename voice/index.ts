export {
  fetchVoiceAssistantEnabled,
  VOICE_ASSISTANT_FLAG,
  interpretVoiceTranscript,
  speakVoiceReply,
  VoiceReplyUnreadableError,
} from './voiceApi';
export type {
  VoiceInterpretRequest,
  VoiceInterpretReply,
  VoiceAction,
  VoiceConversationEntry,
  VoicePageId,
} from './voiceProtocol';
export { VOICE_PAGE_ACTIONS } from './voiceProtocol';
export { LISTEN_TIMEOUT_MS, isEchoOfReply, VoiceEngine } from './voiceEngine';
export type { VoiceEngineDependencies } from './voiceEngine';
export { VoiceAssistantWidget } from './VoiceAssistantWidget';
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
