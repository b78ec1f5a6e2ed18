import type { CacheFiles } from './types';

// Browsers have no cache directory the app can write to; an object URL serves the player, and
// the URLs made here stand in for the directory's files until they are deleted.
const objectUrls = new Map<string, string>();

export const cacheFiles = {
  writeFile: async (name, bytes, mimeType) => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    objectUrls.set(name, url);
    return url;
  },
  deleteFiles: async (match) => {
    let deleted = 0;
    for (const [name, url] of [...objectUrls]) {
      if (!match(name)) continue;
      URL.revokeObjectURL(url);
      objectUrls.delete(name);
      deleted += 1;
    }
    return deleted;
  },
} satisfies CacheFiles;
