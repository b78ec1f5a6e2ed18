import { cacheFiles } from '../platform';

// "<prefix>-<epoch milliseconds>-<random base-36>.mp3", the names under which the authenticated
// client stores spoken replies and summaries.
const DOWNLOADED_AUDIO_NAME = /^[A-Za-z0-9_-]+-\d+-[0-9a-z]+\.mp3$/;

// The cache name behind each URI handed out; a browser's object URL does not carry it.
const namesByUri = new Map<string, string>();

/** Notes the cache file behind a downloaded sound's URI, so it can be deleted by that URI. */
export function rememberDownloadedAudio(uri: string, name: string): void {
  namesByUri.set(uri, name);
}

/** Deletes one downloaded sound file once it has played; never fails. */
export async function deleteDownloadedAudioFile(uri: string): Promise<void> {
  const name = namesByUri.get(uri);
  if (name === undefined) return;
  namesByUri.delete(uri);
  try {
    await cacheFiles.deleteFiles((candidate) => candidate === name);
  } catch (error) {
    console.warn('[audio] deleting a played sound file failed', error instanceof Error ? error.name : typeof error);
  }
}

/** Deletes the sound files downloaded for spoken replies and summaries; never fails. */
export async function deleteDownloadedAudioFiles(): Promise<void> {
  try {
    namesByUri.clear();
    await cacheFiles.deleteFiles((name) => DOWNLOADED_AUDIO_NAME.test(name));
  } catch (error) {
    console.warn('[audio] deleting downloaded sound files failed', error instanceof Error ? error.name : typeof error);
  }
}
