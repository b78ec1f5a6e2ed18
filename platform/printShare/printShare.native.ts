import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { PrintShare } from './types';

// The part of expo-file-system's File used here (the web type pass sees the module's web typings).
interface NativeFile {
  create(options?: { overwrite?: boolean }): void;
  write(content: string): void;
  readonly uri: string;
}

export const printShare = {
  printToPdf: async (html, page) => {
    const { uri } = await printToFileAsync({ html, width: page.width, height: page.height });
    return uri;
  },
  writeCacheTextFile: async (name, text, _mimeType) => {
    const file = new File(Paths.cache, name) as unknown as NativeFile;
    file.create({ overwrite: true });
    file.write(text);
    return file.uri;
  },
  canShareFiles: () => isAvailableAsync(),
  shareFile: (uri, options) => shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle }),
} satisfies PrintShare;
