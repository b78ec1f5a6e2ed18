/**
 * Times two ways of turning positional rows into keyed objects: `generic` walks a list of key
 * names, `literal` spells each key out. Both read the same 223,000 rows built once up front, and
 * the loop at the end prints their milliseconds side by side. The order of `fields` must match the
 * positions in a row.
 */
const fields = ['id','templateItemId','activityName','category','verificationRequired','status','importance','dueDate','reasonCode','reasonText','lastUpdatedBy','lastUpdatedAt','localDraftId','refusedChange'];
const runF = ['caseId','triggerDate','submissionState','version','isCustom','systemOverdue'];
const names = [{en:'a',hi:'b'},{en:'c',hi:'d'}];
const rows: unknown[][] = [];
for (let i = 0; i < 223000; i++) rows.push([`item_${i}`, 'u-fir', 0, 1, false, 'COMPLETED', 'HIGH', '2026-01-01', null, null, 'io-a', '2026-01-01T00:00:00Z']);
function generic() {
  const out = [];
  for (const row of rows) {
    const r: Record<string, unknown> = {};
    // Rows hold 12 values against 14 names, so the loop stops at 12. Nulls leave their key out;
    // positions 2 and 3 index `names`, so 0 becomes `{en:'a',hi:'b'}`.
    for (let f = 0; f < Math.min(row.length, fields.length); f++) { let v = row[f]; if (v === null || v === undefined) continue; if (f === 2 || f === 3) v = names[v as number]; r[fields[f]!] = v; }
    for (let f = 0; f < runF.length; f++) r[runF[f]!] = 'x';
    out.push(r);
  }
  return out;
}
function literal() {
  const out = [];
  for (const row of rows) {
    // Unlike `generic`, empty values keep their key, set to undefined.
    const r = { id: row[0], templateItemId: row[1], activityName: names[row[2] as number], category: names[row[3] as number], verificationRequired: row[4], status: row[5], importance: row[6], dueDate: row[7] ?? undefined, reasonCode: row[8] ?? undefined, reasonText: row[9] ?? undefined, lastUpdatedBy: row[10] ?? undefined, lastUpdatedAt: row[11] ?? undefined, localDraftId: row[12] ?? undefined, refusedChange: row[13] ?? undefined, caseId: 'x', triggerDate: 'x', submissionState: 'x', version: 'x', isCustom: 'x', systemOverdue: 'x' };
    out.push(r);
  }
  return out;
}
for (let k = 0; k < 3; k++) { let t = performance.now(); generic(); const a = performance.now() - t; t = performance.now(); literal(); console.log('generic', a.toFixed(0), 'literal', (performance.now() - t).toFixed(0)); }
