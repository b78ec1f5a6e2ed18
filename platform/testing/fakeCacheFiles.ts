import type { CacheFiles } from '../cacheFiles/types';

/** In-memory cache directory: what was written, under which name. */
export class FakeCacheFiles implements CacheFiles {
  readonly files = new Map<string, { bytes: Uint8Array; mimeType: string }>();

  reset(): void {
    this.files.clear();
  }

  async writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const uri = `file:///cache/${name}`;
    if (this.files.has(uri)) throw new Error(`cache file exists: ${name}`);
    this.files.set(uri, { bytes: new Uint8Array(bytes), mimeType });
    return uri;
  }
}

export const fakeCacheFiles = new FakeCacheFiles();
