import type { CacheFiles } from './types';

// Browsers have no cache directory the app can write to; an object URL serves the player.
export const cacheFiles = {
  writeFile: async (_name, bytes, mimeType) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType })),
} satisfies CacheFiles;
