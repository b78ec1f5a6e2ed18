/*
 * Drives the extras hook against a development server over HTTP, and judges it both by the drafts
 * it shows and by the requests the server logged. A typical test stores some extras, renders the
 * hook, waits for its first read, passes a whole new list to onChange and then checks which
 * additions and deletions went out. Faults set on the server make chosen requests fail, stall or
 * lose their answer. One server serves all the tests, so its data, faults and log are cleared
 * before each.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startTestServer, type DevServer } from '../../../devserver/testing';
import type { FormEntityType } from '../../../domain';
import { addEntityExtra, listEntityExtras } from '../../../services';
import { seedEmployeeCode, startSessionAs } from '../../../services/testing/apiTestKit';
import { useServerEntityExtras } from './useServerEntityExtras';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  await startSessionAs(seedEmployeeCode('io-a'));
  // Cleared last, so that nothing sent while the session starts is counted by a test.
  server.ctx.control.clearLog();
});

const ITEM = 'cli_seed_fcu-fresh-u-entrustment';
const path = `/entities/CHECKLIST_ITEM/${ITEM}/extra-fields`;
/**
 * Matches by prefix, so the deletions, whose path ends in the id of an extra, are counted too.
 */
const sent = (method: string) =>
  server.ctx.control.requests.filter((r) => r.path.startsWith(path) && r.method === method);

async function seedExtras(pairs: [string, string][]) {
  // Stored one after another, so that the server's order is the order of the pairs.
  for (const [label, value] of pairs)
    await addEntityExtra({ entityType: 'CHECKLIST_ITEM', entityId: ITEM, label, value });
  server.ctx.control.clearLog();
}

/**
 * Leaves out the hook's fourth argument, which the tests of unanswered additions below depend on.
 */
function renderExtras(entityId: string | undefined = ITEM, enabled = true, type: FormEntityType = 'CHECKLIST_ITEM') {
  return renderHook(() => useServerEntityExtras(type, entityId, enabled));
}

test('without the server mode or an id: empty, and a change sends nothing', async () => {
  for (const [id, enabled] of [
    [ITEM, false],
    ['', true],
    [undefined, true],
  ] as const) {
    const { result } = renderHook(() => useServerEntityExtras('CHECKLIST_ITEM', id, enabled));
    await act(() => result.current.onChange([{ label: 'A', value: '1' }]));
    expect(result.current.drafts).toEqual([]);
  }
  expect(server.ctx.control.requests.filter((r) => r.path.startsWith('/entities'))).toEqual([]);
});

test('adds before it deletes, keeps the kept ones in place and puts the new ones last', async () => {
  await seedExtras([
    ['Witness', 'Ramesh'],
    ['CCTV', 'Gate 2'],
  ]);
  const { result } = renderExtras();
  await waitFor(() => expect(result.current.drafts).toHaveLength(2));
  // The new list drops Witness, keeps CCTV and adds Court. Although Court is typed first, it ends
  // up after the kept CCTV.
  await act(() =>
    result.current.onChange([
      { label: 'Court', value: 'Ref 9' },
      { label: 'CCTV', value: 'Gate 2' },
    ]),
  );
  expect(result.current.drafts).toEqual([
    { label: 'CCTV', value: 'Gate 2' },
    { label: 'Court', value: 'Ref 9' },
  ]);
  const calls = server.ctx.control.requests.filter((r) => r.path.startsWith(path) && r.method !== 'GET');
  // The order matters: were the deletion sent first, a failing addition would lose the old extra
  // with nothing in its place.
  expect(calls.map((r) => r.method)).toEqual(['POST', 'DELETE']);
});

test('the same list, or a pair equal to a stored one, sends nothing; two equal stored pairs both stay', async () => {
  await seedExtras([
    ['A', '1'],
    ['A', '1'],
  ]);
  const { result } = renderExtras();
  await waitFor(() => expect(result.current.drafts).toHaveLength(2));
  await act(() => result.current.onChange([...result.current.drafts]));
  // Pairs are matched by label and value, not counted: one A/1 in the list keeps both stored ones,
  // so no deletion goes out.
  await act(() => result.current.onChange([{ label: 'A', value: '1' }]));
  expect(sent('POST')).toHaveLength(0);
  expect(sent('DELETE')).toHaveLength(0);
  expect(result.current.drafts).toHaveLength(2);
});

test('a failed addition sends no deletion, and the list is read again from the server', async () => {
  await seedExtras([['Old', 'x']]);
  const { result } = renderExtras();
  await waitFor(() => expect(result.current.drafts).toHaveLength(1));
  server.ctx.control.clearLog();
  // Limited to one POST, so the read that follows the failure gets through.
  server.ctx.control.addFault(path, { kind: 'status', status: 500 }, 1, 'POST');
  await act(() => result.current.onChange([{ label: 'New', value: 'y' }]));
  expect(sent('DELETE')).toHaveLength(0);
  // The log was cleared after the first read, so this one GET is the reload.
  expect(sent('GET')).toHaveLength(1);
  expect(result.current.drafts).toEqual([{ label: 'Old', value: 'x' }]);
});

test('a failed deletion after a stored addition: the reload shows both', async () => {
  await seedExtras([['Old', 'x']]);
  // The id is needed to aim the fault at the deletion of this very extra.
  const [stored] = await listEntityExtras('CHECKLIST_ITEM', ITEM);
  const { result } = renderExtras();
  await waitFor(() => expect(result.current.drafts).toHaveLength(1));
  server.ctx.control.clearLog();
  server.ctx.control.addFault(`${path}/${stored!.id}`, { kind: 'status', status: 500 }, 1, 'DELETE');
  await act(() => result.current.onChange([{ label: 'New', value: 'y' }]));
  expect(sent('POST')).toHaveLength(1);
  expect(sent('DELETE')).toHaveLength(1);
  // The addition was stored and the deletion refused, so the server holds both, and the drafts
  // follow the server rather than the typed list.
  expect(result.current.drafts).toEqual([
    { label: 'Old', value: 'x' },
    { label: 'New', value: 'y' },
  ]);
});

test('one addition fails at once while another is slow: the list is read back once, after both ended', async () => {
  const { result } = renderExtras();
  // Nothing is stored, so the drafts are empty before and after the first read; the logged GET is
  // the sign to wait for.
  await waitFor(() => expect(sent('GET')).toHaveLength(1));
  server.ctx.control.clearLog();
  server.ctx.control.addFault(path, { kind: 'status', status: 500 }, 1, 'POST');
  // Each fault serves one POST: one addition is refused at once, the other is held back for 300 ms
  // and then stored.
  server.ctx.control.addFault(path, { kind: 'delay', ms: 300 }, 1, 'POST');
  await act(() =>
    result.current.onChange([
      { label: 'Fails', value: '1' },
      { label: 'Slow', value: '2' },
    ]),
  );
  expect(sent('POST')).toHaveLength(2);
  // A read made right after the refusal would miss Slow, which is stored only later. A single GET
  // that already shows Slow proves that the hook waited for both additions to end.
  expect(sent('GET')).toHaveLength(1);
  expect((await listEntityExtras('CHECKLIST_ITEM', ITEM)).map((extra) => extra.label)).toEqual(['Slow']);
  expect(result.current.drafts).toEqual([{ label: 'Slow', value: '2' }]);
});

// A lost answer: the server took the extra; the resend goes under the same key and adds nothing.
test.each([
  ['the connection dropped', 'drop'],
  ['the answer was lost', 'lose-answer'],
] as const)(
  'an addition with no answer (%s) stays shown as typed, waiting, and goes once, the server back',
  async (_name, kind) => {
    // The fourth argument makes the hook hold on to an addition that got no answer; without it the
    // addition is not kept, as the last test shows.
    const { result } = renderHook(() => useServerEntityExtras('CHECKLIST_ITEM', ITEM, true, true));
    await waitFor(() => expect(sent('GET')).toHaveLength(1));
    // No method is named, so unlike the faults above this one is not limited to additions.
    server.ctx.control.addFault(path, { kind }, 2);
    await act(() => result.current.onChange([{ label: 'Gate', value: 'CCTV 2' }]));
    expect(result.current.drafts).toEqual([{ label: 'Gate', value: 'CCTV 2' }]);
    // The pair stands in both lists: drafts is what the editor shows, unsent is what still has to
    // reach the server.
    expect(result.current.unsent).toEqual([{ label: 'Gate', value: 'CCTV 2' }]);
    // Listed again by the editor, it is not sent a second time while it waits.
    await act(() => result.current.onChange([...result.current.drafts]));
    expect(sent('POST')).toHaveLength(1);

    let stored = false;
    await act(async () => {
      stored = await result.current.sendUnsent();
    });
    expect(stored).toBe(true);
    expect(result.current.unsent).toEqual([]);
    expect(result.current.drafts).toEqual([{ label: 'Gate', value: 'CCTV 2' }]);
    // Read straight from the server: one Gate, even where the first request had already been
    // stored before its answer was lost.
    expect((await listEntityExtras('CHECKLIST_ITEM', ITEM)).map((extra) => extra.label)).toEqual(['Gate']);
    const [first, resend] = sent('POST').map((request) => request.headers['idempotency-key']);
    expect(resend).toBe(first);
  },
);

test('without a save to hand it to, an addition with no answer is not shown as if stored', async () => {
  const { result } = renderExtras();
  await waitFor(() => expect(sent('GET')).toHaveLength(1));
  server.ctx.control.addFault(path, { kind: 'drop' }, 1, 'POST');
  await act(() => result.current.onChange([{ label: 'Gate', value: 'CCTV 2' }]));
  expect(result.current.unsent).toEqual([]);
  // The reload replaces the typed pair with what the server holds, which is nothing, so the
  // officer can see that it was not saved.
  expect(result.current.drafts).toEqual([]);
});
