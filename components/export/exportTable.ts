import type { ExportTable } from '../../domain';
import { printShare } from '../../platform';
import { sanitizeFileStem, tableToCsv } from './tableCsv';
import { tableToHtml } from './tableHtml';

// A4 landscape in points.
const A4_LANDSCAPE = Object.freeze({ width: 842, height: 595 });

// An exported table names complainants, accused and missing persons: once handed on, or when it
// could not be, the file goes. What a deletion failure leaves is swept at sign-out.
async function shareThenDelete(uri: string, mimeType: string, title: string | undefined): Promise<void> {
  try {
    if (await printShare.canShareFiles()) await printShare.shareFile(uri, { mimeType, dialogTitle: title ?? '' });
  } finally {
    await printShare.deleteFile(uri).catch((error: unknown) => {
      console.warn('[export] deleting a shared file failed', error instanceof Error ? error.name : typeof error);
    });
  }
}

/** Prints the table to a PDF file and opens the share sheet for it where files can be shared. */
export async function exportTableAsPdf(table: ExportTable): Promise<void> {
  const uri = await printShare.printToPdf(tableToHtml(table), A4_LANDSCAPE);
  if (uri === undefined) return;
  await shareThenDelete(uri, 'application/pdf', table.titleHi);
}

/** Writes the table as "<title>.csv" into the cache directory and opens the share sheet for it. */
export async function exportTableAsCsv(table: ExportTable): Promise<void> {
  const name = `${sanitizeFileStem(table.titleHi)}.csv`;
  const uri = await printShare.writeCacheTextFile(name, tableToCsv(table), 'text/csv');
  await shareThenDelete(uri, 'text/csv', table.titleHi);
}
