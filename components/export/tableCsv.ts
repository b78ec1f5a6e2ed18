import type { ExportTable } from '../../domain';
import { exportCellText } from './cellText';

// A spreadsheet takes a cell that begins with one of these for a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
// A carriage return is quoted as a line feed is: unquoted, a spreadsheet would break the row there.
const NEEDS_QUOTES = /[",\n\r]/;

/** One CSV cell: the cell text, guarded against formulas, then quoted where it must be. */
export function csvCell(value: unknown): string {
  let text = exportCellText(value);
  if (FORMULA_START.test(text)) text = `'${text}`;
  if (NEEDS_QUOTES.test(text)) text = `"${text.replace(/"/g, '""')}"`;
  return text;
}

/** The table as CSV: a header line, one line per row, CR LF between lines, none after the last. */
export function tableToCsv(table: ExportTable): string {
  const lines = [table.columns.map((column) => csvCell(column.header))];
  for (const row of table.rows) lines.push(table.columns.map((column) => csvCell(row[column.key])));
  return lines.map((cells) => cells.join(',')).join('\r\n');
}

/** The file name stem of an export: runs of characters a file name may not hold become one space. */
export function sanitizeFileStem(title: string | null | undefined): string {
  const stem = (title ?? '').replace(/[\\/:*?"<>|]+/g, ' ').trim();
  return stem === '' ? 'report' : stem;
}
