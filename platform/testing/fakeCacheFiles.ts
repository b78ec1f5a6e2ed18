/*
 * Keeps cache files in a map keyed by full URI, while callers name files without the directory,
 * which is added on writing and cut off on listing.
 */
import type { CacheFiles } from '../cacheFiles/types';

const FAKE_CACHE_DIRECTORY = 'file:///cache/';

/** In-memory cache directory: what was written, under which name. */
export class FakeCacheFiles implements CacheFiles {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();

  reset(): void {
    this.files.clear();
  }

  /** The names of the files held now. */
  names(): string[] {
    return [...this.files.keys()].map((uri) => uri.slice(FAKE_CACHE_DIRECTORY.length));
  }

  async writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const uri = FAKE_CACHE_DIRECTORY + name;
    if (this.files.has(uri)) throw new Error(`cache file exists: ${name}`);
    // Stores a copy, so later changes to the caller's array do not reach the file.
    this.files.set(uri, { bytes: new Uint8Array(bytes), mimeType });
    return uri;
  }

  async deleteFiles(match: (name: string) => boolean): Promise<number> {
    let deleted = 0;
    // `names()` returns a new array, so deleting from the map does not disturb the loop.
    for (const name of this.names()) {
      if (!match(name)) continue;
      this.files.delete(FAKE_CACHE_DIRECTORY + name);
      deleted += 1;
    }
    return deleted;
  }
}

export const fakeCacheFiles = new FakeCacheFiles();
