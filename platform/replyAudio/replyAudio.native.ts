import { createAudioPlayer, setAudioModeAsync, type AudioMode } from 'expo-audio';

import type { ReplyAudio } from './types';

// Only these two settings change; the web typings (seen by the web type pass) ask for all of them.
const CONVERSATION_AUDIO_MODE = {
  allowsRecording: true,
  interruptionMode: 'mixWithOthers',
} satisfies Partial<AudioMode>;

export const replyAudio = {
  setConversationAudioMode: () => setAudioModeAsync(CONVERSATION_AUDIO_MODE as AudioMode),
  play: async (uri, onFinished) => {
    const player = createAudioPlayer(uri);
    let finished = false;
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish || finished) return;
      finished = true;
      onFinished();
    });
    try {
      player.play();
    } catch (error) {
      subscription.remove();
      player.remove();
      throw error;
    }
    return {
      remove: () => {
        subscription.remove();
        player.remove();
      },
    };
  },
} satisfies ReplyAudio;
