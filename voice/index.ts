export { fetchVoiceAssistantEnabled, VOICE_ASSISTANT_FLAG } from './voiceApi';
export { useStopVoiceOnNavigation } from './useStopVoiceOnNavigation';
