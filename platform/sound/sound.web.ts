import { Asset } from 'expo-asset';

import type { SoundName, SoundPlayer, SoundPlayers } from './types';

const SOURCES: Readonly<Record<SoundName, number>> = {
  notice: require('../../assets/sounds/notice.wav'),
  siren: require('../../assets/sounds/siren.wav'),
};

// The browser's own audio element: a browser refuses to play before the user has touched the
// page, and that refusal is a rejected promise that the caller handles.
function wrap(media: HTMLAudioElement): SoundPlayer {
  return {
    setLooping: (looping) => {
      media.loop = looping;
    },
    seekToStart: () => {
      media.currentTime = 0;
    },
    play: () => media.play(),
    pause: () => media.pause(),
  };
}

export const soundPlayers = {
  create: (name) => {
    if (typeof Audio === 'undefined') throw new Error('no audio element in this browser');
    const media = new Audio(Asset.fromModule(SOURCES[name]).uri);
    media.preload = 'auto';
    return wrap(media);
  },
} satisfies SoundPlayers;
