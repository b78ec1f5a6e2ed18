import { authenticatedJsonRequest, fetchAudioFileUri, SPEECH_TIME_LIMIT_MS, type FeatureFlag } from '../services';
import type { VoiceAction, VoiceInterpretReply, VoiceInterpretRequest } from './voiceProtocol';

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

/** A reply the app cannot read; shown as the assistant's general error. */
export class VoiceReplyUnreadableError extends Error {
  constructor() {
    super('');
    this.name = 'VoiceReplyUnreadableError';
  }
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function readReply(answer: unknown): VoiceInterpretReply {
  if (!isPlainObject(answer) || typeof answer.replyHi !== 'string' || !Array.isArray(answer.actions)) {
    throw new VoiceReplyUnreadableError();
  }
  const actions: VoiceAction[] = answer.actions
    .filter((action): action is Record<string, unknown> => isPlainObject(action) && typeof action.name === 'string')
    .map((action) => ({ name: action.name as string, args: isPlainObject(action.args) ? action.args : {} }));
  const reply: VoiceInterpretReply = { replyHi: answer.replyHi, actions };
  const table = answer.table;
  if (isPlainObject(table) && Array.isArray(table.columns) && Array.isArray(table.rows)) {
    reply.table = table as unknown as VoiceInterpretReply['table'];
  }
  return reply;
}

/**
 * Has the server interpret one transcript against the open page. No time limit of its own: the
 * caller aborts through `signal`.
 */
export async function interpretVoiceTranscript(
  request: VoiceInterpretRequest,
  signal?: AbortSignal,
): Promise<VoiceInterpretReply> {
  const body: VoiceInterpretRequest = {
    pageId: request.pageId,
    transcriptHi: request.transcriptHi,
    conversationHistory: request.conversationHistory,
    context: request.context,
  };
  if (request.lastReportRows !== undefined) body.lastReportRows = request.lastReportRows;
  const answer = await authenticatedJsonRequest<unknown>('/mobile/voice/interpret', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  });
  return readReply(answer);
}

/** The spoken form of a reply, saved as an MP3 file in the cache directory; resolves to its URI. */
export function speakVoiceReply(text: string): Promise<string> {
  return fetchAudioFileUri(
    '/orderly-room/voice/speak',
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ text }) },
    'voice-reply',
    SPEECH_TIME_LIMIT_MS,
  );
}
