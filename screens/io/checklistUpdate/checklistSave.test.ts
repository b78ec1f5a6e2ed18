// The save steps of the checklist item update screen: on the device (demo mode) through the app's
// case store, and in server mode through a case store of its own against the local server.
import { seedCaseId, startTestServer, type DevServer } from '../../../devserver/testing';
import { SubmissionState } from '../../../domain';
import { EN_DICTIONARY } from '../../../i18n';
import { useCaseStore, type Notice } from '../../../stores';
import { appliedCounts, caseStoreHarness, serverItems, until } from '../../../stores/testing/caseStoreHarness';
import { SEED_CODES, otherDevice } from '../../../stores/testing/serverSessions';
import { caseOf, IO_ID, itemOf } from '../testing/ioFixtures';
import { seedIoStores } from '../testing/renderIoTabs';
import { saveChecklistUpdate, type ChecklistSaveContext, type ChecklistUpdateChoices } from './checklistSave';
import { usePendingReasonIntegrationStore } from './pendingReasonStore';

/**
 * Falls back to the key itself, so a text missing from the dictionary shows up by its key in a
 * failed expectation.
 */
const t = (key: string) => EN_DICTIONARY[key] ?? key;
/**
 * The server tests pass this same IO user whichever code signs in, so there the signed-in session
 * can differ from the role given here.
 */
const USER = { id: IO_ID, role: 'IO' };

/**
 * Starts from a status that needs no pending reason and has none of the three reason fields
 * filled, so each test names only what matters to it.
 */
function choicesOf(change: Partial<ChecklistUpdateChoices>): ChecklistUpdateChoices {
  return { status: 'IN_PROGRESS', pendingReasonCode: undefined, reasonDetails: '', predefinedReason: '', ...change };
}

let notices: Notice[];
// A new array for each test, so that the counts of notices below start at zero.
beforeEach(() => {
  notices = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looks up the variable at each call and not one fixed array, so it keeps working after
 * `beforeEach` puts a new array in place.
 */
const showNotice = (notice: Notice) => notices.push(notice);

describe('on the device', () => {
  // The item starts with a code and a note already stored. That lets the tests tell a changed
  // reason from a repeated one, and a cleared text from one that was never there.
  beforeEach(() => {
    seedIoStores({
      cases: [caseOf('c1')],
      checklistItems: [
        itemOf('i1', 'c1', 'NOT_STARTED', undefined, { reasonCode: 'BANK_INFO_PENDING', reasonText: 'Old note' }),
      ],
    });
    // This store is shared by the whole module, so history left by one test would add to the entry
    // counts of the next.
    usePendingReasonIntegrationStore.setState({ reasonHistory: [] });
  });

  // Builds the context from the store as it is at the call, so a test that alters the store first,
  // such as the refusal below, hands over the altered state.
  const local = (): ChecklistSaveContext => {
    const item = useCaseStore.getState().checklistItems.find((entry) => entry.id === 'i1')!;
    return {
      item,
      serverMode: false,
      user: USER,
      store: useCaseStore.getState(),
      updateItemReason: usePendingReasonIntegrationStore.getState().updateItemReason,
      showNotice,
      t,
      locale: 'en',
    };
  };
  const held = () => useCaseStore.getState().checklistItems.find((entry) => entry.id === 'i1')!;

  // Three ways to be stopped before saving. The last row shows that typed details do not stand in
  // for a code: REQUESTED with the text "typed" is still refused.
  test.each([
    [
      'OVERDUE',
      choicesOf({ status: 'OVERDUE' }),
      'update-cannot-overdue-i1',
      'Overdue is calculated by the system and cannot be selected.',
    ],
    [
      'BLOCKED without a reason',
      choicesOf({ status: 'BLOCKED' }),
      'update-need-reason-i1',
      'Please select a pending reason.',
    ],
    [
      'REQUESTED without a reason',
      choicesOf({ status: 'REQUESTED', reasonDetails: 'typed' }),
      'update-need-reason-i1',
      'Please select a pending reason.',
    ],
  ])('%s: a notice and nothing saved', async (_name, choices, id, body) => {
    const before = held();
    // `input` is a result of its own, apart from `failed`, so the screen can tell a form to be
    // completed from a save that was refused.
    expect(await saveChecklistUpdate(choices, local())).toBe('input');
    expect(notices).toEqual([{ id, title: 'Required', body, durationMs: 4000 }]);
    // Checks identity and not equality: the store still holds the very object it had before the
    // call, so the item was not replaced.
    expect(held()).toBe(before);
  });

  // The item starts with BANK_INFO_PENDING and "Old note". Changing the code to
  // FSL_FORENSIC_PENDING adds one history entry, while giving the same code again adds none. The
  // stored text comes from the typed details when the status needs a pending reason and from the
  // predefined reason when it does not. In the last row nothing is picked, so "Old note" goes but
  // the code stays.
  test.each([
    // choices → stored status, reason text, reason code, reason history entries
    [
      'a status with a pending reason',
      choicesOf({ status: 'BLOCKED', pendingReasonCode: 'FSL_FORENSIC_PENDING', reasonDetails: 'Sample sent 2 March' }),
      'BLOCKED',
      'Sample sent 2 March',
      'FSL_FORENSIC_PENDING',
      1,
    ],
    [
      'the same pending reason again',
      choicesOf({
        status: 'AWAITING_RESPONSE',
        pendingReasonCode: 'BANK_INFO_PENDING',
        reasonDetails: 'Reminder sent',
      }),
      'AWAITING_RESPONSE',
      'Reminder sent',
      'BANK_INFO_PENDING',
      0,
    ],
    [
      'a status without one, with a predefined reason',
      choicesOf({ status: 'COMPLETED', predefinedReason: 'Done at the bank' }),
      'COMPLETED',
      'Done at the bank',
      'BANK_INFO_PENDING',
      0,
    ],
    [
      'a status without one, nothing picked',
      choicesOf({ status: 'IN_PROGRESS' }),
      'IN_PROGRESS',
      undefined,
      'BANK_INFO_PENDING',
      0,
    ],
  ])(
    '%s: saved on the device with a receipt notice',
    async (_name, choices, status, reasonText, reasonCode, entries) => {
      expect(await saveChecklistUpdate(choices, local())).toBe('saved');
      expect(held()).toMatchObject({ status, reasonCode, submissionState: SubmissionState.SUBMITTED });
      // An empty string and undefined both count as no text here, so the test does not fix which
      // of the two the store keeps.
      expect(held().reasonText || undefined).toBe(reasonText);
      expect(usePendingReasonIntegrationStore.getState().reasonHistory).toHaveLength(entries);
      expect(notices).toHaveLength(1);
      expect(notices[0]).toMatchObject({ title: 'Update receipt', caseId: 'c1', durationMs: 4000 });
      expect(notices[0]!.body).toMatch(/^RCPT-[0-9A-Z]+$/);
      // The notice id is built from the receipt number, so receipts with different numbers have
      // different ids.
      expect(notices[0]!.id).toBe(`receipt-${notices[0]!.body}`);
    },
  );

  // The save has two steps here, the status change with its text and then the new code.
  // `reasonDetails` is empty, so passing it on in the second step would wipe "Letter sent"; the
  // predefined reason must be carried across instead.
  test('a new pending reason with a status that needs none keeps the reason text the status change saved', async () => {
    const choices = choicesOf({
      status: 'IN_PROGRESS',
      pendingReasonCode: 'COURT_ORDER_PENDING',
      predefinedReason: 'Letter sent',
    });
    expect(await saveChecklistUpdate(choices, local())).toBe('saved');
    expect(held()).toMatchObject({
      status: 'IN_PROGRESS',
      reasonCode: 'COURT_ORDER_PENDING',
      reasonText: 'Letter sent',
    });
    // `previousReason` has to be the code held before the save, which is why it shows the seeded
    // BANK_INFO_PENDING.
    expect(usePendingReasonIntegrationStore.getState().reasonHistory).toMatchObject([
      {
        checklistItemId: 'i1',
        caseId: 'c1',
        previousReason: 'BANK_INFO_PENDING',
        newReason: 'COURT_ORDER_PENDING',
        notes: 'Letter sent',
      },
    ]);
  });

  test('a refusal of the device store: the error notice, the form stays open', async () => {
    // The case changes after seeding and before `local()` runs, so the refusal comes from the
    // device store's own check on the case and not from the form's input rules.
    useCaseStore.setState({ cases: [caseOf('c1', { status: 'TRANSFERRED_OUT' })] });
    expect(await saveChecklistUpdate(choicesOf({ status: 'COMPLETED' }), local())).toBe('failed');
    expect(notices).toMatchObject([{ title: 'Error', body: 'Case is read-only or pending closure approval' }]);
    // The id ends in digits that the test leaves open, so only its shape is checked.
    expect(notices[0]!.id).toMatch(/^update-error-i1-\d+$/);
  });
});

describe('in server mode, against the local server', () => {
  const CASE_ID = seedCaseId('fcu-fresh');
  let server: DevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // One server serves the whole block, so data and faults from an earlier test have to be removed
  // before each one.
  beforeEach(() => {
    server.ctx.reset();
    server.ctx.control.clearFaults();
  });

  // The order matters: `clearAllTimers` works on the faked clock, so it has to run before the real
  // one is put back. Pending checks would otherwise be left behind.
  afterEach(() => {
    server.ctx.control.releaseHeld();
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // Signs in and loads the store on the real clock, and only then fakes the timers. The item is
  // captured here with the version it has now; the stale-version test relies on that copy falling
  // behind the server.
  async function asOfficer(code: string) {
    const h = await caseStoreHarness(server, code, `server:${code}`);
    // The connectivity checks' timers run on a clock of the test's own; the sockets run for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const item = h.store.getState().getCaseItems(CASE_ID)[0]!;
    const context: ChecklistSaveContext = {
      item,
      serverMode: true,
      user: USER,
      store: h.store.getState(),
      // Does nothing, because in server mode the code and details travel in the status request
      // itself, as the online test's request body shows.
      updateItemReason: () => {},
      showNotice,
      t,
      locale: 'en',
    };
    return { h, item, context };
  }

  test('online: sent with the pending code and details, taken by the server, the receipt notice', async () => {
    const { h, item, context } = await asOfficer(SEED_CODES.ioA);
    const choices = choicesOf({
      status: 'BLOCKED',
      pendingReasonCode: 'BANK_INFO_PENDING',
      reasonDetails: 'Letter 12',
    });
    expect(await saveChecklistUpdate(choices, context)).toBe('saved');
    const sent = server.ctx.control.requestsTo(`/checklists/items/${item.id}/status`, 'POST');
    // Comparing the whole list also proves that exactly one request was sent. An item without a
    // version is sent as version 1.
    expect(sent.map((request) => request.body)).toEqual([
      {
        statusCode: 'BLOCKED',
        reasonCode: 'BANK_INFO_PENDING',
        reasonText: 'Letter 12',
        expectedVersion: item.version ?? 1,
      },
    ]);
    // Read back from the server and not from the store, so a change made only to the local copy
    // would not pass.
    expect((await serverItems(h.server, CASE_ID)).find((entry) => entry.id === item.id)).toMatchObject({
      statusCode: 'BLOCKED',
      reasonText: 'Letter 12',
    });
    expect(notices).toMatchObject([{ title: 'Update receipt', caseId: CASE_ID }]);
    expect(notices[0]!.id).toBe(`receipt-${notices[0]!.body}`);
  });

  test('offline: queued with the "Saved on device" notice, replayed once when the server is back', async () => {
    const { h, item, context } = await asOfficer(SEED_CODES.ioA);
    server.ctx.control.health = 'unavailable';
    // The faked clock does not move by itself, so the check is run by hand to let the app notice
    // that the server is unavailable before the save.
    await h.connectivity.check();
    // A queued change also counts as `saved`, so the screen closes just as it does online; the
    // notice is what tells the officer the difference.
    expect(await saveChecklistUpdate(choicesOf({ status: 'COMPLETED' }), context)).toBe('saved');
    expect(notices).toMatchObject([{ title: 'Saved on device', caseId: CASE_ID, durationMs: 4000 }]);
    const held = () => h.store.getState().checklistItems.find((entry) => entry.id === item.id)!;
    expect(held().submissionState).toBe(SubmissionState.QUEUED);
    // Taken before the replay, because the server's count of applied changes is looked up by this
    // id below.
    const draftId = held().localDraftId!;

    server.ctx.control.health = 'ok';
    await h.connectivity.check();
    await until(() => held().submissionState === SubmissionState.SUBMITTED, 'replay');
    // Forces one more pass over the queue after the replay. The count below must still be 1, which
    // shows that the change was not applied twice.
    await h.queue.processQueue(true);
    expect(await appliedCounts(server)).toEqual({ [draftId]: 1 });
    expect((await serverItems(h.server, CASE_ID)).find((entry) => entry.id === item.id)?.statusCode).toBe('COMPLETED');
  });

  test('offline with configured values and an extra typed: they wait with the change and land after it', async () => {
    const { h, item, context } = await asOfficer(SEED_CODES.ioA);
    server.ctx.control.health = 'unavailable';
    await h.connectivity.check();
    // Counts the calls, since the waiting extras must be handed over exactly once for a queued
    // change.
    let handedOver = 0;
    const withTyped: ChecklistSaveContext = {
      ...context,
      // The direct writers, this one and `sendNow`, reject on purpose. Using either for a queued
      // change would be a wrong path, while the values to be queued come from `configuredValues`
      // and `list`.
      submitConfiguredValues: () => Promise.reject(new Error('a direct write is not for a queued change')),
      configuredValues: () => [{ fieldKey: 'officerRemark', value: 'Notice served.' }],
      waitingExtras: {
        list: () => [{ label: 'Gate', value: 'CCTV 2' }],
        handOver: () => {
          handedOver += 1;
        },
        sendNow: () => Promise.reject(new Error('not now')),
      },
    };
    expect(await saveChecklistUpdate(choicesOf({ status: 'COMPLETED' }), withTyped)).toBe('saved');
    // The change waits on the device; nothing says the fields were saved, or lost.
    expect(notices.map((notice) => notice.title)).toEqual(['Saved on device']);
    // Handing over tells the form that its extras now wait with the change, so that they are not
    // also treated as unsent there.
    expect(handedOver).toBe(1);
    const entity = `/entities/CHECKLIST_ITEM/${item.id}`;
    // Nothing may be written while the server is unavailable; the values travel with the queued
    // change instead.
    expect(server.ctx.control.requestsTo(`${entity}/form-values`, 'PUT')).toEqual([]);

    server.ctx.control.health = 'ok';
    await h.connectivity.check();
    const held = () => h.store.getState().checklistItems.find((entry) => entry.id === item.id)!;
    // The values and extras are read from the server once the item turns SUBMITTED, so the replay
    // has to have written them as well as the status.
    await until(() => held().submissionState === SubmissionState.SUBMITTED, 'replay');
    expect((await h.server.call(`${entity}/form-values`)).body.items).toEqual([
      { fieldKey: 'officerRemark', value: 'Notice served.' },
    ]);
    expect((await h.server.call(`${entity}/extra-fields`)).body.items).toMatchObject([
      { label: 'Gate', value: 'CCTV 2' },
    ]);
    expect((await serverItems(h.server, CASE_ID)).find((entry) => entry.id === item.id)?.statusCode).toBe('COMPLETED');
  });

  test('offline, the stored values never read: the change waits and the officer is told the fields were not kept', async () => {
    const { h, context } = await asOfficer(SEED_CODES.ioA);
    server.ctx.control.health = 'unavailable';
    await h.connectivity.check();
    const unreadable: ChecklistSaveContext = {
      ...context,
      submitConfiguredValues: () => Promise.reject(new Error('not loaded')),
      // Throws at once instead of returning a list, as when the stored values could not be read.
      // The status change must survive this and still be queued.
      configuredValues: () => {
        throw new Error('not loaded');
      },
    };
    expect(await saveChecklistUpdate(choicesOf({ status: 'COMPLETED' }), unreadable)).toBe('saved');
    // The order is part of the expectation: first that the change is kept on the device, then that
    // the additional fields are not.
    expect(notices.map((notice) => [notice.title, notice.body])).toEqual([
      ['Saved on device', EN_DICTIONARY['update.savedOfflineBody']],
      ['Additional fields not saved', EN_DICTIONARY['form.valuesNotLoaded']],
    ]);
  });

  test('a stale version (409): the error notice, the item FAILED, nothing changed on the server', async () => {
    const { h, item, context } = await asOfficer(SEED_CODES.ioA);
    // A direct call moves the item on while the context keeps the old version. If that is 1, the
    // first write with `expectedVersion` 1 is taken and the save, sending 1 again, is refused.
    await h.server.call(`/checklists/items/${item.id}/status`, {
      method: 'POST',
      body: { statusCode: 'IN_PROGRESS', expectedVersion: item.version ?? 1 },
    });
    expect(await saveChecklistUpdate(choicesOf({ status: 'COMPLETED' }), context)).toBe('failed');
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({ title: 'Error' });
    // Only requires that the officer is told something; the wording of this refusal is left open.
    expect(notices[0]!.body).not.toBe('');
    // The FAILED state is what brings up the Retry button on the update screen, so a refusal like
    // this one can be tried again.
    expect(h.store.getState().checklistItems.find((entry) => entry.id === item.id)?.submissionState).toBe(
      SubmissionState.FAILED,
    );
    expect((await serverItems(h.server, CASE_ID)).find((entry) => entry.id === item.id)?.statusCode).toBe(
      'IN_PROGRESS',
    );
  });

  // Runs in both languages because the message is worded by the `locale` in the context, while the
  // title text still comes from the English `t`.
  test.each([
    ['en', 'This case is no longer in your charge.'],
    ['hi', 'यह केस अब आपके प्रभार में नहीं है।'],
  ] as const)(
    '(%s) a case reassigned away meanwhile: told plainly, nothing kept for a retry or queued',
    async (locale, told) => {
      const { h, item, context } = await asOfficer(SEED_CODES.ioA);
      const acp = await otherDevice(server, SEED_CODES.acp);
      // The case is read first because the reassignment has to carry its current version.
      const { body: detail } = await acp.call(`/cases/${CASE_ID}`);
      const moved = await acp.call(`/cases/${CASE_ID}/reassign`, {
        method: 'POST',
        body: { newIoUserId: 'io-rakesh', reason: 'Transfer', expectedVersion: detail.version },
      });
      // Guards the setup: if the reassignment had not gone through, the officer would still hold
      // the case and the expectations below would fail for another reason.
      expect(moved.status).toBe(200);
      expect(await saveChecklistUpdate(choicesOf({ status: 'COMPLETED' }), { ...context, locale })).toBe('failed');
      expect(notices).toHaveLength(1);
      expect(notices[0]!.body).toContain(told);
      // The text has to explain the change of charge, and must not tell the officer that the item
      // was not found.
      expect(notices[0]!.body).not.toMatch(/not found/i);
      const held = h.store.getState().checklistItems.find((entry) => entry.id === item.id)!;
      // Unlike the stale version above, trying again cannot help once the case belongs to someone
      // else. The item is therefore not marked FAILED, holds no refused change and keeps its old
      // status, and the queue stays empty.
      expect(held.submissionState).not.toBe(SubmissionState.FAILED);
      expect(held.refusedChange).toBeUndefined();
      expect(held.status).toBe(item.status);
      expect(h.queue.getQueue()).toEqual([]);
    },
  );

  // The context still carries the IO role while a supervisor's session is signed in, so the
  // refusal has to come from the server and not from a look at the role passed in.
  test("a supervisor is refused (403) and told so in the interface's words", async () => {
    const { h, item, context } = await asOfficer(SEED_CODES.jointCp);
    expect(await saveChecklistUpdate(choicesOf({ status: 'COMPLETED' }), context)).toBe('failed');
    expect(notices).toMatchObject([
      { title: 'Error', body: "Only the case's investigating officer can change its checklist." },
    ]);
    // Compared with the status the item had when it was loaded, which shows that the refused
    // change left no trace on the server.
    expect((await serverItems(h.server, CASE_ID)).find((entry) => entry.id === item.id)?.statusCode).toBe(item.status);
  });
});
