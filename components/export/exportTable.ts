import type { ExportTable } from '../../domain';
import { printShare } from '../../platform';
import { registerLocalDataReset, sweepExportsOfEarlierRun } from '../../services';
import { sanitizeFileStem, tableToCsv } from './tableCsv';
import { tableToHtml } from './tableHtml';

// A4 landscape in points.
const A4_LANDSCAPE = Object.freeze({ width: 842, height: 595 });

// An exported table names complainants, accused and missing persons, yet the app it was handed to
// may read the file after the share sheet has closed. So the last export stays in the cache until
// the next export, the next start of the app, or the sign-out (whose reset sweeps every export).
let lastExport: string | undefined;

function deleteExport(uri: string): Promise<void> {
  return printShare.deleteFile(uri).catch((error: unknown) => {
    console.warn('[export] deleting an exported file failed', error instanceof Error ? error.name : typeof error);
  });
}

/** The earlier export goes before the next is made; what a failure leaves waits for the sweep. */
async function dropLastExport(): Promise<void> {
  await sweepExportsOfEarlierRun();
  const earlier = lastExport;
  lastExport = undefined;
  if (earlier !== undefined) await deleteExport(earlier);
}

async function share(uri: string, mimeType: string, title: string | undefined): Promise<void> {
  let handedOn = false;
  try {
    if (await printShare.canShareFiles()) {
      await printShare.shareFile(uri, { mimeType, dialogTitle: title ?? '' });
      handedOn = true;
    }
  } finally {
    // Nothing took the file: nothing will read it later.
    if (handedOn) lastExport = uri;
    else await deleteExport(uri);
  }
}

/** Prints the table to a PDF file and opens the share sheet for it where files can be shared. */
export async function exportTableAsPdf(table: ExportTable): Promise<void> {
  await dropLastExport();
  const uri = await printShare.printToPdf(tableToHtml(table), A4_LANDSCAPE);
  if (uri === undefined) return;
  await share(uri, 'application/pdf', table.titleHi);
}

/** Writes the table as "<title>.csv" into the cache directory and opens the share sheet for it. */
export async function exportTableAsCsv(table: ExportTable): Promise<void> {
  await dropLastExport();
  const name = `${sanitizeFileStem(table.titleHi)}.csv`;
  const uri = await printShare.writeCacheTextFile(name, tableToCsv(table), 'text/csv');
  await share(uri, 'text/csv', table.titleHi);
}

// The sign-out's reset sweeps every export, the one kept here with them.
registerLocalDataReset(() => {
  lastExport = undefined;
});
