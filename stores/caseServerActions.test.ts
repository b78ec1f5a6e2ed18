// The case store's server actions against the local server: what each sends, what it puts into
// the store, that a refusal changes nothing, and that a change the server took stands even when
// reading the case back after it fails.
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import {
  AccusedStatus,
  CasePriority,
  CaseSensitivity,
  CrimeCell,
  InvestigationOutcome,
  MissingPersonStatus,
  type CasePerson,
} from '../domain';
import { ApiClientError, DuplicateFirError, type NewCaseInput } from '../services';

import type { CaseStore } from './caseStore';
import { caseStoreHarness, until, type CaseStoreHarness } from './testing/caseStoreHarness';
import { SEED_CODES } from './testing/serverSessions';

const FRESH_CASE = seedCaseId('fcu-fresh');
const CLOSURE_CASE = seedCaseId('ccu-closure');

/**
 * One server serves the whole file, while the harness and its store are made anew by asIo or asAcp
 * inside each test.
 */
let server: DevServer;
let h: CaseStoreHarness;
let store: CaseStore;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Tests change the seeded cases on the shared server, so its data goes back to the start before
  // each one. Edits that send expectedVersion 1 rely on this.
  server.ctx.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // Lets go whatever a test still has held, so that one failing before its own release does not
  // leave a request waiting.
  server.ctx.control.releaseHeld();
  jest.restoreAllMocks();
});

async function asIo(): Promise<void> {
  h = await caseStoreHarness(server, SEED_CODES.ioA, 'server:io-a');
  store = h.store;
  // Drops what was logged while the harness was set up, so the request counts in a test cover only
  // what the test itself causes.
  server.ctx.control.clearLog();
}

async function asAcp(): Promise<void> {
  h = await caseStoreHarness(server, SEED_CODES.acp, 'server:acp-crime');
  store = h.store;
  server.ctx.control.clearLog();
}

/**
 * Also an assertion: it fails unless exactly one request with this path and method was logged. A
 * test that expects a resend has to use requestsTo directly.
 */
function sent(path: string, method: string) {
  const requests = server.ctx.control.requestsTo(path, method);
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

/** The data lists, to show that a failed action changed none of them. */
function dataOf(target: CaseStore) {
  // The lists are taken by reference, not copied. A later toEqual therefore shows a change only
  // because the actions build new lists; one that altered a list in place would alter this
  // snapshot with it.
  const { cases, casePersons, checklistItems, accusedStatusHistory, statusHistory, caseStatusHistory, sequences } =
    target.getState();
  return { cases, casePersons, checklistItems, accusedStatusHistory, statusHistory, caseStatusHistory, sequences };
}

/**
 * A complete registration that the server accepts. The empty victimName matters: it yields no
 * person, so the case has two, the complainant and the accused. Overrides are spread last and
 * replace single fields.
 */
function newCase(overrides: Partial<NewCaseInput> = {}): NewCaseInput {
  return {
    firNumber: '0999/2026',
    crimeNumber: '77',
    policeStation: 'Kotwali Nagar',
    firRegistrationDate: '2026-03-01',
    dateReceivedByCrimeBranch: '2026-03-02',
    crimeCell: CrimeCell.CYBER,
    crimeCategoryId: 'cat-cyber-fraud',
    legalSections: 'IT Act 66D, BNS 318(4)',
    priority: CasePriority.HIGH,
    sensitivity: CaseSensitivity.NORMAL,
    jointCpApplicable: false,
    currentInvestigationStage: 'Bank freeze requested',
    approximateAmount: '120000',
    complainantName: 'Asha Verma',
    victimName: '',
    accusedName: 'Unknown caller',
    ioId: 'io-a',
    acpId: 'acp-crime',
    adcpId: 'adcp-crime',
    dcpId: 'dcp-crime',
    allowDuplicateFir: false,
    customFields: {},
    extraFields: [],
    ...overrides,
  };
}

/** GETs of one case path fail as if the connection broke, the next `count` times. */
function breakCaseReads(pattern: RegExp, count: number): void {
  // Kept before the spy takes its place, so that requests which are let through reach the real
  // fetch and not the mock again.
  const realFetch = global.fetch;
  // Shared by all calls until the mocks are restored. Only a matching GET uses one up, so with a
  // count of 1 the first matching read fails and the second goes through.
  let left = count;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? 'GET').toUpperCase();
    // Only the path is tested, without host or query. The patterns used here are anchored at both
    // ends, so they match the case itself and not paths below it, and the registration POST passes
    // because of its method.
    if (left > 0 && method === 'GET' && pattern.test(new URL(url).pathname)) {
      left -= 1;
      // A TypeError is what fetch itself rejects with when the network fails. The request never
      // leaves the client, so the server's log does not show it.
      return Promise.reject(new TypeError('Network request failed'));
    }
    return realFetch(input, init);
  });
}

describe('registration and edit', () => {
  test('a registration puts the new case first, with its persons and its checklist as the server built them', async () => {
    await asIo();
    const created = await store.getState().createCaseOnServer(newCase());
    const state = store.getState();
    // The returned case and the one in the store must agree, so a caller can use either.
    expect(state.cases[0]).toEqual(created);
    expect(created).toMatchObject({ firNumber: '0999/2026', crimeCell: 'CYBER', complainantName: 'Asha Verma' });
    expect(created.monitoringCaseId).toMatch(/^VKT-CB-CCU-\d{4}-\d{5}$/);
    // Two roles from three name fields: the victim's name was left empty and makes no person.
    expect(state.getCasePersons(created.id).map((person) => person.role)).toEqual(['COMPLAINANT', 'ACCUSED']);
    // The new items go in front of those already held, so the head of the list must belong to the
    // new case.
    expect(state.checklistItems.slice(0, 3).every((item) => item.caseId === created.id)).toBe(true);
    const request = sent('/cases', 'POST');
    expect(request.headers['idempotency-key']).toMatch(/^case-\d+-[0-9a-z]+$/);
    // The input is not sent as it stands: the comma-separated sections become an array of two, and
    // the CYBER cell goes out under the code CCU.
    expect(request.body).toMatchObject({ legalSections: ['IT Act 66D', 'BNS 318(4)'], crimeCellCode: 'CCU' });
  });

  test('a known FIR number at the station fails with the existing case and changes nothing', async () => {
    await asIo();
    // Number and station are both copied from a seeded case, so the registration clashes with a
    // record the server really has, and the error can be checked against that record's ids.
    const existing = store.getState().getCase(FRESH_CASE)!;
    const before = dataOf(store);
    const failure = await store
      .getState()
      .createCaseOnServer(newCase({ firNumber: existing.firNumber, policeStation: existing.policeStation }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DuplicateFirError);
    expect(failure).toMatchObject({ caseId: FRESH_CASE, monitoringCaseId: existing.monitoringCaseId });
    expect(dataOf(store)).toEqual(before);
  });

  test('a registration whose read-back fails is still reported: the case as answered goes first and is read again', async () => {
    await asIo();
    // The read-back of the new case breaks; the quiet second read goes through.
    breakCaseReads(/^\/cases\/case_[^/]+$/, 1);
    const created = await store.getState().createCaseOnServer(newCase());
    // The action resolves although its read-back failed; these fields come from the answer to the
    // POST.
    expect(created).toMatchObject({ firNumber: '0999/2026' });
    expect(store.getState().cases[0]!.id).toBe(created.id);
    // Checklist items are the sign to wait for: the case built from the answer has none, so their
    // arrival proves that the second read was written.
    await until(() => store.getState().getCaseItems(created.id).length > 0, 'second read');
    // Two reads were tried but only one is logged, since the broken one was rejected before it
    // reached the server. The single POST below shows that the registration was not sent again.
    expect(server.ctx.control.requestsTo(`/cases/${created.id}`, 'GET')).toHaveLength(1);
    expect(server.ctx.control.requestsTo('/cases', 'POST')).toHaveLength(1);
  });

  test('a registration whose read-backs all fail keeps the case as the server answered it', async () => {
    await asIo();
    // Two failures cover the read-back and the quiet read after it.
    breakCaseReads(/^\/cases\/case_[^/]+$/, 2);
    const created = await store.getState().createCaseOnServer(newCase());
    // The expected result is that nothing changes, so there is no condition to poll for. The pause
    // gives the quiet read time to run and fail before the store is looked at.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getState().getCase(created.id)).toMatchObject({ firNumber: '0999/2026', crimeCell: 'CYBER' });
    // Both persons come from the registration answer, as no read of the case has succeeded.
    expect(store.getState().getCasePersons(created.id)).toHaveLength(2);
  });

  test('an edit replaces the case and its persons and leaves its checklist; a stale version changes nothing', async () => {
    await asIo();
    // Taken before the edit, to show afterwards that the checklist was left as it was.
    const items = store.getState().getCaseItems(FRESH_CASE);
    const updated = await store.getState().updateCaseOnServer({
      caseId: FRESH_CASE,
      expectedVersion: 1,
      currentInvestigationStage: 'Accounts traced',
      victimName: 'Sunita Agarwal',
    });
    expect(updated.currentInvestigationStage).toBe('Accounts traced');
    expect(store.getState().getCase(FRESH_CASE)).toEqual(updated);
    // An edit moves the persons of the case to the front of the shared list, so the first entry
    // must be one of them.
    expect(store.getState().casePersons[0]!.caseId).toBe(FRESH_CASE);
    expect(
      store
        .getState()
        .getCasePersons(FRESH_CASE)
        .some((person) => person.name === 'Sunita Agarwal'),
    ).toBe(true);
    expect(store.getState().getCaseItems(FRESH_CASE)).toEqual(items);

    const before = dataOf(store);
    // The same expectedVersion as in the first edit. That edit moved the server's copy past
    // version 1, so this one is stale and is refused with 409.
    await expect(
      store.getState().updateCaseOnServer({ caseId: FRESH_CASE, expectedVersion: 1, crimeNumber: '12' }),
    ).rejects.toMatchObject({ statusCode: 409 });
    expect(dataOf(store)).toEqual(before);
  });
});

test('an edit whose read-back fails answers the held case and is read again', async () => {
  await asIo();
  const held = store.getState().getCase(FRESH_CASE)!;
  // The fault is tied to GET and lasts for one request: the PATCH on the same path goes through,
  // the read-back gets the 503, and the quiet read after it works.
  server.ctx.control.addFault(`/cases/${FRESH_CASE}`, { kind: 'status', status: 503 }, 1, 'GET');
  const answered = await store.getState().updateCaseOnServer({
    caseId: FRESH_CASE,
    expectedVersion: 1,
    currentInvestigationStage: 'Accounts traced',
  });
  // The caller gets the case as it was before the edit, still with the old stage. The new stage
  // reaches the store only with the later read, which the next line waits for.
  expect(answered).toEqual(held);
  await until(() => store.getState().getCase(FRESH_CASE)!.currentInvestigationStage === 'Accounts traced', 're-read');
});

describe('checklist and notes', () => {
  test('a custom step goes first among the items and the case is touched', async () => {
    await asIo();
    const before = store.getState().getCase(FRESH_CASE)!.updatedAt;
    // The comparison below is strict, so the clock has to move on; otherwise both times could fall
    // in the same millisecond.
    await new Promise((resolve) => setTimeout(resolve, 2));
    const item = await store
      .getState()
      .addCustomChecklistItemOnServer({ caseId: FRESH_CASE, nameEn: 'Visit the branch', nameHi: 'शाखा जाएँ' });
    expect(item).toMatchObject({ caseId: FRESH_CASE, isCustom: true, activityName: { en: 'Visit the branch' } });
    expect(store.getState().checklistItems[0]).toEqual(item);
    expect(store.getState().getCase(FRESH_CASE)!.updatedAt > before).toBe(true);
    expect(sent(`/cases/${FRESH_CASE}/checklist-items`, 'POST').headers['idempotency-key']).toMatch(/^chk-custom-/);
  });

  test('a direct status change takes the server item and receipt, puts the history entry first and touches the case', async () => {
    await asIo();
    const item = store.getState().getCaseItems(FRESH_CASE)[0]!;
    const result = await store.getState().updateChecklistStatusOnServer({ itemId: item.id, status: 'IN_PROGRESS' });
    // Accepts a missing flag as well as false: the change went straight to the server and not into
    // the queue.
    expect(result.queued).toBeFalsy();
    expect(result).toMatchObject({
      receiptId: expect.stringMatching(/^RCPT-/),
      item: { status: 'IN_PROGRESS', version: 2 },
    });
    expect(store.getState().checklistItems.find((held) => held.id === item.id)).toEqual(result.item);
    expect(store.getState().statusHistory[0]).toMatchObject({ checklistItemId: item.id, newStatus: 'IN_PROGRESS' });
    // The key is made of the item's id and a part of its own for the change, so it names this one
    // change and not just the item.
    expect(sent(`/checklists/items/${item.id}/status`, 'POST').headers['idempotency-key']).toMatch(
      new RegExp(`^checklist-${item.id}-mut_[0-9a-z]+_[0-9a-z]{6}$`),
    );
  });

  test('a status change of an item not held fails and sends nothing', async () => {
    await asIo();
    await expect(
      store.getState().updateChecklistStatusOnServer({ itemId: 'cli_missing', status: 'COMPLETED' }),
    ).rejects.toThrow('Checklist item not found');
    // Looks at the whole log, not one path: the item is looked up in the store first, and the
    // action fails there before any request.
    expect(server.ctx.control.requests).toHaveLength(0);
  });

  test('other-works notes go to the server and come back with the re-read case', async () => {
    await asIo();
    await store.getState().updateOtherWorksNotesOnServer({ caseId: FRESH_CASE, notes: 'Met the bank nodal officer' });
    // The case id travels in the path, so the body holds the notes and nothing else.
    expect(sent(`/checklists/${FRESH_CASE}/other-works`, 'PATCH').body).toEqual({
      notes: 'Met the bank nodal officer',
    });
    expect(store.getState().getCase(FRESH_CASE)!.otherWorksNotes).toBe('Met the bank nodal officer');
  });
});

describe('persons', () => {
  test('a missing person stays at the end of the list when the re-read fails, and moves up with the case when it works', async () => {
    await asIo();
    // Only the read after the first person is added fails. That leaves the person where the action
    // itself put it, at the end; the second add below finds the fault used up and is read back
    // normally.
    server.ctx.control.addFault(`/cases/${FRESH_CASE}`, { kind: 'status', status: 503 }, 1, 'GET');
    const person = await store.getState().addMissingPersonOnServer({
      caseId: FRESH_CASE,
      name: 'Ravi Kumar',
      status: MissingPersonStatus.MISSING,
      sinceDate: '2026-02-20',
      ageOrDob: '14',
      gender: 'M',
    });
    expect(person).toMatchObject({
      role: 'MISSING_PERSON',
      name: 'Ravi Kumar',
      missingPersonDetails: { status: 'MISSING', sinceDate: '2026-02-20' },
    });
    expect(store.getState().casePersons.at(-1)).toEqual(person);
    // The field names differ from the action's input: name becomes fullName, status becomes
    // missingStatusCode and sinceDate becomes missingSinceDate. The action that was called
    // supplies the role.
    expect(sent(`/cases/${FRESH_CASE}/persons`, 'POST').body).toEqual({
      roleCode: 'MISSING_PERSON',
      fullName: 'Ravi Kumar',
      ageOrDob: '14',
      gender: 'M',
      missingStatusCode: 'MISSING',
      missingSinceDate: '2026-02-20',
    });

    await store.getState().addAccusedPersonOnServer({
      caseId: FRESH_CASE,
      name: 'Deepak',
      accusedStatus: AccusedStatus.ABSCONDING,
      nextRequiredAction: 'NBW',
    });
    // The re-read put the case's persons, as the server orders them, at the front.
    const ofCase = store.getState().getCasePersons(FRESH_CASE);
    const front = store.getState().casePersons.slice(0, ofCase.length);
    expect(front).toEqual(ofCase);
    // Both added persons close the server's order for this case, in the order they were added.
    // Ravi Kumar has thus moved from the end of the whole list into the front block.
    expect(front.map((entry: CasePerson) => entry.name).slice(-2)).toEqual(['Ravi Kumar', 'Deepak']);
  });

  test('status changes write the answer and the given texts at once; an empty text keeps the held one', async () => {
    await asIo();
    const accused = store
      .getState()
      .getCasePersons(FRESH_CASE)
      .find((person) => person.role === 'ACCUSED')!;
    // With the read-back failing, the store shows what the action wrote by itself. Otherwise the
    // server's record would replace it and hide the difference.
    server.ctx.control.addFault(`/cases/${FRESH_CASE}`, { kind: 'status', status: 503 }, 1, 'GET');
    const answer = await store.getState().updateAccusedStatusOnServer({
      caseId: FRESH_CASE,
      personId: accused.id,
      accusedStatus: AccusedStatus.ARRESTED,
      nextRequiredAction: 'Remand',
      lastActionDate: '2026-03-04',
      note: 'Picked up at home',
    });
    expect(answer.accusedStatus).toBe('ARRESTED');
    expect(store.getState().casePersons.find((person) => person.id === accused.id)).toMatchObject({
      accusedStatus: 'ARRESTED',
      nextRequiredAction: 'Remand',
      lastActionDate: '2026-03-04',
    });

    // Set again because each fault covers one read and the first change used up the earlier one.
    server.ctx.control.addFault(`/cases/${FRESH_CASE}`, { kind: 'status', status: 503 }, 1, 'GET');
    await store.getState().updateAccusedStatusOnServer({
      caseId: FRESH_CASE,
      personId: accused.id,
      accusedStatus: AccusedStatus.ON_BAIL,
      nextRequiredAction: '',
      lastActionDate: '',
    });
    // Both texts were sent empty, so 'Remand' and '2026-03-04' from the first change stay, while
    // the status moves on to ON_BAIL.
    expect(store.getState().casePersons.find((person) => person.id === accused.id)).toMatchObject({
      accusedStatus: 'ON_BAIL',
      nextRequiredAction: 'Remand',
      lastActionDate: '2026-03-04',
    });
  });

  test('a missing-person status change takes the details the server answers', async () => {
    await asIo();
    // No fault is set yet, so this person is added and read back normally; only the read after the
    // status change below fails.
    const person = await store.getState().addMissingPersonOnServer({
      caseId: FRESH_CASE,
      name: 'Meena',
      status: MissingPersonStatus.MISSING,
      sinceDate: '2026-01-05',
      nextRequiredAction: 'Circulate photo',
    });
    server.ctx.control.addFault(`/cases/${FRESH_CASE}`, { kind: 'status', status: 503 }, 1, 'GET');
    const answer = await store.getState().updateMissingPersonStatusOnServer({
      caseId: FRESH_CASE,
      personId: person.id,
      status: MissingPersonStatus.TRACED,
      tracedOrRecoveredDate: '2026-03-01',
    });
    // The status change did not send sinceDate. It was given when the person was added and returns
    // in the server's answer, next to the new date.
    expect(answer.missingPersonDetails).toEqual({
      status: 'TRACED',
      sinceDate: '2026-01-05',
      tracedOrRecoveredDate: '2026-03-01',
    });
    // The change gave no next action, so the held 'Circulate photo' stays.
    expect(store.getState().casePersons.find((entry) => entry.id === person.id)).toMatchObject({
      missingPersonDetails: answer.missingPersonDetails,
      nextRequiredAction: 'Circulate photo',
    });
  });
});

describe('outcome and closure', () => {
  test('an outcome comes back with the re-read case; when that read fails the change still stands and is read again', async () => {
    await asIo();
    server.ctx.control.addFault(`/cases/${FRESH_CASE}`, { kind: 'status', status: 503 }, 1, 'GET');
    // The outcome was taken by the server and only the read failed, so the action must resolve and
    // not reject with the 503.
    await expect(
      store.getState().recordOutcomeOnServer(FRESH_CASE, InvestigationOutcome.CHARGE_SHEET_SUBMITTED, '2026-03-05'),
    ).resolves.toBeUndefined();
    expect(sent(`/cases/${FRESH_CASE}/outcome`, 'POST').body).toEqual({
      outcomeCode: 'CHARGE_SHEET_SUBMITTED',
      outcomeDate: '2026-03-05',
    });
    await until(() => store.getState().getCase(FRESH_CASE)!.officialOutcome === 'CHARGE_SHEET_SUBMITTED', 're-read');
    expect(store.getState().getCase(FRESH_CASE)!.officialOutcomeDate).toBe('2026-03-05');
    // The read answered with 503 and the quiet one after it. Unlike a read broken inside fetch, a
    // faulted request reaches the server and is logged.
    expect(server.ctx.control.requestsTo(`/cases/${FRESH_CASE}`, 'GET')).toHaveLength(2);
  });

  test('a closure request stores the time and officer the server answered', async () => {
    await asIo();
    await store.getState().requestClosureOnServer(FRESH_CASE);
    const held = store.getState().getCase(FRESH_CASE)!;
    // The request body is empty, as checked below, so the officer and the time can only come from
    // the server's answer.
    expect(held.closureRequestedBy).toBe('io-a');
    expect(held.closureRequestedAt).toEqual(expect.any(String));
    expect(
      store
        .getState()
        .getPendingClosures()
        .map((item) => item.id),
    ).toContain(FRESH_CASE);
    expect(sent(`/cases/${FRESH_CASE}/closure-request`, 'POST').body).toEqual({});
  });

  // Each row gives the decision, its reason and the part of the case that must show afterwards: an
  // approval completes the monitoring, a rejection stores the reason. An approval needs no reason.
  test.each([
    ['APPROVE', undefined, { status: 'MONITORING_COMPLETED' }],
    ['REJECT', 'Charge sheet copy missing', { closureRejectReason: 'Charge sheet copy missing' }],
  ] as const)(
    'a supervisor decides a closure (%s): the case is replaced by the read one',
    async (decision, reason, expected) => {
      await asAcp();
      const items = store.getState().getCaseItems(CLOSURE_CASE);
      await store.getState().reviewClosureOnServer({ caseId: CLOSURE_CASE, decision, reason });
      expect(store.getState().getCase(CLOSURE_CASE)).toMatchObject(expected);
      expect(store.getState().getCaseItems(CLOSURE_CASE)).toEqual(items);
    },
  );

  test('an approved closure whose read-back fails is not reported as a failure', async () => {
    await asAcp();
    // Reading a case back takes its checklist too, from a path of its own. Dropping that one
    // request is enough to make the whole read-back fail.
    server.ctx.control.addFault(`/checklists/${CLOSURE_CASE}`, { kind: 'drop' }, 1, 'GET');
    await store.getState().reviewClosureOnServer({ caseId: CLOSURE_CASE, decision: 'APPROVE' });
    await until(() => store.getState().getCase(CLOSURE_CASE)!.status === 'MONITORING_COMPLETED', 're-read');
    // A second decision would be refused: the first one stood.
    await expect(
      store.getState().reviewClosureOnServer({ caseId: CLOSURE_CASE, decision: 'APPROVE' }),
    ).rejects.toMatchObject({
      statusCode: 422,
    });
  });
});

describe('a closure decision sent once', () => {
  // Goes through sent, so it also proves that the decision was posted exactly once.
  const review = () => sent(`/cases/${CLOSURE_CASE}/closure-review`, 'POST');
  // Does not insist on one request: it gives the keys of all decisions posted for this case in the
  // order they were logged, so resends can be compared.
  const keysSent = () =>
    server.ctx.control
      .requestsTo(`/cases/${CLOSURE_CASE}/closure-review`, 'POST')
      .map((request) => request.headers['idempotency-key']);
  // Asks the server's test route how often it carried out each key. The request log cannot tell
  // this, as it also counts repeats that were not applied again.
  const applied = async () =>
    ((await (await fetch(`${server.url}/__test/cases/applied`)).json()) as { appliedCountByKey: Record<string, number> })
      .appliedCountByKey;
  const pendingIds = () =>
    store
      .getState()
      .getPendingClosures()
      .map((item) => item.id);

  test('taken but not read back: the case leaves the pending requests at once, and the server copy follows', async () => {
    await asAcp();
    // The read after the decision and the first quiet read again both fail.
    server.ctx.control.addFault(`/cases/${CLOSURE_CASE}`, { kind: 'status', status: 503 }, 2, 'GET');
    await store.getState().reviewClosureOnServer({ caseId: CLOSURE_CASE, decision: 'REJECT', reason: 'Attach the report' });
    // Checked without waiting: the case must leave the pending list when the action ends, before
    // any later read has brought the server's copy.
    expect(pendingIds()).not.toContain(CLOSURE_CASE);
    expect(store.getState().getCase(CLOSURE_CASE)).toMatchObject({ closureRejectReason: 'Attach the report' });
    expect(store.getState().getCase(CLOSURE_CASE)).not.toHaveProperty('closureRequestedAt');
    expect(review().body).toEqual({ decision: 'REJECT', reason: 'Attach the report' });
    // A later read brings the server's own record.
    await store.getState().refreshCaseFromServer(CLOSURE_CASE);
    expect(store.getState().getCase(CLOSURE_CASE)).toMatchObject({ closureRejectReason: 'Attach the report' });
  });

  test('an answer lost on the way: the resend carries the first key and the server applies it once', async () => {
    await asAcp();
    // The server carries out the decision but its answer does not arrive, so the client cannot
    // tell whether it was taken.
    server.ctx.control.addFault(`/cases/${CLOSURE_CASE}/closure-review`, { kind: 'lose-answer' }, 1, 'POST');
    await expect(
      store.getState().reviewClosureOnServer({ caseId: CLOSURE_CASE, decision: 'APPROVE' }),
    ).rejects.toThrow();
    // The store keeps the request pending, although the server has already decided it, so the
    // officer can send it again.
    expect(pendingIds()).toContain(CLOSURE_CASE);
    await store.getState().reviewClosureOnServer({ caseId: CLOSURE_CASE, decision: 'APPROVE' });
    const [first, second] = keysSent();
    // Two requests under one key. The count below is 1, not 2: the server recognised the resend
    // and did not apply the decision a second time.
    expect(second).toBe(first);
    expect((await applied())[String(first)]).toBe(1);
    expect(store.getState().getCase(CLOSURE_CASE)).toMatchObject({ status: 'MONITORING_COMPLETED' });
    expect(pendingIds()).not.toContain(CLOSURE_CASE);
  });

  test('pressed again while on its way: one request, and both presses end when it answers', async () => {
    await asAcp();
    server.ctx.control.addFault(`/cases/${CLOSURE_CASE}/closure-review`, { kind: 'hold-answer' }, 1, 'POST');
    const first = store.getState().reviewClosureOnServer({ caseId: CLOSURE_CASE, decision: 'APPROVE' });
    // The second press must come while the first is really open, so the test waits until the
    // server holds the answer to it.
    await until(() => server.ctx.control.heldCount() === 1, 'held answer');
    const second = store.getState().reviewClosureOnServer({ caseId: CLOSURE_CASE, decision: 'APPROVE' });
    server.ctx.control.releaseHeld();
    // Both promises have to resolve. The second press sends nothing of its own and ends with the
    // first, which is why only one key is logged.
    await Promise.all([first, second]);
    expect(keysSent()).toHaveLength(1);
    expect(store.getState().getCase(CLOSURE_CASE)).toMatchObject({ status: 'MONITORING_COMPLETED' });
  });

  test('a refusal ends the attempt: the next try is a new request under a new key', async () => {
    await asAcp();
    // A refusal is a definite answer, unlike a lost one: the client knows that nothing was
    // applied. The first key must therefore not be used again.
    server.ctx.control.addFault(
      `/cases/${CLOSURE_CASE}/closure-review`,
      { kind: 'status', status: 422, body: { error: { message: 'Not now.' } } },
      1,
      'POST',
    );
    await expect(
      store.getState().reviewClosureOnServer({ caseId: CLOSURE_CASE, decision: 'APPROVE' }),
    ).rejects.toMatchObject({ statusCode: 422, message: 'Not now.' });
    expect(pendingIds()).toContain(CLOSURE_CASE);
    await store.getState().reviewClosureOnServer({ caseId: CLOSURE_CASE, decision: 'APPROVE' });
    const [first, second] = keysSent();
    expect(second).not.toBe(first);
    expect(store.getState().getCase(CLOSURE_CASE)).toMatchObject({ status: 'MONITORING_COMPLETED' });
  });

  test('an officer without the right is refused with 403 and the request stays pending', async () => {
    await asIo();
    // The refusal comes from the server under the investigating officer's session, and the action
    // passes its status and message on.
    await expect(
      store.getState().reviewClosureOnServer({ caseId: CLOSURE_CASE, decision: 'APPROVE' }),
    ).rejects.toMatchObject({ statusCode: 403, message: 'Only a supervising officer can decide on a closure.' });
    expect(pendingIds()).toContain(CLOSURE_CASE);
  });
});

describe('failures', () => {
  // The rows are built while the file loads, when store has no value yet, so each call takes the
  // store as a parameter. Path and method tell the fault which request to refuse.
  test.each([
    ['createCaseOnServer', '/cases', 'POST', (s: CaseStore) => s.getState().createCaseOnServer(newCase())],
    [
      'updateCaseOnServer',
      `/cases/${FRESH_CASE}`,
      'PATCH',
      (s: CaseStore) => s.getState().updateCaseOnServer({ caseId: FRESH_CASE, expectedVersion: 1, crimeNumber: '1' }),
    ],
    [
      'addCustomChecklistItemOnServer',
      `/cases/${FRESH_CASE}/checklist-items`,
      'POST',
      (s: CaseStore) => s.getState().addCustomChecklistItemOnServer({ caseId: FRESH_CASE, nameEn: 'x', nameHi: 'y' }),
    ],
    [
      'recordOutcomeOnServer',
      `/cases/${FRESH_CASE}/outcome`,
      'POST',
      (s: CaseStore) => s.getState().recordOutcomeOnServer(FRESH_CASE, 'OTHER', '2026-03-01'),
    ],
    [
      'requestClosureOnServer',
      `/cases/${FRESH_CASE}/closure-request`,
      'POST',
      (s: CaseStore) => s.getState().requestClosureOnServer(FRESH_CASE),
    ],
    [
      'addMissingPersonOnServer',
      `/cases/${FRESH_CASE}/persons`,
      'POST',
      (s: CaseStore) => s.getState().addMissingPersonOnServer({ caseId: FRESH_CASE, name: 'A', status: 'MISSING' }),
    ],
    [
      'updateOtherWorksNotesOnServer',
      `/checklists/${FRESH_CASE}/other-works`,
      'PATCH',
      (s: CaseStore) => s.getState().updateOtherWorksNotesOnServer({ caseId: FRESH_CASE, notes: 'n' }),
    ],
  ] as const)(
    '%s: a refusal reaches the caller unchanged, changes nothing and queues nothing',
    async (_name, path, method, act) => {
      await asIo();
      // The write itself is refused, not a read after it. The message sits at the top of the body
      // here, while the refused closure above has it under error; both reach the caller as
      // message.
      server.ctx.control.addFault(
        path,
        { kind: 'status', status: 500, body: { message: 'Server down for upkeep' } },
        1,
        method,
      );
      const before = dataOf(store);
      const failure = await act(store).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiClientError);
      expect(failure).toMatchObject({ statusCode: 500, message: 'Server down for upkeep' });
      expect(dataOf(store)).toEqual(before);
      // A refusal the server has answered must not be kept for sending later.
      expect(h.queue.getQueue()).toEqual([]);
    },
  );

  test('an unreachable server fails a person change to the caller; it is never queued', async () => {
    await asIo();
    // The connection is dropped, so there is no answer and no status code. The error is then not
    // an ApiClientError, which is how this case differs from a refusal.
    server.ctx.control.addFault(`/cases/${FRESH_CASE}/persons`, { kind: 'drop' }, 1, 'POST');
    const before = dataOf(store);
    await expect(
      store.getState().addAccusedPersonOnServer({ caseId: FRESH_CASE, name: 'B', accusedStatus: 'UNKNOWN' }),
    ).rejects.not.toBeInstanceOf(ApiClientError);
    expect(dataOf(store)).toEqual(before);
    expect(h.queue.getQueue()).toEqual([]);
  });

  test('an answer that comes after a sign-out is not written into the emptied store', async () => {
    await asIo();
    server.ctx.control.addFault(`/cases/${FRESH_CASE}/checklist-items`, { kind: 'hold' }, 1, 'POST');
    const pending = store.getState().addCustomChecklistItemOnServer({ caseId: FRESH_CASE, nameEn: 'x', nameHi: 'y' });
    // The sign-out must fall between sending and answering, so the test first waits until the
    // server has logged the request.
    await until(() => server.ctx.control.requestsTo(`/cases/${FRESH_CASE}/checklist-items`).length === 1, 'sent');
    await store.getState().resetLocalData();
    server.ctx.control.releaseHeld();
    // The action still resolves for its caller after the reset; only the writing is left out, so
    // both lists stay empty.
    await pending;
    expect(store.getState().checklistItems).toEqual([]);
    expect(store.getState().cases).toEqual([]);
  });
});
