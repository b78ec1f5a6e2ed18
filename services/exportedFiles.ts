import { printShare } from '../platform';

/** Deletes every file an export may have left (tables name complainants and accused); never fails. */
export async function deleteExportedFiles(): Promise<void> {
  try {
    await printShare.deleteExportFiles();
  } catch (error) {
    console.warn('[export] deleting exported files failed', error instanceof Error ? error.name : typeof error);
  }
}

let earlierRunSwept: Promise<void> | undefined;

/**
 * Deletes what exports of an earlier run of the app left in the cache, once a run: the app starts
 * it, and an export waits for it, so it never takes a file of this run. Never fails.
 */
export function sweepExportsOfEarlierRun(): Promise<void> {
  earlierRunSwept ??= deleteExportedFiles();
  return earlierRunSwept;
}
