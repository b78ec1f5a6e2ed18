/** Files the app writes into the platform's cache directory (downloaded sound replies). */
export interface CacheFiles {
  /** Writes `bytes` to a new file named `name` and returns a URI that a player can open. */
  writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  /** Deletes every file of the cache directory whose name `match` accepts; resolves to how many went. */
  deleteFiles(match: (name: string) => boolean): Promise<number>;
}
