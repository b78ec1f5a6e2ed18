import { authenticatedJsonRequest, type FeatureFlag } from '../services';

export const VOICE_ASSISTANT_FLAG = 'VOICE_ASSISTANT_MOBILE';

/**
 * Whether the server lets the phone offer the voice assistant. Only an explicit `enabled: false`
 * switches it off: a missing flag, a flag without a value and any failure leave it on.
 */
export async function fetchVoiceAssistantEnabled(): Promise<boolean> {
  try {
    const answer = await authenticatedJsonRequest<{ items?: unknown } | null>('/config/features');
    const items = answer?.items;
    if (!Array.isArray(items)) return true;
    const flag = items.find((item): item is FeatureFlag => (item as FeatureFlag | null)?.key === VOICE_ASSISTANT_FLAG);
    return flag?.enabled !== false;
  } catch {
    return true;
  }
}
