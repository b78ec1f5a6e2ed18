import { Directory, File, Paths } from 'expo-file-system';

import type { CacheFiles } from './types';

// The part of expo-file-system's File and Directory used here. The web type pass resolves the
// module's web typings, whose classes lack these members, so the native shape is named once here.
interface NativeFile {
  create(): void;
  write(content: Uint8Array): void;
  delete(): void;
  readonly uri: string;
  readonly name: string;
}

interface NativeDirectory {
  list(): unknown[];
}

export const cacheFiles = {
  writeFile: async (name, bytes, _mimeType) => {
    const file = new File(Paths.cache, name) as unknown as NativeFile;
    file.create();
    file.write(bytes);
    return file.uri;
  },
  deleteFiles: async (match) => {
    const entries = (new Directory(Paths.cache) as unknown as NativeDirectory).list();
    let deleted = 0;
    for (const entry of entries) {
      if (!(entry instanceof File)) continue;
      const file = entry as unknown as NativeFile;
      if (!match(file.name)) continue;
      file.delete();
      deleted += 1;
    }
    return deleted;
  },
} satisfies CacheFiles;
