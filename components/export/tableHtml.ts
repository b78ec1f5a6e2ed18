import { formatDateTime, type ExportTable } from '../../domain';
import { exportCellText } from './cellText';

const HTML_ESCAPES: Readonly<Record<string, string>> = Object.freeze({
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
});

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character] ?? character);
}

const STYLE = `
@page { size: A4 landscape; margin: 12mm; }
body { margin: 0; font-family: "Noto Sans", sans-serif; font-size: 11px; color: #111b28; }
h1 { font-size: 16px; color: #002147; margin: 0 0 4px 0; }
.caption { font-size: 10px; color: #4d5b6d; margin: 0 0 10px 0; }
table { width: 100%; border-collapse: collapse; }
th, td { border: 1px solid #dbe2ec; padding: 5px; vertical-align: top; }
th { font-size: 9px; color: #ffffff; background: #002147; text-align: left; }
tbody tr:nth-child(even) td { background: #f3f6fa; }
`;

/**
 * The printable page of a table: title, a caption with the moment of export and the row count,
 * then the table. Every text is escaped; the page holds no script and loads nothing.
 */
export function tableToHtml(table: ExportTable, now: Date | number = Date.now()): string {
  const title = escapeHtml(table.titleHi ?? '');
  const moment = formatDateTime(new Date(now).toISOString());
  const caption = escapeHtml(`${moment} \u00a0|\u00a0 Rows: ${table.rows.length}`);
  const head = table.columns.map((column) => `<th>${escapeHtml(column.header ?? '')}</th>`).join('');
  const body = table.rows
    .map((row) => {
      const cells = table.columns.map((column) => `<td>${escapeHtml(exportCellText(row[column.key]))}</td>`);
      return `<tr>${cells.join('')}</tr>`;
    })
    .join('');
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    // Nothing but the inline style may load, whatever a cell held.
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">`,
    `<title>${title}</title>`,
    `<style>${STYLE}</style>`,
    '</head><body>',
    `<h1>${title}</h1>`,
    `<p class="caption">${caption}</p>`,
    `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`,
    '</body></html>',
  ].join('');
}
