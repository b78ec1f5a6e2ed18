/*
 * Makes a new player for each `create` call from a bundled sound and exposes it through four
 * controls.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { SoundName, SoundPlayer, SoundPlayers } from './types';

const SOURCES: Readonly<Record<SoundName, number>> = {
  notice: require('../../assets/sounds/notice.wav'),
  siren: require('../../assets/sounds/siren.wav'),
};

function wrap(player: AudioPlayer): SoundPlayer {
  return {
    setLooping: (looping) => {
      player.loop = looping;
    },
    // A player that has reached its end stays there, so playing again needs this first.
    seekToStart: () => player.seekTo(0),
    play: () => player.play(),
    pause: () => player.pause(),
  };
}

export const soundPlayers = {
  create: (name) => wrap(createAudioPlayer(SOURCES[name])),
} satisfies SoundPlayers;
