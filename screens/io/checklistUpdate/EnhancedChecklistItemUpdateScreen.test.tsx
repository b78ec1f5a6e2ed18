/*
 * Drives the checklist item update page through the tab router and reads the results back from the
 * case, notice and voice stores. The device tests share two seeded items, one in an open case and
 * one whose case has a closure request; the last test signs in against a local server instead. The
 * page is opened by pushing its route over the pending tab, so a page that has closed shows as the
 * router's segments being back on that tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { startTestServer, type DevServer } from '../../../devserver/testing';
import { SubmissionState } from '../../../domain';
import { fakeSystemDialog } from '../../../platform/testing';
import { useCaseStore, useNoticeStore, useVoiceStore } from '../../../stores';
import { signInOnDevice, SEED_CODES } from '../../../stores/testing/serverSessions';
import { caseOf, itemOf } from '../testing/ioFixtures';
import { renderIoTabs, seedIoStores } from '../testing/renderIoTabs';

// The notice store outlives a single test, so a notice left in it would be read as the next test's
// current one.
afterEach(() => {
  useNoticeStore.getState().clear();
  jest.useRealTimers();
});

/**
 * Pushes the update route on top of the pending tab rather than starting on it, so that going back
 * has a page to land on.
 */
async function openItem(itemId: string, locale: 'en' | 'hi' = 'en') {
  const app = await renderIoTabs('/(app)/(tabs)/pending', locale);
  await act(async () => {
    router.push({ pathname: '/(app)/cases/update/[itemId]', params: { itemId } });
  });
  return app;
}

/**
 * Reads the store on every call, so an expectation placed after a save sees the item as it is then
 * and not as it was seeded.
 */
const held = (id: string) => useCaseStore.getState().checklistItems.find((item) => item.id === id)!;
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

describe('on the device', () => {
  beforeEach(() => {
    // `i1` has a template id and no activity name of its own, so the heading "Case taken over" has
    // to come from the template. `i2` sits in a case with `closureRequestedAt` set, which is
    // enough to lock the form.
    seedIoStores({
      cases: [caseOf('c1'), caseOf('c2', { closureRequestedAt: '2026-03-01T00:00:00.000Z' })],
      checklistItems: [
        itemOf('i1', 'c1', 'NOT_STARTED', undefined, { templateItemId: 'u-entrustment', activityName: undefined }),
        itemOf('i2', 'c2', 'NOT_STARTED'),
      ],
    });
  });

  test('a blocked status needs a pending reason; with one it saves, tells the receipt and closes', async () => {
    const app = await openItem('i1');
    expect(screen.getByText('Case taken over')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(10);
    // A template step with its own reasons offers them for a status that waits on nobody.
    fireEvent.press(screen.getByRole('radio', { name: /\(In Progress\)$/ }));
    expect(screen.getByRole('button', { name: 'Papers awaited' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: /\(Blocked\)$/ }));
    // Moving from In Progress to Blocked swaps one reason block for the other; the template's own
    // reasons go away and the pending reason field takes their place.
    expect(screen.queryByRole('button', { name: 'Papers awaited' })).toBeNull();
    expect(screen.getAllByText('Pending reason type', { exact: false }).length).toBeGreaterThan(0);
    await act(async () => submit());
    expect(useNoticeStore.getState().current).toMatchObject({ body: 'Please select a pending reason.' });
    expect(held('i1').status).toBe('NOT_STARTED');

    fireEvent.press(screen.getByRole('button', { name: 'Bank Info Pending' }));
    // 320 characters are typed and 300 are expected in the store, because the field cuts the text
    // as it is entered.
    fireEvent.changeText(screen.getByPlaceholderText('Additional details (optional)'), 'x'.repeat(320));
    await act(async () => submit());
    expect(held('i1')).toMatchObject({
      status: 'BLOCKED',
      reasonCode: 'BANK_INFO_PENDING',
      reasonText: 'x'.repeat(300),
      submissionState: SubmissionState.SUBMITTED,
    });
    // The refusal notice from the first Submit may still be the current one, with the receipt
    // waiting behind it, so both places are searched.
    const notices = [useNoticeStore.getState().current, ...useNoticeStore.getState().queued];
    expect(notices.map((notice) => notice?.title)).toContain('Update receipt');
    expect(app.getSegments()).toEqual(['(app)', '(tabs)', 'pending']);
  });

  test('leaving with typed input asks; Keep editing keeps it, Discard leaves; untouched leaves at once', async () => {
    fakeSystemDialog.reset();
    const app = await openItem('i1', 'hi');
    // Nothing was changed, so the choices still equal those the form opened with and no dialog may
    // appear.
    await act(async () => router.back());
    expect(fakeSystemDialog.shown).toEqual([]);
    expect(app.getSegments()).toEqual(['(app)', '(tabs)', 'pending']);

    await act(async () => {
      router.push({ pathname: '/(app)/cases/update/[itemId]', params: { itemId: 'i1' } });
    });
    fireEvent.press(screen.getByRole('radio', { name: /\(Blocked\)$/ }));
    fireEvent.changeText(screen.getByPlaceholderText('और जानकारी (ज़रूरी नहीं)'), 'Bank letter sent');
    await act(async () => router.back());
    expect(fakeSystemDialog.current).toMatchObject({ title: 'बदलाव छोड़ दें?' });
    expect(fakeSystemDialog.current!.buttons.map((button) => button.text)).toEqual(['भरना जारी रखें', 'छोड़ दें']);
    await act(async () => fakeSystemDialog.press('भरना जारी रखें'));
    expect(app.getSegments()).toContain('[itemId]');
    expect(screen.getByDisplayValue('Bank letter sent')).toBeOnTheScreen();

    await act(async () => router.back());
    await act(async () => fakeSystemDialog.press('छोड़ दें'));
    expect(app.getSegments()).toEqual(['(app)', '(tabs)', 'pending']);
    // Discard must leave the stored item alone: the choices lived in the form and were not
    // submitted.
    expect(held('i1').status).toBe('NOT_STARTED');
  });

  test('the voice page follows the form and its actions change it', async () => {
    await openItem('i1');
    // Fetches the descriptor anew each time, because the page publishes another one when the
    // status changes.
    const page = () => useVoiceStore.getState().descriptor;
    expect(page()).toMatchObject({
      pageId: 'io_checklist_update',
      context: { currentStatus: 'NOT_STARTED', requiresReason: false },
    });
    await act(async () => {
      page().actionHandlers!.set_status!({ statusCode: 'AWAITING_RESPONSE' });
    });
    // Two of these three calls must have no effect: `NOT_A_CODE` is not among the offered reasons
    // and 7 is not a string. The 400 characters of notes are taken but cut to 300.
    await act(async () => {
      page().actionHandlers!.set_reason_notes!({ text: 'y'.repeat(400) });
      page().actionHandlers!.set_pending_reason!({ reasonCode: 'NOT_A_CODE' });
      page().actionHandlers!.set_status!({ statusCode: 7 });
    });
    expect(page().context).toMatchObject({ currentStatus: 'AWAITING_RESPONSE', requiresReason: true });
    expect(screen.getByDisplayValue('y'.repeat(300))).toBeOnTheScreen();
  });

  test('a case awaiting a closure decision shows the read-only card; an unknown item the missing card', async () => {
    await openItem('i2');
    expect(screen.getByText('Read-only case')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // The empty context means that voice has no status or reason to work on while the case is
    // locked.
    expect(useVoiceStore.getState().descriptor).toMatchObject({ pageId: 'io_checklist_update', context: {} });
    await act(async () => {
      router.push({ pathname: '/(app)/cases/update/[itemId]', params: { itemId: 'gone' } });
    });
    expect(screen.getByText('Item not found')).toBeOnTheScreen();
  });
});

describe('in server mode, after the server refused the save', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  test("Retry sends the form's current choices, not the refused ones", async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
    process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
    server.ctx.reset();
    await signInOnDevice(SEED_CODES.ioA);
    // The item has to be in the store before the page opens, since the form copies it once, when
    // it mounts.
    await useCaseStore.getState().activateDataOwner('server:io-a', true);
    const itemId = 'cli_seed_fcu-fresh-u-entrustment';
    const statusPath = `/checklists/items/${itemId}/status`;
    // Only the first POST meets the 422; the one sent by Retry reaches the server's normal
    // handling.
    server.ctx.control.addFault(statusPath, { kind: 'status', status: 422, body: { message: 'Not now.' } }, 1, 'POST');

    await openItem(itemId);
    // The server's answers come over real sockets: the clock runs for real.
    jest.useRealTimers();
    fireEvent.press(screen.getByRole('radio', { name: /\(Report Awaited\)$/ }));
    await act(async () => submit());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(useNoticeStore.getState().current).toMatchObject({ title: 'Error', body: 'Not now.' });
    // This state is what makes the Retry button appear on the form.
    expect(held(itemId).submissionState).toBe(SubmissionState.FAILED);

    // Now the form and the refused change differ: Completed on the screen, Report Awaited in what
    // was sent. Resending the refused change would give REPORT_AWAITED twice in the list below.
    fireEvent.press(screen.getByRole('radio', { name: /\(Completed\)$/ }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const bodies = server.ctx.control
      .requestsTo(statusPath, 'POST')
      .map((request) => request.body as { statusCode: string });
    expect(bodies.map((body) => body.statusCode)).toEqual(['REPORT_AWAITED', 'COMPLETED']);
    expect(held(itemId).status).toBe('COMPLETED');
    jest.restoreAllMocks();
  });
});
