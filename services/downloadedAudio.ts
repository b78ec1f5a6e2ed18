import { cacheFiles } from '../platform';

// "<prefix>-<epoch milliseconds>-<random base-36>.mp3", the names under which the authenticated
// client stores spoken replies and summaries.
const DOWNLOADED_AUDIO_NAME = /^[A-Za-z0-9_-]+-\d+-[0-9a-z]+\.mp3$/;

/** Deletes the sound files downloaded for spoken replies and summaries; never fails. */
export async function deleteDownloadedAudioFiles(): Promise<void> {
  try {
    await cacheFiles.deleteFiles((name) => DOWNLOADED_AUDIO_NAME.test(name));
  } catch (error) {
    console.warn('[audio] deleting downloaded sound files failed', error instanceof Error ? error.name : typeof error);
  }
}
