// Demo mode on the device alone: a case registered, worked and closed without a server, and the
// refusals of cases that take no more changes.
import {
  AccusedStatus,
  CasePriority,
  CaseSensitivity,
  ChecklistItemStatus,
  CrimeCell,
  InvestigationOutcome,
  MissingPersonStatus,
  SEED_OFFICERS,
  getChecklistForCase,
  type ChecklistItem,
} from '../domain';
import { FakeKeyValueStorage } from '../platform/testing';
import { SyncQueueService, saveDemoSession, type NewCaseInput } from '../services';

import { useAuthStore } from './authStore';
import { createCaseStore, whenCaseStoreSaved, type CaseStore } from './caseStore';
import { storedCaseData } from './testing/storedCases';

// Local noon of 10 March 2026: the year of local numbers and today's date are fixed.
const NOW = new Date(2026, 2, 10, 12, 0, 0);
/**
 * Spread into the action inputs as the acting officer. The ids match the ioId and acpId of
 * input(), so the stamps checked below belong to the officers of the case itself.
 */
const IO = { actorId: 'io-a', actorRole: 'IO' };
const ACP = { actorId: 'acp-crime', actorRole: 'ACP' };
/**
 * Two cases of the demo data: the first already waits for a closure decision, so it can be
 * rejected without a request before it; the second is completed and takes no more changes.
 */
const CLOSURE_CASE = 'case_seed_ccu-closure';
const COMPLETED_CASE = 'case_seed_fcu-completed';

/**
 * Replaced by each demoStore() call, so no records or queued entries pass from one test to the
 * next. The helpers below read these variables when they are called, not when they are defined.
 */
let store: CaseStore;
let storage: FakeKeyValueStorage;
let queue: SyncQueueService;

/**
 * Builds a new store that is always offline, then activates the data of one owner. The key decides
 * the starting records: 'demo:io-a' brings the demo cases and their numbers, while 'local:io-a'
 * starts with no cases and no numbers.
 */
async function demoStore(ownerKey = 'demo:io-a'): Promise<void> {
  storage = new FakeKeyValueStorage();
  queue = new SyncQueueService();
  store = createCaseStore(storage, {
    queue,
    connectivity: { getState: () => ({ isOnline: false, isChecking: false }) },
  });
  // The new store has to finish its own storage work before the owner changes; otherwise the two
  // could overlap.
  await whenCaseStoreSaved(store);
  await store.getState().activateDataOwner(ownerKey, false);
}

beforeEach(async () => {
  // Date and setTimeout stand still until a test advances them. nextTick and setImmediate stay
  // real so that awaited work in demoStore() and stored() can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Comes before demoStore(), so whatever reads the clock while the store is built already sees
  // NOW.
  jest.setSystemTime(NOW);
  await demoStore();
});
afterEach(() => {
  // Puts the real clock back and removes the spies on console.warn and fetch, which would
  // otherwise stay in place for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A registration with deliberately untidy text: blanks around the names and numbers, an empty part
 * between two commas in the sections, and an empty victim name. The overrides are spread last, so
 * a test states only what it changes, and an explicit undefined also replaces the default.
 */
function input(overrides: Partial<NewCaseInput> = {}): NewCaseInput {
  return {
    firNumber: ' 0500/2026 ',
    crimeNumber: ' 12 ',
    policeStation: 'Kotwali Nagar',
    firRegistrationDate: '2026-03-08',
    dateReceivedByCrimeBranch: '2026-03-09',
    crimeCell: CrimeCell.FINANCIAL,
    crimeCategoryId: 'cat-investment-fraud',
    crimeCategoryCode: 'INVESTMENT_FRAUD',
    legalSections: 'BNS 318(4), , BNS 316(2) ',
    priority: CasePriority.HIGH,
    sensitivity: CaseSensitivity.NORMAL,
    jointCpApplicable: true,
    currentInvestigationStage: 'Preliminary enquiry',
    approximateAmount: '₹ 4,00,000',
    complainantName: ' Kavita Rao ',
    victimName: '',
    accusedName: 'Harish ',
    ioId: 'io-a',
    acpId: 'acp-crime',
    adcpId: 'adcp-crime',
    dcpId: 'dcp-crime',
    allowDuplicateFir: false,
    customFields: { bankName: 'SBI' },
    extraFields: [{ label: 'Branch', value: 'Hazratganj' }],
    ...overrides,
  };
}

/**
 * createCase reports a refusal in its result and does not throw. Throwing here stops a test at the
 * registration itself and narrows the type to the case.
 */
function registered(overrides: Partial<NewCaseInput> = {}) {
  const result = store.getState().createCase(input(overrides));
  if (!result.ok) throw new Error('the registration was refused');
  return result.case;
}

/**
 * Looks the item up anew each time. A change puts a new object into the list, so an item fetched
 * earlier still shows the old values.
 */
function item(itemId: string): ChecklistItem {
  return store.getState().checklistItems.find((entry) => entry.id === itemId)!;
}

/**
 * Waits for the store's pending save first; reading the storage at once could return the record
 * from before the last change.
 */
async function stored(): Promise<any> {
  await whenCaseStoreSaved(store);
  return storedCaseData(storage)!;
}

describe('registration', () => {
  test('a FINANCIAL case continues the demo numbers of its cell and year, with its persons and checklist', async () => {
    // The demo data has used three numbers for this cell and year, so the next registration must
    // get 4, written as 00004.
    expect(store.getState().sequences['FINANCIAL-2026']).toBe(3);
    const created = registered();

    // The expected texts show the tidying: ' 0500/2026 ' loses its blanks, and 'BNS 318(4), , BNS
    // 316(2) ' becomes two sections because the empty part is dropped.
    expect(created).toMatchObject({
      monitoringCaseId: 'VKT-CB-EOW-2026-00004',
      firNumber: '0500/2026',
      crimeNumber: '12',
      legalSections: ['BNS 318(4)', 'BNS 316(2)'],
      complainantName: 'Kavita Rao',
      accusedName: 'Harish',
      status: 'ACTIVE',
      checklistVersionId: 'chk-fcu-v2',
      jointCpId: 'joint-cp',
      ioId: 'io-a',
      acpId: 'acp-crime',
      enhancedMonitoring: false,
      partPiManualOverride: false,
      createdAt: NOW.toISOString(),
      updatedAt: NOW.toISOString(),
    });
    expect(created.id).toMatch(/^case_[0-9a-z]+_[0-9a-z]{6}$/);
    // The key itself must be missing. toHaveProperty also finds a key that holds undefined, so
    // this fails if the blank victim name is stored as an undefined value.
    expect(created).not.toHaveProperty('victimName');
    // The custom fields given in the input are not copied onto the record of a local case.
    expect(created).not.toHaveProperty('customFieldValues');
    const state = store.getState();
    // New records go to the front of their lists, which is why the tests here read index 0 for the
    // latest one.
    expect(state.cases[0]).toEqual(created);
    expect(state.sequences['FINANCIAL-2026']).toBe(4);

    // The victim name is empty, so two persons are made and not three, in the fixed order
    // complainant, victim, accused. Only the accused carries a status.
    expect(state.casePersons.slice(0, 2).map((person) => [person.role, person.name, person.accusedStatus])).toEqual([
      ['COMPLAINANT', 'Kavita Rao', undefined],
      ['ACCUSED', 'Harish', 'UNKNOWN'],
    ]);
    const accused = state.casePersons[1]!;
    // The first status entry is stamped with the ioId of the input under the role IO, as
    // createCase receives no separate actor.
    expect(state.accusedStatusHistory[0]).toMatchObject({
      caseId: created.id,
      personId: accused.id,
      status: 'UNKNOWN',
      stamp: { actorId: 'io-a', actorRole: 'IO', at: NOW.toISOString() },
    });
    expect(state.accusedStatusHistory[0]!.id).toMatch(/^acc_/);

    // Asks for the templates with the same cell, category code and raw section text that
    // createCase passes on, so the expected items follow the domain rules and are not a fixed
    // list.
    const templates = getChecklistForCase({
      crimeCell: CrimeCell.FINANCIAL,
      crimeCategoryCode: 'INVESTMENT_FRAUD',
      legalSections: input().legalSections,
    });
    const items = state.getCaseItems(created.id);
    expect(items.map((entry) => entry.templateItemId)).toEqual(templates.map((template) => template.id));
    // The items go in as one block ahead of the older ones and keep the order of their templates.
    expect(state.checklistItems.slice(0, items.length)).toEqual(items);
    expect(items[0]).toMatchObject({
      status: 'NOT_STARTED',
      systemOverdue: false,
      triggerDate: '2026-03-10',
      submissionState: 'SUBMITTED',
      activityName: templates[0]!.activityName,
    });
    // Copies of the template texts, not the shared constants themselves.
    expect(items[0]!.activityName).not.toBe(templates[0]!.activityName);
    // Plain string comparison orders dates correctly in the YYYY-MM-DD form. An item whose
    // template leads to no due date has no such key, hence the check for undefined.
    expect(items.some((entry) => entry.dueDate !== undefined && entry.dueDate > '2026-03-10')).toBe(true);

    // The raised number has to be saved together with the case. Were it lost, the next
    // registration after a restart would hand out 00004 again.
    const record = await stored();
    expect(record.cases[0].monitoringCaseId).toBe('VKT-CB-EOW-2026-00004');
    expect(record.sequences['FINANCIAL-2026']).toBe(4);
    expect(queue.getQueue()).toEqual([]);
  });

  // With no entry under 'CYBER-2026' the count starts from 0 and gives 1. The category code is
  // left out on purpose, so it must be looked up from the category id.
  test('the first CYBER case of a store without numbers is 00001 of CCU', async () => {
    await demoStore('local:io-a');
    expect(store.getState().cases).toEqual([]);
    const created = registered({
      crimeCell: CrimeCell.CYBER,
      crimeCategoryId: 'cat-cyber-fraud',
      crimeCategoryCode: undefined,
    });
    expect(created.monitoringCaseId).toBe('VKT-CB-CCU-2026-00001');
    expect(created.checklistVersionId).toBe('chk-ccu-v2');
    // Compares the whole map: registering in one cell must not create a counter for another cell
    // or year.
    expect(store.getState().sequences).toEqual({ 'CYBER-2026': 1 });
  });

  test('a known FIR number in other letter case and blanks is a duplicate; registering anyway takes the next number', () => {
    const first = registered({ firNumber: 'ab-77/2026' });
    // Keeps the array itself and not a copy. A later toBe on it proves that nothing was written,
    // since every write builds a new array.
    const before = store.getState().cases;
    const again = store.getState().createCase(input({ firNumber: '  AB-77/2026 ' }));
    expect(again).toEqual({ ok: false, reason: 'DUPLICATE', case: first });
    expect(store.getState().cases).toBe(before);

    const second = store.getState().createCase(input({ firNumber: '  AB-77/2026 ', allowDuplicateFir: true }));
    expect(second.ok).toBe(true);
    // The first case took 4 and this one takes 5, so the refused attempt in between used up no
    // number.
    expect(second.case.monitoringCaseId).toBe('VKT-CB-EOW-2026-00005');
    // Both ids are made at the same frozen millisecond, so the time alone cannot tell them apart.
    expect(second.case.id).not.toBe(first.id);
  });

  // Each row gives the names, the roles expected and the number of accused history entries. A name
  // of blanks counts as no name, so ' ' and '' both make no person.
  test.each([
    ['only an accused', { complainantName: ' ', victimName: '', accusedName: 'Ramesh' }, ['ACCUSED'], 1],
    ['no names', { complainantName: '', victimName: '  ', accusedName: '' }, [], 0],
    ['all three', { complainantName: 'A', victimName: 'B', accusedName: 'C' }, ['COMPLAINANT', 'VICTIM', 'ACCUSED'], 1],
  ])('a registration with %s makes those persons', (_label, names, roles, accusedEntries) => {
    // The demo data may already hold accused entries, so the test compares the growth of the list
    // and not its length.
    const historyBefore = store.getState().accusedStatusHistory.length;
    const created = registered(names);
    expect(
      store
        .getState()
        .getCasePersons(created.id)
        .map((person) => person.role),
    ).toEqual(roles);
    expect(store.getState().accusedStatusHistory.length - historyBefore).toBe(accusedEntries);
  });

  // An unknown category id finds no built-in category, which leads to the fallback version. With
  // jointCpApplicable false the id is undefined and its key is dropped from the record.
  test('a category that is not built in gets the fallback checklist version; no Joint CP unless it applies', () => {
    const created = registered({
      crimeCategoryId: 'cat-unknown',
      crimeCategoryCode: undefined,
      jointCpApplicable: false,
    });
    expect(created.checklistVersionId).toBe('chk-fcu-investment-v1');
    expect(created).not.toHaveProperty('jointCpId');
  });
});

describe('working a case', () => {
  test('two status changes give two receipts and two history entries, the second following the first', () => {
    const created = registered();
    // This object keeps the state before the changes. Its id stays valid, but its status does not
    // follow the store.
    const target = store.getState().getCaseItems(created.id)[0]!;

    const first = store.getState().updateChecklistStatus({
      itemId: target.id,
      status: ChecklistItemStatus.IN_PROGRESS,
      reasonText: 'Started',
      ...IO,
    });
    // Receipts are made from the clock, so a second passes to give the next change a different
    // time and with it a different receipt.
    jest.advanceTimersByTime(1_000);
    const second = store
      .getState()
      .updateChecklistStatus({ itemId: target.id, status: ChecklistItemStatus.COMPLETED, ...IO });

    // The first receipt can be worked out in full: the prefix and the frozen time in milliseconds,
    // written in base 36 with capital letters.
    expect(first.receiptId).toBe(`RCPT-${NOW.getTime().toString(36).toUpperCase()}`);
    expect(second.receiptId).toMatch(/^RCPT-[0-9A-Z]+$/);
    expect(second.receiptId).not.toBe(first.receiptId);
    // The newest entry comes first. The previous status of the second change must be the new
    // status of the first, which shows that each change starts from the item as held at that
    // moment.
    const [newest, older] = store.getState().statusHistory as any[];
    expect(older).toMatchObject({
      previousStatus: 'NOT_STARTED',
      newStatus: 'IN_PROGRESS',
      reasonText: 'Started',
      receiptId: first.receiptId,
    });
    expect(newest).toMatchObject({
      checklistItemId: target.id,
      previousStatus: 'IN_PROGRESS',
      newStatus: 'COMPLETED',
      stamp: { actorId: 'io-a', actorRole: 'IO' },
      receiptId: second.receiptId,
    });
    expect(newest.id).toMatch(/^hist_/);
    // The second change gave no reason. 'Started' must not be carried over, neither into the new
    // history entry nor onto the item checked below.
    expect(newest).not.toHaveProperty('reasonText');
    expect(item(target.id)).toMatchObject({
      status: 'COMPLETED',
      submissionState: 'SUBMITTED',
      lastUpdatedBy: 'io-a',
      lastUpdatedAt: new Date(NOW.getTime() + 1_000).toISOString(),
    });
    expect(item(target.id)).not.toHaveProperty('reasonText');
    // Changing an item also moves the updatedAt of its case, here to one second after the
    // registration.
    expect(store.getState().getCase(created.id)!.updatedAt).toBe(new Date(NOW.getTime() + 1_000).toISOString());
    expect(queue.getQueue()).toEqual([]);
  });

  // Unlike a status change, this action stores the given fields as they are. The empty reasonText
  // is kept as an empty string, and lastUpdatedAt is the value passed in, while the case takes its
  // time from the clock.
  test('the pending-reason fields of an item change in place and touch the case; an unknown item only warns', () => {
    const created = registered();
    const target = store.getState().getCaseItems(created.id)[0]!;
    jest.advanceTimersByTime(5_000);
    store.getState().updateChecklistItem(target.id, {
      reasonCode: 'BANK_INFO_PENDING',
      reasonText: '',
      lastUpdatedBy: 'io-a',
      lastUpdatedAt: '2026-03-10T06:40:00.000Z',
    });
    // Spreading the old item into the expectation shows that its other fields, such as status and
    // due date, kept their values.
    expect(item(target.id)).toMatchObject({ ...target, reasonCode: 'BANK_INFO_PENDING', reasonText: '' });
    expect(store.getState().getCase(created.id)!.updatedAt).toBe(new Date(NOW.getTime() + 5_000).toISOString());

    // The mock keeps the expected warning out of the test output. An unknown id is not an
    // exception here, whereas updateChecklistStatus throws for it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const before = store.getState().checklistItems;
    store.getState().updateChecklistItem('cli_nowhere', { reasonCode: 'X' });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Checklist item cli_nowhere not found'));
    expect(store.getState().checklistItems).toBe(before);
  });

  test('missing and accused persons are recorded and updated, with the accused history', () => {
    const created = registered({ accusedName: '' });
    // Moves the clock past the registration, so the updatedAt checked at the end can only come
    // from the person changes and not from createCase.
    jest.advanceTimersByTime(1_000);
    const missing = store.getState().addMissingPerson({
      caseId: created.id,
      name: ' Ravi ',
      status: MissingPersonStatus.MISSING,
      sinceDate: '2026-03-01',
      tracedOrRecoveredDate: '',
      nextRequiredAction: ' Circulate photo ',
      ageOrDob: '',
      gender: 'M',
    })!;
    expect(missing).toMatchObject({
      role: 'MISSING_PERSON',
      name: 'Ravi',
      gender: 'M',
      nextRequiredAction: 'Circulate photo',
      missingPersonDetails: { status: 'MISSING', sinceDate: '2026-03-01' },
    });
    // Fields left empty in the form must be missing from the record, also inside the nested
    // details, which are tidied separately.
    expect(missing).not.toHaveProperty('ageOrDob');
    expect(missing.missingPersonDetails).not.toHaveProperty('tracedOrRecoveredDate');
    expect(store.getState().casePersons[0]).toEqual(missing);

    // Empty values mean "not changed" for a missing person: sinceDate and the next action keep
    // what was recorded before, while status and the traced date take the new values.
    store.getState().updateMissingPersonStatus({
      personId: missing.id,
      status: MissingPersonStatus.TRACED,
      sinceDate: '',
      tracedOrRecoveredDate: '2026-03-09',
      nextRequiredAction: '',
    });
    expect(store.getState().casePersons[0]).toMatchObject({
      nextRequiredAction: 'Circulate photo',
      missingPersonDetails: { status: 'TRACED', sinceDate: '2026-03-01', tracedOrRecoveredDate: '2026-03-09' },
    });

    const accused = store.getState().addAccusedPerson({
      caseId: created.id,
      name: 'Deepak',
      accusedStatus: AccusedStatus.ABSCONDING,
      nextRequiredAction: '',
      lastActionDate: '2026-03-05',
      ...IO,
    })!;
    expect(accused).toMatchObject({ role: 'ACCUSED', accusedStatus: 'ABSCONDING', lastActionDate: '2026-03-05' });
    expect(accused).not.toHaveProperty('nextRequiredAction');
    // Adding an accused also writes the first history entry with the status given, so the history
    // starts together with the person.
    expect(store.getState().accusedStatusHistory[0]).toMatchObject({ personId: accused.id, status: 'ABSCONDING' });

    // The empty lastActionDate keeps 2026-03-05, and the next action 'Remand' is set on a person
    // who had none.
    store.getState().updateAccusedStatus({
      personId: accused.id,
      accusedStatus: AccusedStatus.ARRESTED,
      note: '  Picked up at the bus stand ',
      nextRequiredAction: 'Remand',
      lastActionDate: '',
      ...IO,
    });
    // toMatchObject also compares nested objects by the keys given, so IO matches the stamp
    // although the stamp has a time as well.
    expect(store.getState().accusedStatusHistory[0]).toMatchObject({
      personId: accused.id,
      status: 'ARRESTED',
      note: 'Picked up at the bus stand',
      stamp: IO,
    });
    expect(store.getState().casePersons.find((person) => person.id === accused.id)).toMatchObject({
      accusedStatus: 'ARRESTED',
      nextRequiredAction: 'Remand',
      lastActionDate: '2026-03-05',
    });
    expect(store.getState().getCase(created.id)!.updatedAt).toBe(new Date(NOW.getTime() + 1_000).toISOString());
  });

  test('an outcome is recorded on an open case', () => {
    const created = registered();
    // Works because no closure has been requested yet; once one is waiting, the same call does
    // nothing.
    store.getState().recordOutcome(created.id, InvestigationOutcome.CHARGE_SHEET_SUBMITTED, '2026-03-10');
    expect(store.getState().getCase(created.id)).toMatchObject({
      officialOutcome: 'CHARGE_SHEET_SUBMITTED',
      officialOutcomeDate: '2026-03-10',
    });
  });

  test('a retry outside server mode runs the local change again after a short pause', () => {
    const created = registered();
    const target = store.getState().getCaseItems(created.id)[0]!;
    // Prepares the item with a status and a reason but writes no history, which is why the history
    // is still empty just before the retry takes effect.
    store.getState().updateChecklistItem(target.id, { status: 'IN_PROGRESS', reasonText: 'Begun' });
    store.getState().retryItemSubmit(target.id, 'io-a', 'IO', false);
    expect(item(target.id).submissionState).toBe('SUBMITTING');
    // The pause is 600 milliseconds. One millisecond short of it nothing may have happened; the
    // last one starts the local change, which writes the history entry and marks the item as
    // submitted.
    jest.advanceTimersByTime(599);
    expect(store.getState().statusHistory).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(item(target.id)).toMatchObject({ status: 'IN_PROGRESS', reasonText: 'Begun', submissionState: 'SUBMITTED' });
    expect(store.getState().statusHistory[0]).toMatchObject({ newStatus: 'IN_PROGRESS', reasonText: 'Begun' });
    expect(queue.getQueue()).toEqual([]);
  });
});

describe('closing a case', () => {
  test('a demo session restored from its stored record registers, works and closes a case without any request', async () => {
    // Set before the session is restored, so a request made while signing in would be counted too.
    const fetchSpy = jest.spyOn(global, 'fetch');
    // The session must be saved before initialize(), which reads it back and sets the mode and
    // user used for the owner key below.
    await saveDemoSession(SEED_OFFICERS.find((officer) => officer.id === 'io-a')!);
    await useAuthStore.getState().initialize();
    const { authMode, user } = useAuthStore.getState();
    expect(authMode).toBe('demo');
    // As the signed-in layout activates the officer's data.
    await demoStore(`${authMode}:${user!.id}`);
    // A new store replaces the one from beforeEach, and the ten demo cases show that the key built
    // from the session leads to the demo data.
    expect(store.getState().cases).toHaveLength(10);

    const created = registered();
    // The list is read once before the loop. That is enough because only the ids are used, and a
    // status change does not alter them.
    for (const target of store.getState().getCaseItems(created.id)) {
      store.getState().updateChecklistStatus({ itemId: target.id, status: ChecklistItemStatus.COMPLETED, ...IO });
    }
    // The outcome has to come before the closure request: a case waiting for a decision ignores
    // recordOutcome, and the check below would find no outcome.
    store.getState().recordOutcome(created.id, InvestigationOutcome.CHARGE_SHEET_SUBMITTED, '2026-03-10');
    store.getState().requestClosure({ caseId: created.id, ...IO });
    store.getState().approveClosure({ caseId: created.id, ...ACP });

    expect(store.getState().getCase(created.id)).toMatchObject({
      status: 'MONITORING_COMPLETED',
      officialOutcome: 'CHARGE_SHEET_SUBMITTED',
    });
    expect(
      store
        .getState()
        .getCaseItems(created.id)
        .every((entry) => entry.status === 'COMPLETED'),
    ).toBe(true);
    // The closed case must also reach the storage, so that it is still closed after a restart.
    expect((await stored()).cases[0]).toMatchObject({ id: created.id, status: 'MONITORING_COMPLETED' });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(queue.getQueue()).toEqual([]);
  });

  test('register, work and close: requested, approved, and read-only from then on', () => {
    const created = registered();
    const target = store.getState().getCaseItems(created.id)[0]!;
    store.getState().updateChecklistStatus({ itemId: target.id, status: ChecklistItemStatus.COMPLETED, ...IO });

    // A minute passes before the request and another before the approval, so requestedAt and
    // closedAt differ and neither can be mistaken for the creation time.
    jest.advanceTimersByTime(60_000);
    store.getState().requestClosure({ caseId: created.id, ...IO });
    const requestedAt = new Date(NOW.getTime() + 60_000).toISOString();
    expect(store.getState().getCase(created.id)).toMatchObject({
      closureRequestedAt: requestedAt,
      closureRequestedBy: 'io-a',
    });
    expect(
      store
        .getState()
        .getPendingClosures()
        .map((entry) => entry.id),
    ).toContain(created.id);
    // Pending: the checklist and the outcome take no change.
    expect(() =>
      store.getState().updateChecklistStatus({ itemId: target.id, status: ChecklistItemStatus.IN_PROGRESS, ...IO }),
    ).toThrow('Case is read-only or pending closure approval');
    // recordOutcome refuses silently, while the status change above throws; therefore the case
    // itself is checked for the missing field.
    store.getState().recordOutcome(created.id, InvestigationOutcome.OTHER, '2026-03-10');
    expect(store.getState().getCase(created.id)).not.toHaveProperty('officialOutcome');

    jest.advanceTimersByTime(60_000);
    store.getState().approveClosure({ caseId: created.id, ...ACP });
    const closedAt = new Date(NOW.getTime() + 120_000).toISOString();
    // Approval keeps the time of the request on the record beside closedAt. The case still leaves
    // the pending list, because it is now completed.
    expect(store.getState().getCase(created.id)).toMatchObject({
      status: 'MONITORING_COMPLETED',
      closedAt,
      closureRequestedAt: requestedAt,
      updatedAt: closedAt,
    });
    expect(
      store
        .getState()
        .getPendingClosures()
        .map((entry) => entry.id),
    ).not.toContain(created.id);
    // Newest first. The request shows ACTIVE twice because it does not change the status of the
    // case; a waiting request is marked by closureRequestedAt alone.
    expect(
      store
        .getState()
        .getCaseStatusHistory(created.id)
        .map((entry) => [entry.note, entry.previousStatus, entry.newStatus, entry.stamp.actorId]),
    ).toEqual([
      ['Closure approved by supervisor', 'ACTIVE', 'MONITORING_COMPLETED', 'acp-crime'],
      ['Closure requested — awaiting supervisor approval', 'ACTIVE', 'ACTIVE', 'io-a'],
    ]);
    expect(store.getState().caseStatusHistory[0]!.id).toMatch(/^cstat_/);

    // Closed: every change is refused.
    const before = store.getState();
    expect(() =>
      store.getState().updateChecklistStatus({ itemId: target.id, status: ChecklistItemStatus.IN_PROGRESS, ...IO }),
    ).toThrow('Case is read-only or pending closure approval');
    // Both add actions answer a refusal with undefined and not with an error, so a caller has to
    // check the result.
    expect(
      store.getState().addAccusedPerson({ caseId: created.id, name: 'Late', accusedStatus: 'WANTED', ...IO }),
    ).toBeUndefined();
    expect(
      store.getState().addMissingPerson({ caseId: created.id, name: 'Late', status: MissingPersonStatus.MISSING }),
    ).toBeUndefined();
    // The three closure actions and recordOutcome return nothing in either case. That they were
    // refused shows only in the lists compared below, where a written step would add a history
    // entry.
    store.getState().requestClosure({ caseId: created.id, ...IO });
    store.getState().approveClosure({ caseId: created.id, ...ACP });
    store.getState().rejectClosure({ caseId: created.id, reason: 'Too late', ...ACP });
    store.getState().recordOutcome(created.id, InvestigationOutcome.OTHER, '2026-03-10');
    const after = store.getState();
    expect([after.cases, after.casePersons, after.checklistItems, after.caseStatusHistory]).toEqual([
      before.cases,
      before.casePersons,
      before.checklistItems,
      before.caseStatusHistory,
    ]);
  });

  test('a rejection stores the reason and its note; a later request clears the reason', () => {
    store.getState().rejectClosure({ caseId: CLOSURE_CASE, reason: 'Charge sheet copy missing', ...ACP });
    const rejected = store.getState().getCase(CLOSURE_CASE)!;
    expect(rejected.closureRejectReason).toBe('Charge sheet copy missing');
    // Removing both request fields ends the waiting state, which is what lets the officer request
    // the closure again further down.
    expect(rejected).not.toHaveProperty('closureRequestedAt');
    expect(rejected).not.toHaveProperty('closureRequestedBy');
    expect(store.getState().caseStatusHistory[0]).toMatchObject({
      caseId: CLOSURE_CASE,
      note: 'Closure rejected: Charge sheet copy missing',
    });

    store.getState().requestClosure({ caseId: CLOSURE_CASE, ...IO });
    expect(store.getState().getCase(CLOSURE_CASE)).not.toHaveProperty('closureRejectReason');
    // The clock was not advanced in this test, so the new request carries exactly NOW.
    expect(store.getState().getCase(CLOSURE_CASE)!.closureRequestedAt).toBe(NOW.toISOString());
  });

  // Covers a case that is held but has no request, and an id that is not held. Both must leave the
  // lists as the very same arrays, so no history entry is written either.
  test('deciding a case without a waiting request changes nothing', () => {
    const created = registered();
    const before = store.getState();
    store.getState().approveClosure({ caseId: created.id, ...ACP });
    store.getState().rejectClosure({ caseId: created.id, reason: 'No', ...ACP });
    store.getState().approveClosure({ caseId: 'case_nowhere', ...ACP });
    expect(store.getState().cases).toBe(before.cases);
    expect(store.getState().caseStatusHistory).toBe(before.caseStatusHistory);
  });
});

describe('refusals of the local status change', () => {
  // The item ids are given as functions because the rows are built while the tests are being
  // declared, before beforeEach has made a store to read from. The first row uses an item of a
  // case pending closure and still expects the overdue message, which fixes the order of the
  // checks.
  test.each([
    ['OVERDUE', () => store.getState().getCaseItems(CLOSURE_CASE)[0]!.id, 'OVERDUE', 'IO cannot set Overdue manually'],
    ['an item not held', () => 'cli_nowhere', 'COMPLETED', 'Checklist item not found'],
    [
      'an item of a case pending closure',
      () => store.getState().getCaseItems(CLOSURE_CASE)[0]!.id,
      'COMPLETED',
      'Case is read-only or pending closure approval',
    ],
    [
      'an item of a completed case',
      () => store.getState().getCaseItems(COMPLETED_CASE)[0]!.id,
      'IN_PROGRESS',
      'Case is read-only or pending closure approval',
    ],
    [
      'an item whose case is not held',
      () => {
        // A copy of a real item that points to a case id nobody holds. The lookup of its case then
        // gives undefined, which must count as locked and not as free to change.
        const orphan = { ...store.getState().getCaseItems(COMPLETED_CASE)[0]!, id: 'cli_orphan', caseId: 'case_gone' };
        store.setState({ checklistItems: [orphan, ...store.getState().checklistItems] });
        return orphan.id;
      },
      'IN_PROGRESS',
      'Case is read-only or pending closure approval',
    ],
  ])('%s fails with its message and changes nothing', (_label, itemIdOf, status, message) => {
    // Must run before the snapshot: the orphan row adds its item to the store here, and that write
    // would otherwise look like a change made by the refused call.
    const itemId = itemIdOf();
    const before = store.getState();
    expect(() => store.getState().updateChecklistStatus({ itemId, status, ...IO })).toThrow(message);
    expect(store.getState().checklistItems).toBe(before.checklistItems);
    expect(store.getState().statusHistory).toBe(before.statusHistory);
  });
});
