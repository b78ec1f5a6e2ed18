import type { ReplyAudio } from './types';

// The browser's audio element. A browser refuses to play before the user has touched the page;
// the refusal rejects `play`.
export const replyAudio = {
  setConversationAudioMode: async () => {},
  play: async (uri, onFinished) => {
    if (typeof Audio === 'undefined') throw new Error('This browser cannot play sound.');
    const media = new Audio(uri);
    let done = false;
    media.onended = () => {
      if (done) return;
      done = true;
      onFinished();
    };
    const stop = () => {
      done = true;
      media.onended = null;
      media.pause();
      media.removeAttribute('src');
      media.load();
    };
    try {
      await media.play();
    } catch (error) {
      stop();
      throw error;
    }
    return { remove: stop };
  },
} satisfies ReplyAudio;
