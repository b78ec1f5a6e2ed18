// The IO's case forms against the local server: persons, objections and outcomes are stored for
// real, and only the case's own IO records an outcome.
import { seedCaseId, startTestServer, type DevServer } from '../../../devserver/testing';
import { AccusedStatus, CasePersonRole, InvestigationOutcome, MissingPersonStatus } from '../../../domain';
import { translate, type Locale } from '../../../i18n';
import { raiseServerObjection } from '../../../services';
import { useObjectionStore, type CaseStore } from '../../../stores';
import { caseStoreHarness, type CaseStoreHarness } from '../../../stores/testing/caseStoreHarness';
import { SEED_CODES } from '../../../stores/testing/serverSessions';

import { outcomeFailureText, saveOutcome } from './outcomeSave';

/**
 * Nearly every test here writes to this one case, which is why the server is reset before each of
 * them.
 */
const FRESH_CASE = seedCaseId('fcu-fresh');

let server: DevServer;
/**
 * Both are replaced by signIn, so a test must sign in before it touches either.
 */
let h: CaseStoreHarness;
let store: CaseStore;

beforeAll(async () => {
  // One server serves the whole file; separation between tests comes from the reset below, not
  // from a restart.
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Without this, outcomes recorded by earlier tests would still be on the shared case when the
  // supervisor test expects it to have none.
  server.ctx.reset();
  // The spies are undone after each test by restoreAllMocks, so they have to be installed again
  // here.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens a session for one officer and makes it the current one. Tests that need a second officer
 * build another harness in a local constant, which leaves this store in place.
 */
async function signIn(code: string, owner: string) {
  h = await caseStoreHarness(server, code, owner);
  store = h.store;
}

describe('persons', () => {
  test('an accused and a missing person are added and edited, and another officer reads them back', async () => {
    await signIn(SEED_CODES.ioA, 'server:io-a');
    const accused = await store.getState().addAccusedPersonOnServer({
      caseId: FRESH_CASE,
      name: 'Ravi Kumar',
      accusedStatus: AccusedStatus.WANTED,
      lastActionDate: '2026-12-30',
    });
    const missing = await store.getState().addMissingPersonOnServer({
      caseId: FRESH_CASE,
      name: 'Asha',
      status: MissingPersonStatus.MISSING,
      sinceDate: '2026-12-20',
      ageOrDob: '14',
      gender: 'Female',
    });
    // The edit finds the person by the id that the add call returned, and sends just the new
    // status and its date.
    await store.getState().updateAccusedStatusOnServer({
      caseId: FRESH_CASE,
      personId: accused.id,
      accusedStatus: AccusedStatus.ARRESTED,
      lastActionDate: '2027-01-01',
    });
    // No sinceDate is sent here; the check below expects the original 2026-12-20 to survive the
    // update.
    await store.getState().updateMissingPersonStatusOnServer({
      caseId: FRESH_CASE,
      personId: missing.id,
      status: MissingPersonStatus.TRACED,
      tracedOrRecoveredDate: '2027-01-01',
    });
    const held = store.getState().casePersons.filter((person) => person.caseId === FRESH_CASE);
    expect(held.find((person) => person.id === accused.id)).toMatchObject({
      role: CasePersonRole.ACCUSED,
      accusedStatus: AccusedStatus.ARRESTED,
      lastActionDate: '2027-01-01',
    });
    // Age and gender sit on the person itself, while status and dates are nested in
    // missingPersonDetails.
    expect(held.find((person) => person.id === missing.id)).toMatchObject({
      role: CasePersonRole.MISSING_PERSON,
      ageOrDob: '14',
      gender: 'Female',
      missingPersonDetails: {
        status: MissingPersonStatus.TRACED,
        sinceDate: '2026-12-20',
        tracedOrRecoveredDate: '2027-01-01',
      },
    });
    // The supervisor's session sees the same persons.
    const acp = await caseStoreHarness(server, SEED_CODES.acp, 'server:acp-crime');
    const seen = acp.store.getState().casePersons.filter((person) => person.caseId === FRESH_CASE);
    // arrayContaining accepts further persons on the case, so seeded ones would not break the
    // check.
    expect(seen.map((person) => person.name).sort()).toEqual(expect.arrayContaining(['Asha', 'Ravi Kumar']));
  });

  test('a person without a name is refused and nothing is added', async () => {
    await signIn(SEED_CODES.ioA, 'server:io-a');
    // Counted after sign-in, so persons loaded with the session are part of the baseline.
    const before = store.getState().casePersons.length;
    // The name is a single space, so the refusal has to cover blank text as well as an empty
    // string. Awaiting the rejection makes sure the count below is taken after the attempt has
    // ended.
    await expect(
      store
        .getState()
        .addAccusedPersonOnServer({ caseId: FRESH_CASE, name: ' ', accusedStatus: AccusedStatus.UNKNOWN }),
    ).rejects.toThrow();
    expect(store.getState().casePersons).toHaveLength(before);
  });
});

describe('objections', () => {
  test('a raised objection is listed on the case as raised, with its record', async () => {
    await signIn(SEED_CODES.ioA, 'server:io-a');
    // An objection points at an existing record, so the test borrows the first checklist item of
    // the case.
    const item = store.getState().checklistItems.find((entry) => entry.caseId === FRESH_CASE)!;
    await raiseServerObjection({
      caseId: FRESH_CASE,
      recordType: 'checklist',
      recordId: item.id,
      reason: 'Wrong date',
    });
    // The objection was raised through the service and not through this store, so the list is
    // loaded explicitly before it is read.
    await useObjectionStore.getState().loadForCase(FRESH_CASE);
    const listed = useObjectionStore.getState().byCase[FRESH_CASE] ?? [];
    expect(listed).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ recordType: 'checklist', recordId: item.id, reason: 'Wrong date', status: 'RAISED' }),
      ]),
    );
  });
});

describe('outcome', () => {
  test("the case's IO records it; the case and another officer's view carry it", async () => {
    await signIn(SEED_CODES.ioA, 'server:io-a');
    const caseRecord = store.getState().getCase(FRESH_CASE)!;
    // Stands in for sending the configured fields. It resolves, which is why
    // configuredFieldsFailed is expected to be false.
    const submitConfigured = jest.fn(async () => {});
    const result = await saveOutcome({
      caseRecord,
      outcome: InvestigationOutcome.CHARGE_SHEET_SUBMITTED,
      date: '2027-01-01',
      serverMode: true,
      store: store.getState(),
      submitConfigured,
    });
    expect(result).toEqual({ kind: 'saved', configuredFieldsFailed: false });
    expect(submitConfigured).toHaveBeenCalledTimes(1);
    // The case is fetched from the store again because caseRecord was taken before the save.
    expect(store.getState().getCase(FRESH_CASE)).toMatchObject({
      officialOutcome: 'CHARGE_SHEET_SUBMITTED',
      officialOutcomeDate: '2027-01-01',
    });
    // Asks the server directly, so the check does not rest on the store's copy. Searching the
    // serialized body keeps it independent of where the field is nested.
    const read = await h.server.call(`/cases/${FRESH_CASE}`);
    expect(JSON.stringify(read.body)).toContain('CHARGE_SHEET_SUBMITTED');
  });

  test('a failed re-read still reports the outcome saved, sent once', async () => {
    await signIn(SEED_CODES.ioA, 'server:io-a');
    server.ctx.control.clearLog();
    // Fails one GET of the case and leaves the POST alone. It is added after sign-in, so requests
    // made while signing in cannot use it up.
    server.ctx.control.addFault(`/cases/${FRESH_CASE}`, { kind: 'status', status: 503 }, 1, 'GET');
    const result = await saveOutcome({
      caseRecord: store.getState().getCase(FRESH_CASE)!,
      outcome: InvestigationOutcome.COURT_STAY,
      date: '2027-01-01',
      serverMode: true,
      store: store.getState(),
    });
    expect(result.kind).toBe('saved');
    // The outcome is already stored when the re-read fails, so sending it again would be a
    // duplicate. The log was cleared above, so this counts this save alone.
    expect(server.ctx.control.requestsTo(`/cases/${FRESH_CASE}/outcome`, 'POST')).toHaveLength(1);
  });

  test('a supervisor is refused with 403 and the case keeps no outcome', async () => {
    await signIn(SEED_CODES.acp, 'server:acp-crime');
    const result = await saveOutcome({
      caseRecord: store.getState().getCase(FRESH_CASE)!,
      outcome: InvestigationOutcome.COURT_STAY,
      date: '2027-01-01',
      serverMode: true,
      store: store.getState(),
    });
    expect(result.kind).toBe('failed');
    // An expect call does not narrow the type, so the kind is tested again to reach the error.
    const error = result.kind === 'failed' ? result.error : undefined;
    expect(outcomeFailureText(error, 'en', (key) => translate('en', key))).toBe(
      "Only the case's investigating officer can make this change.",
    );
    // Posts the same outcome without saveOutcome, which shows that the 403 comes from the server
    // and not from a check on the device.
    const read = await h.server.call(`/cases/${FRESH_CASE}/outcome`, {
      method: 'POST',
      body: { outcomeCode: 'COURT_STAY', outcomeDate: '2027-01-01' },
    });
    expect(read.status).toBe(403);
    // The IO's session is opened after both attempts, so it would load an outcome that either of
    // them had stored.
    const io = await caseStoreHarness(server, SEED_CODES.ioA, 'server:io-a');
    expect(io.store.getState().getCase(FRESH_CASE)!.officialOutcome).toBeFalsy();
  });

  const UNREACHABLE = {
    en: 'The server cannot be reached. Check your internet connection and try again.',
    hi: 'सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।',
  };
  // Each row gives a name, a locale, the fault and the expected text. A dropped request reads in
  // the officer's language, a 503 gets a general sentence, and the message inside a 422 is shown
  // as the server wrote it.
  test.each([
    ['no answer, English', 'en', { kind: 'drop' }, UNREACHABLE.en],
    ['no answer, Hindi', 'hi', { kind: 'drop' }, UNREACHABLE.hi],
    [
      'a server fault',
      'en',
      { kind: 'status', status: 503 },
      'The server could not complete the request. Please try again later.',
    ],
    [
      'a refusal',
      'en',
      { kind: 'status', status: 422, body: { error: { message: 'The outcome date is before the FIR.' } } },
      'The outcome date is before the FIR.',
    ],
  ] as const)("a failed save reads in the officer's words: %s", async (_name, locale: Locale, fault, shown) => {
    await signIn(SEED_CODES.ioA, 'server:io-a');
    // The fault holds for five POSTs, so a save that retried a few times would still fail.
    server.ctx.control.addFault(`/cases/${FRESH_CASE}/outcome`, fault, 5, 'POST');
    const result = await saveOutcome({
      caseRecord: store.getState().getCase(FRESH_CASE)!,
      outcome: InvestigationOutcome.COURT_STAY,
      date: '2027-01-01',
      serverMode: true,
      store: store.getState(),
    });
    expect(result.kind).toBe('failed');
    const error = result.kind === 'failed' ? result.error : undefined;
    expect(outcomeFailureText(error, locale, (key) => translate(locale, key))).toBe(shown);
  });
});
