export type { ReplyAudio, ReplyPlayback } from './types';
export { replyAudio } from './replyAudio';
