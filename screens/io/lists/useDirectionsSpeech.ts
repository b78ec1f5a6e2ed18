/*
 * Fetches a spoken audio file when asked, plays it, and deletes it once playback ends, fails, is
 * replaced or the component unmounts. A press enters through playDirectionsAloud, which admits one
 * fetch and start at a time and reports failures, and goes on to start, which does the work. Both
 * the unmount cleanup and start find the current playback through playingRef, and each of these
 * endings goes through release.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { replyAudio, systemDialog, type ReplyPlayback } from '../../../platform';
import { deleteDownloadedAudioFile, failureText, fetchMyDirectionsSpeech } from '../../../services';

interface Playing {
  playback: ReplyPlayback | undefined;
  uri: string;
}

// The summary speaks of cases, so its file goes as soon as nobody listens to it any more.
function release(playing: Playing | undefined): void {
  if (!playing) return;
  playing.playback?.remove();
  void deleteDownloadedAudioFile(playing.uri);
}

/** The server's spoken summary of the IO's directions: fetched on demand, one playing at a time. */
export function useDirectionsSpeech(t: (key: string) => string): { busy: boolean; playDirectionsAloud: () => void } {
  const [busy, setBusy] = useState(false);
  // The busy state shows up only after a render, so this ref is what turns away a second press
  // made before then.
  const busyRef = useRef(false);
  const playingRef = useRef<Playing | undefined>(undefined);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      release(playingRef.current);
      playingRef.current = undefined;
    };
  }, []);

  const start = useCallback(async () => {
    const uri = await fetchMyDirectionsSpeech();
    if (!mountedRef.current) {
      void deleteDownloadedAudioFile(uri);
      return;
    }
    release(playingRef.current);
    // The record enters the ref before play resolves, so an unmount in that gap can already delete
    // the file; the handle is filled in later.
    const playing: Playing = { playback: undefined, uri };
    playingRef.current = playing;
    try {
      playing.playback = await replyAudio.play(uri, () => {
        // The identity check keeps a playback that ends late from clearing the entry of the one
        // that replaced it.
        if (playingRef.current === playing) playingRef.current = undefined;
        release(playing);
      });
    } catch (error) {
      if (playingRef.current === playing) playingRef.current = undefined;
      release(playing);
      throw error;
    }
    // Closed while playback was starting.
    if (!mountedRef.current || playingRef.current !== playing) release(playing);
  }, []);

  const playDirectionsAloud = useCallback(() => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    start()
      .catch((error: unknown) => {
        if (!mountedRef.current) return;
        const message = failureText(error, t) ?? t('directions.listenFailed');
        systemDialog.alert(t('common.error'), message);
      })
      .finally(() => {
        busyRef.current = false;
        if (mountedRef.current) setBusy(false);
      });
  }, [start, t]);

  return { busy, playDirectionsAloud };
}
