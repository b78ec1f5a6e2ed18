/*
 * Renders the charts, the chart chooser and the reply table inside the app wrapper, then checks
 * what reaches the screen: shapes counted by test id, legend texts, bar widths and table cells.
 * The export tests first put the fake print-and-share platform into a held or failing state, then
 * render, press a button inside `act`, and read the fake's files and shares together with the
 * dialogs shown. They compare whole lists, so they depend on both fakes starting each test with
 * nothing recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../components/testing';
import type { ExportTable } from '../domain';
import { fakePrintShare, fakeSystemDialog } from '../platform/testing';
import { BarChart, LineChart, PieChart, VoiceReplyChart } from './charts';
import { VoiceReplyTable } from './VoiceReplyTable';

/**
 * Builds slices straight from numbers, without the filtering that `chartSlices` does; `slices(4,
 * 7)` gives L1 with 4 and L2 with 7. Labels are unique by position, so a label can be looked up
 * even when values repeat.
 */
const slices = (...values: number[]) => values.map((value, index) => ({ label: `L${index + 1}`, value }));

describe('the three charts', () => {
  // Each row holds the values, the number of slice paths and the legend lines. One slice expects 0
  // paths because it is drawn as a circle with its own test id. The shares come from the total: 1,
  // 2, 3, 4 add up to 10, so 3 reads "3 · 30%".
  test.each([
    ['no slice', [], 0, []],
    ['one slice', [5], 0, ['5 · 100%']],
    ['two equal slices', [3, 3], 2, ['3 · 50%', '3 · 50%']],
    ['many slices', [1, 2, 3, 4], 4, ['1 · 10%', '2 · 20%', '3 · 30%', '4 · 40%']],
  ])('pie with %s', async (_name, values, paths, legend) => {
    await renderInApp(<PieChart slices={slices(...values)} />);
    expect(screen.queryAllByTestId('voice-pie-slice')).toHaveLength(paths);
    // Equal slices produce the same legend text, and `getByText` throws on two matches. Each
    // distinct line is therefore looked up once and its number of occurrences compared: "3 · 50%"
    // must be found twice.
    for (const line of new Set(legend)) {
      expect(screen.getAllByText(line)).toHaveLength(legend.filter((other) => other === line).length);
    }
    for (let index = 0; index < values.length; index += 1) expect(screen.getByText(`L${index + 1}`)).toBeOnTheScreen();
  });

  test('a pie of one slice is a full circle', async () => {
    await renderInApp(<PieChart slices={slices(9)} />);
    expect(screen.getByTestId('voice-pie-whole')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('voice-pie-slice')).toHaveLength(0);
    expect(screen.getByText('9 · 100%')).toBeOnTheScreen();
  });

  test('a slice of nearly the whole pie is drawn in two halves', async () => {
    // The big slice spans 10000000 / 10000001 of 360, about 359.99996 degrees. That is past the
    // 359.999 limit at which one arc is split, though there are two slices and so no full circle.
    await renderInApp(<PieChart slices={slices(1e7, 1)} />);
    // The big slice in two paths, the small one in one.
    expect(screen.getAllByTestId('voice-pie-slice')).toHaveLength(3);
  });

  test.each([
    ['no value', [], 0],
    ['one value', [4], 1],
    ['many values', [1, 5, 2], 3],
  ])('line with %s', async (_name, values, dots) => {
    await renderInApp(<LineChart slices={slices(...values)} />);
    expect(screen.queryAllByTestId('voice-line-dot')).toHaveLength(dots);
    for (let index = 0; index < values.length; index += 1) expect(screen.getByText(`L${index + 1}`)).toBeOnTheScreen();
  });

  // Widths are measured against the largest value: 50 beside 100 fills 50%. 0.1 beside 100 would
  // fill 0.1%, so it is raised to the least fill of 4%.
  test.each([
    ['no value', [], []],
    ['one value', [4], ['100%']],
    ['many values', [100, 50, 0.1], ['100%', '50%', '4%']],
  ])('bars with %s', async (_name, values, widths) => {
    await renderInApp(<BarChart slices={slices(...values)} />);
    const fills = screen.queryAllByTestId('voice-bar-fill');
    // The style prop is an array of the shared fill style and an inline object; only the inline
    // one has a width, so the search skips to it.
    expect(fills.map((fill) => (fill.props.style as { width?: string }[]).find((s) => s?.width)?.width)).toEqual(
      widths,
    );
    for (const value of values) expect(screen.getByText(String(value))).toBeOnTheScreen();
  });
});

describe('VoiceReplyChart', () => {
  // Columns can stay empty because a chart reads its cells through the label and value keys of its
  // own spec, not through the column list.
  const table = (rows: Record<string, unknown>[]): ExportTable => ({ titleHi: 't', columns: [], rows });

  // "column" has no branch of its own: every type other than "pie" and "line" falls through to
  // bars. The value '3' is a text on purpose, as it has to chart like a number.
  test.each([
    ['pie', 'voice-pie-chart'],
    ['line', 'voice-line-chart'],
    ['bar', 'voice-bar-chart'],
    ['column', 'voice-bar-chart'],
  ])('type %p draws %s', async (type, testId) => {
    await renderInApp(
      <VoiceReplyChart
        table={table([
          { k: 'a', v: 2 },
          { k: 'b', v: '3' },
        ])}
        chart={{ type, labelKey: 'k', valueKey: 'v' }}
      />,
    );
    expect(screen.getByTestId(testId)).toBeOnTheScreen();
  });

  // Both 0 and 'none' turn into 0 and are dropped, so the slice list is empty and the component
  // returns null before it looks at the type.
  test('nothing when no row has a positive value', async () => {
    await renderInApp(
      <VoiceReplyChart
        table={table([
          { k: 'a', v: 0 },
          { k: 'b', v: 'none' },
        ])}
        chart={{ type: 'pie', labelKey: 'k', valueKey: 'v' }}
      />,
    );
    // All three ids are checked, so an empty pie that fell back to another kind of chart would
    // fail as well.
    for (const testId of ['voice-pie-chart', 'voice-line-chart', 'voice-bar-chart']) {
      expect(screen.queryByTestId(testId)).toBeNull();
    }
  });
});

/**
 * The rows cover the cases that are easily mixed up: a count of 0, a note that is an empty text,
 * and a note whose key is absent. The zero count also gives the chart a row to drop.
 */
const REPLY_TABLE: ExportTable = {
  titleHi: 'लंबित केस',
  columns: [
    { key: 'firNumber', header: 'FIR' },
    { key: 'count', header: 'संख्या' },
    { key: 'note', header: 'टिप्पणी' },
  ],
  rows: [
    { firNumber: '12/2026', count: 0, note: '' },
    { firNumber: '13/2026', count: 4 },
  ],
  chart: { type: 'bar', labelKey: 'firNumber', valueKey: 'count' },
};

describe('VoiceReplyTable', () => {
  test('title, chart, headers and cells: 0 shows 0, empty and absent show "—"', async () => {
    await renderInApp(<VoiceReplyTable table={REPLY_TABLE} />);
    expect(screen.getByText('लंबित केस')).toBeOnTheScreen();
    expect(screen.getByTestId('voice-bar-chart')).toBeOnTheScreen();
    // The chart drops the zero row: one bar.
    expect(screen.getAllByTestId('voice-bar-fill')).toHaveLength(1);
    expect(screen.getByText('संख्या')).toBeOnTheScreen();
    expect(screen.getAllByTestId('voice-table-row')).toHaveLength(2);
    // `getByText` needs exactly one match. The zero row has no bar, so the table cell is the only
    // place where "0" appears.
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  test('a table without a chart shows none', async () => {
    await renderInApp(<VoiceReplyTable table={{ ...REPLY_TABLE, chart: undefined }} />);
    expect(screen.queryByTestId('voice-bar-chart')).toBeNull();
  });

  test('while an export runs both buttons are off and the running one spins; then both come back', async () => {
    // Holding the share keeps the export promise pending, so the running state lasts long enough
    // to be checked. It has to be set before the press.
    fakePrintShare.holdShares();
    await renderInApp(<VoiceReplyTable table={REPLY_TABLE} />, 'en');
    // The press handler discards its promise, so the test cannot await the export itself. The
    // async `act` lets the pending work and state updates settle up to the held share.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Excel' })));
    expect(screen.getByRole('button', { name: 'Excel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'PDF' })).toBeDisabled();
    // Both buttons are disabled by any running export, but only the one whose kind is running
    // shows a spinner.
    expect(screen.getAllByTestId('button-spinner')).toHaveLength(1);
    await act(async () => fakePrintShare.release());
    expect(screen.getByRole('button', { name: 'Excel' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'PDF' })).toBeEnabled();
    // Written and shared; the file stays for the app that took it, until the next export.
    expect(fakePrintShare.heldUris()).toEqual(['file:///cache/लंबित केस.csv']);
    // The file carries the headers first, separates rows with CRLF and uses the same cell texts as
    // the screen: 0 stays 0, while the empty and the absent note both become "—".
    expect(fakePrintShare.written.find((file) => file.uri === 'file:///cache/लंबित केस.csv')?.text).toBe(
      'FIR,संख्या,टिप्पणी\r\n12/2026,0,—\r\n13/2026,4,—',
    );
    expect(fakeSystemDialog.shown).toEqual([]);
  });

  // An error with an empty message counts as having none, so the second case expects the
  // translated fallback text instead of a blank alert.
  test.each([
    ['its own message', new Error('No space left on the device'), 'No space left on the device'],
    ['no message', new Error(''), 'Something went wrong while preparing the file. Please try again.'],
  ])('a failed export with %s shows the alert and enables the buttons again', async (_name, error, message) => {
    fakePrintShare.failNext('print', error);
    await renderInApp(<VoiceReplyTable table={REPLY_TABLE} />, 'en');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PDF' })));
    expect(fakeSystemDialog.shown).toEqual([{ title: 'Could not export', message, buttons: [{ text: 'OK' }] }]);
    expect(screen.getByRole('button', { name: 'PDF' })).toBeEnabled();
    // The failure comes at the print step, so no file may have reached the share step.
    expect(fakePrintShare.shared).toEqual([]);
  });

  test('in Hindi the buttons and the alert speak Hindi', async () => {
    // The spreadsheet export writes a file instead of printing, so the failure is set on the write
    // step here.
    fakePrintShare.failNext('write', new Error(''));
    await renderInApp(<VoiceReplyTable table={REPLY_TABLE} />, 'hi');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'एक्सेल' })));
    // The button that was not pressed is checked: it too is disabled during an export, so it shows
    // that the shared running state was cleared.
    expect(screen.getByRole('button', { name: 'पी.डी.एफ.' })).toBeEnabled();
    expect(fakeSystemDialog.shown[0]?.title).toBe('एक्सपोर्ट नहीं हो सका');
  });
});
