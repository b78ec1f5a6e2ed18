import type { ExportTable } from '../../domain';
import { printShare } from '../../platform';
import { sanitizeFileStem, tableToCsv } from './tableCsv';
import { tableToHtml } from './tableHtml';

// A4 landscape in points.
const A4_LANDSCAPE = Object.freeze({ width: 842, height: 595 });

/** Prints the table to a PDF file and opens the share sheet for it where files can be shared. */
export async function exportTableAsPdf(table: ExportTable): Promise<void> {
  const uri = await printShare.printToPdf(tableToHtml(table), A4_LANDSCAPE);
  if (uri === undefined || !(await printShare.canShareFiles())) return;
  await printShare.shareFile(uri, { mimeType: 'application/pdf', dialogTitle: table.titleHi ?? '' });
}

/** Writes the table as "<title>.csv" into the cache directory and opens the share sheet for it. */
export async function exportTableAsCsv(table: ExportTable): Promise<void> {
  const name = `${sanitizeFileStem(table.titleHi)}.csv`;
  const uri = await printShare.writeCacheTextFile(name, tableToCsv(table), 'text/csv');
  if (!(await printShare.canShareFiles())) return;
  await printShare.shareFile(uri, { mimeType: 'text/csv', dialogTitle: table.titleHi ?? '' });
}
