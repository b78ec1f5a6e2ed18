import { File, Paths } from 'expo-file-system';

import type { CacheFiles } from './types';

// The part of expo-file-system's File used here. The web type pass resolves the module's web
// typings, whose File lacks these members, so the native shape is named once here.
interface NativeFile {
  create(): void;
  write(content: Uint8Array): void;
  readonly uri: string;
}

export const cacheFiles = {
  writeFile: async (name, bytes, _mimeType) => {
    const file = new File(Paths.cache, name) as unknown as NativeFile;
    file.create();
    file.write(bytes);
    return file.uri;
  },
} satisfies CacheFiles;
