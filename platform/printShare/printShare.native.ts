/*
 * Prints HTML to PDF files, writes text files into the cache, and shares or deletes them. The URI
 * that a print or write returns is what the share and single-delete calls take. The sweep needs no
 * URIs: it finds leftovers by folder and file ending.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { PrintShare } from './types';

// The part of expo-file-system's File used here (the web type pass sees the module's web typings).
interface NativeFile {
  create(options?: { overwrite?: boolean }): void;
  write(content: string): void;
  delete(): void;
  readonly exists: boolean;
  readonly uri: string;
  readonly name: string;
}

interface NativeDirectory {
  list(): unknown[];
  readonly exists: boolean;
}

// expo-print writes its PDFs into this folder of the cache directory.
const PRINT_FOLDER = 'Print';

/**
 * Looks at the folder's direct children only, which is why the print folder needs a call of its
 * own. `suffix` must be lower case, since names are lowered before comparing: "List.CSV" matches
 * ".csv".
 */
function deleteMatching(directory: NativeDirectory, suffix: string): void {
  if (!directory.exists) return;
  for (const entry of directory.list()) {
    if (!(entry instanceof File)) continue;
    const file = entry as unknown as NativeFile;
    if (file.name.toLowerCase().endsWith(suffix)) file.delete();
  }
}

export const printShare = {
  printToPdf: async (html, page) => {
    const { uri } = await printToFileAsync({ html, width: page.width, height: page.height });
    return uri;
  },
  writeCacheTextFile: async (name, text, _mimeType) => {
    const file = new File(Paths.cache, name) as unknown as NativeFile;
    // Without `overwrite`, a second export under the same name would fail on the existing file.
    file.create({ overwrite: true });
    file.write(text);
    return file.uri;
  },
  canShareFiles: () => isAvailableAsync(),
  shareFile: (uri, options) => shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle }),
  deleteFile: async (uri) => {
    const file = new File(uri) as unknown as NativeFile;
    // The check makes deleting a file twice harmless.
    if (file.exists) file.delete();
  },
  deleteExportFiles: async () => {
    deleteMatching(new Directory(Paths.cache) as unknown as NativeDirectory, '.csv');
    deleteMatching(new Directory(Paths.cache, PRINT_FOLDER) as unknown as NativeDirectory, '.pdf');
  },
} satisfies PrintShare;
