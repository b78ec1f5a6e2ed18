/*
 * Checks the text builders of the export code as plain functions, then runs the two exports
 * against a fake device that records what was printed, written, shared and deleted. An export
 * makes a file, shares it and keeps it until the next one starts; that memory outlives a single
 * call, so the group of export tests clears it before each test. The last test loads its own
 * copies of the modules, because what it checks happens once per run of the app.
 */
import type { ExportTable } from '../../domain';
import { fakePrintShare } from '../../platform/testing';
import { runLocalDataReset } from '../../services';
import { csvCell, exportTableAsCsv, exportTableAsPdf, sanitizeFileStem, tableToCsv, tableToHtml } from './index';

describe('csvCell', () => {
  // The guard comes before the quoting: a text that starts with =, +, -, @, a tab or a carriage
  // return first gets an apostrophe, and the result is then quoted if it holds a comma, a quote or
  // a line break. So =1,2 becomes '=1,2 and then "'=1,2", with the apostrophe inside the quotes.
  // Only the first character counts for the guard, which leaves 5-3 alone.
  test.each<[string, unknown, string]>([
    ['absent', undefined, '—'],
    ['null', null, '—'],
    ['the empty text', '', '—'],
    ['zero', 0, '0'],
    ['a decimal', 2.5, '2.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['plain text', 'FIR 12', 'FIR 12'],
    ['a comma', 'Lal, Ram', '"Lal, Ram"'],
    ['a double quote', 'say "no"', '"say ""no"""'],
    ['a line feed', 'one\ntwo', '"one\ntwo"'],
    ['a carriage return inside', 'one\rtwo', '"one\rtwo"'],
    ['only a carriage return', '\r', '"\'\r"'],
    ['a leading equals sign', '=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['a leading plus', '+91 98', "'+91 98"],
    ['a negative number as text', '-5', "'-5"],
    ['a negative number', -5, "'-5"],
    ['a leading at sign', '@cmd', "'@cmd"],
    ['a leading tab', '\tx', "'\tx"],
    ['a guarded cell that also needs quotes', '=1,2', '"\'=1,2"'],
    ['a guarded cell with a quote', '-"a"', '"\'-""a"""'],
    ['a minus inside', '5-3', '5-3'],
  ])('%s', (_name, value, expected) => {
    expect(csvCell(value)).toBe(expected);
  });
});

/**
 * The title holds characters that the file name must lose, one header is empty, one starts with =,
 * and the second row lacks two keys, so a single table reaches the replacement, dash and guard
 * rules together.
 */
const TABLE: ExportTable = {
  titleHi: 'Pending/overdue June:?',
  columns: [
    { key: 'fir', header: 'FIR' },
    { key: 'count', header: '' },
    { key: 'note', header: '=Note' },
  ],
  rows: [{ fir: '12/2026', count: 0, note: 'a, b' }, { fir: 'x' }],
};

test('tableToCsv: header line of guarded headers, CR LF between lines, nothing after the last', () => {
  // In the first row the count 0 stays 0 and the note is quoted for its comma; in the second the
  // two missing keys give dashes, so each line keeps three cells.
  expect(tableToCsv(TABLE)).toBe('FIR,—,\'=Note\r\n12/2026,0,"a, b"\r\nx,—,—');
  expect(tableToCsv({ titleHi: '', columns: [{ key: 'a', header: 'A' }], rows: [] })).toBe('A');
});

describe('sanitizeFileStem', () => {
  // Each replaced character turns into one space and only the ends are trimmed, so "a / b" keeps
  // three spaces in a row. A title of nothing but such characters trims to nothing and falls back
  // to "report".
  test.each<[string | undefined, string]>([
    ['Pending/overdue June:?', 'Pending overdue June'],
    ['a / b', 'a   b'],
    ['a\\b*c"d<e>f|g', 'a b c d e f g'],
    ['  रिपोर्ट  ', 'रिपोर्ट'],
    ['///:::', 'report'],
    ['', 'report'],
    [undefined, 'report'],
    ['Cases. 2026', 'Cases. 2026'],
  ])('%p gives %p', (title, stem) => {
    expect(sanitizeFileStem(title)).toBe(stem);
  });
});

describe('tableToHtml', () => {
  const hostile: ExportTable = {
    titleHi: '<script>alert("t")</script>',
    columns: [
      { key: 'a', header: '<b>H</b>' },
      { key: 'b', header: '' },
    ],
    rows: [{ a: `Tom & "Jerry" <img src=x onerror=alert(1)> it's`, b: '' }, { a: 0 }],
  };
  // Months count from 0, so 5 is June; the fixed moment makes the caption predictable.
  const html = tableToHtml(hostile, new Date(2026, 5, 7, 9, 5));

  test('every text is escaped: title, headers and cells alike', () => {
    // The word onerror stays in the page as text; what must not survive is a tag that opens.
    expect(html).not.toMatch(/<script|<img|<b>/i);
    expect(html).toContain('<title>&lt;script&gt;alert(&quot;t&quot;)&lt;/script&gt;</title>');
    expect(html).toContain('<h1>&lt;script&gt;alert(&quot;t&quot;)&lt;/script&gt;</h1>');
    // An empty header stays empty here, while an empty cell gets the dash.
    expect(html).toContain('<th>&lt;b&gt;H&lt;/b&gt;</th><th></th>');
    expect(html).toContain(
      '<td>Tom &amp; &quot;Jerry&quot; &lt;img src=x onerror=alert(1)&gt; it&#39;s</td><td>—</td>',
    );
    expect(html).toContain('<td>0</td><td>—</td>');
  });

  test('the caption carries the moment of export and the row count', () => {
    expect(html).toContain('<p class="caption">07/06/2026 09:05 \u00a0|\u00a0 Rows: 2</p>');
  });

  test('an A4 landscape page that loads nothing from outside', () => {
    expect(html).toContain('@page { size: A4 landscape; margin: 12mm; }');
    expect(html).toContain(`default-src 'none'`);
    // The hostile cell still reads src=x, without quotes, so the pattern passes over it and
    // catches only a source given in quotes.
    expect(html).not.toMatch(/https?:|src=["']|<link/i);
  });

  test('an absent title gives an empty heading', () => {
    const page = tableToHtml({ columns: [], rows: [] } as unknown as ExportTable);
    expect(page).toContain('<title></title>');
    expect(page).toContain('<h1></h1>');
  });
});

describe('the exports', () => {
  // Each test starts as after a sign-out: no export kept.
  beforeEach(async () => {
    await runLocalDataReset();
    // Cleared second, so that nothing the reset does on the device shows up in the records a test
    // reads.
    fakePrintShare.reset();
  });

  test('PDF: the page is printed on A4 landscape and shared as a PDF under the title', async () => {
    await exportTableAsPdf(TABLE);
    expect(fakePrintShare.printed).toHaveLength(1);
    // A4 in points, 72 to the inch: 297 mm is about 842 and 210 mm about 595.
    expect(fakePrintShare.printed[0]?.page).toEqual({ width: 842, height: 595 });
    expect(fakePrintShare.printed[0]?.html).toContain('<h1>Pending/overdue June:?</h1>');
    expect(fakePrintShare.shared).toEqual([
      { uri: fakePrintShare.printed[0]?.uri, options: { mimeType: 'application/pdf', dialogTitle: TABLE.titleHi } },
    ]);
  });

  test('CSV: written under the title, shared as CSV; the earlier file goes before the next is written', async () => {
    await exportTableAsCsv(TABLE);
    const uri = 'file:///cache/Pending overdue June.csv';
    // The app it went to may read it after the share sheet has closed.
    expect(fakePrintShare.heldUris()).toEqual([uri]);
    expect(fakePrintShare.deleted).toEqual([]);
    // The same title gives the same path. Were the old file deleted after the write, the new one
    // would be lost with it.
    await exportTableAsCsv({ ...TABLE, rows: [] });
    expect(fakePrintShare.written).toEqual([
      { uri, text: tableToCsv(TABLE), mimeType: 'text/csv' },
      { uri, text: "FIR,—,'=Note", mimeType: 'text/csv' },
    ]);
    expect(fakePrintShare.shared.map((share) => share.options)).toEqual([
      { mimeType: 'text/csv', dialogTitle: TABLE.titleHi },
      { mimeType: 'text/csv', dialogTitle: TABLE.titleHi },
    ]);
    expect(fakePrintShare.deleted).toEqual([uri]);
    expect(fakePrintShare.files.get(uri)?.text).toBe("FIR,—,'=Note");
  });

  test('a shared PDF stays until the next export, of either kind; one that could not be shared goes at once', async () => {
    await exportTableAsPdf(TABLE);
    const [first] = fakePrintShare.heldUris();
    expect(first).toBeDefined();
    fakePrintShare.failNext('share', new Error('no app'));
    await expect(exportTableAsPdf(TABLE)).rejects.toThrow('no app');
    // Both files are gone, in the order they were printed: the first when the second export ran,
    // the second when its share failed.
    expect(fakePrintShare.deleted).toEqual(fakePrintShare.printed.map((page) => page.uri));
    expect(fakePrintShare.heldUris()).toEqual([]);

    await exportTableAsPdf(TABLE);
    await exportTableAsCsv(TABLE);
    expect(fakePrintShare.heldUris()).toEqual(['file:///cache/Pending overdue June.csv']);
  });

  test('the shared file is still there once the share sheet has closed', async () => {
    fakePrintShare.holdShares();
    const running = exportTableAsCsv(TABLE);
    // A turn of the timer queue lets the export run up to the share that is being held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fakePrintShare.release();
    await running;
    expect(fakePrintShare.deleted).toEqual([]);
    expect(fakePrintShare.heldUris()).toEqual(['file:///cache/Pending overdue June.csv']);
  });

  test('the sign-out takes the kept export with every other, and the next export deletes nothing more', async () => {
    await exportTableAsPdf(TABLE);
    await runLocalDataReset({ kind: 'sign-out' });
    // The reset of the stores sweeps the cache; here the sweep is run as it does.
    await fakePrintShare.deleteExportFiles();
    expect(fakePrintShare.heldUris()).toEqual([]);
    const deletedAtSignOut = fakePrintShare.deleted.length;
    await exportTableAsCsv(TABLE);
    // A kept path that outlived the sign-out would be deleted a second time here and raise the
    // count.
    expect(fakePrintShare.deleted).toHaveLength(deletedAtSignOut);
    expect(fakePrintShare.heldUris()).toEqual(['file:///cache/Pending overdue June.csv']);
  });

  test('a failed deletion of the earlier export does not fail the next; the file waits for the sweep', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await exportTableAsPdf(TABLE);
    fakePrintShare.failNext('delete', new Error('busy'));
    await expect(exportTableAsCsv(TABLE)).resolves.toBeUndefined();
    expect(fakePrintShare.heldUris()).toEqual([
      fakePrintShare.printed[0]!.uri,
      'file:///cache/Pending overdue June.csv',
    ]);
    // The warning carries the error's name, not its message.
    expect(warn).toHaveBeenCalledWith('[export] deleting an exported file failed', 'Error');
    warn.mockRestore();
  });

  test('without sharing the file is made, nothing is shared, and the file goes', async () => {
    fakePrintShare.sharingAvailable = false;
    await expect(exportTableAsPdf(TABLE)).resolves.toBeUndefined();
    await expect(exportTableAsCsv(TABLE)).resolves.toBeUndefined();
    expect(fakePrintShare.printed).toHaveLength(1);
    expect(fakePrintShare.written).toHaveLength(1);
    expect(fakePrintShare.shared).toHaveLength(0);
    expect(fakePrintShare.heldUris()).toEqual([]);
  });

  // Each case passes a function, so that the export starts only after the failure is armed.
  test.each([
    ['printing', 'print', () => exportTableAsPdf(TABLE)],
    ['sharing the PDF', 'share', () => exportTableAsPdf(TABLE)],
    ['writing the CSV', 'write', () => exportTableAsCsv(TABLE)],
    ['sharing the CSV', 'share', () => exportTableAsCsv(TABLE)],
  ] as const)('a failure of %s reaches the caller unchanged', async (_name, step, run) => {
    const failure = new Error('disk full');
    fakePrintShare.failNext(step, failure);
    // Compared by identity: the very error object must arrive, not a copy or a wrapper.
    await expect(run()).rejects.toBe(failure);
  });
});

test('at the next start, what exports of the earlier run left goes, once, before this run exports', async () => {
  let restarted: { exports: typeof import('./index'); device: typeof fakePrintShare; sweep: () => Promise<void> };
  // Fresh copies of the modules start with no memory of a sweep or a kept export. All three are
  // loaded in one callback so that they share one device; the fakePrintShare imported above
  // belongs to the other set of modules.
  jest.isolateModules(() => {
    restarted = {
      exports: require('./index'),
      // The device as this run's modules reach it.
      device: require('../../platform').printShare,
      sweep: require('../../services').sweepExportsOfEarlierRun,
    };
  });
  const { exports, device, sweep } = restarted!;
  await device.writeCacheTextFile('Left by the earlier run.csv', 'A\r\nRam Lal', 'text/csv');
  await device.printToPdf('<p>Ram Lal</p>', { width: 842, height: 595 });

  await sweep();
  expect(device.heldUris()).toEqual([]);
  await exports.exportTableAsCsv(TABLE);
  // Had this second call swept again, it would have taken the CSV this run just kept.
  await sweep();
  expect(device.sweeps).toBe(1);
  expect(device.heldUris()).toEqual(['file:///cache/Pending overdue June.csv']);
});
