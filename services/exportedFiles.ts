import { printShare } from '../platform';

/** Deletes every file an export may have left (tables name complainants and accused); never fails. */
export async function deleteExportedFiles(): Promise<void> {
  try {
    await printShare.deleteExportFiles();
  } catch (error) {
    console.warn('[export] deleting exported files failed', error instanceof Error ? error.name : typeof error);
  }
}
