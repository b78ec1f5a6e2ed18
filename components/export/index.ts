export { exportCellText } from './cellText';
export { tableToHtml } from './tableHtml';
export { csvCell, tableToCsv, sanitizeFileStem } from './tableCsv';
export { exportTableAsPdf, exportTableAsCsv } from './exportTable';
