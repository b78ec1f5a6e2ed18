const EMPTY_CELL = '—';

/** A table cell as text: "—" for nothing or the empty text, else the value's own text form. */
export function exportCellText(value: unknown): string {
  if (value === undefined || value === null || value === '') return EMPTY_CELL;
  return String(value);
}
