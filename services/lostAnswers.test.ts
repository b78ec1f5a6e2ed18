// Every write of the app after a lost answer: the server applied the change and the answer never
// came, so the officer's resend must go under the same key, and the server holds the change once.
import { CasePriority, CaseSensitivity, CrimeCell } from '../domain';
import { accessTokenOf, seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import {
  addServerExtraField,
  createServerCase,
  deleteServerExtraField,
  fetchServerCaseDetail,
  updateServerCase,
} from './caseApi';
import { updateServerOtherWorksNotes } from './caseChecklistApi';
import { updateServerCasePerson } from './casePersonApi';
import { forgetWaitingIntents, waitingIntentCount } from './intentKeys';
import { listServerObjections, reviewServerObjection } from './objectionApi';
import {
  createServerOrEscalation,
  loadServerOrEscalations,
  loadServerOrFlags,
  setServerCaseEnhancedMonitoring,
} from './orderlyRoomApi';
import { reviewServerCompliance } from './supervisionApi';
import { seedEmployeeCode, startSessionAs } from './testing/apiTestKit';

const FRESH = seedCaseId('fcu-fresh');
const MIDWAY = seedCaseId('fcu-midway');

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// No sign-in here: each row names its own officer, and the test starts that session.
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearFaults();
  forgetWaitingIntents();
});

const keysSentTo = (path: string, method: string) =>
  server.ctx.control.requestsTo(path, method).map((request) => request.headers['idempotency-key'] as string);

/** How often the case area applied the changes sent to a path. */
async function appliedAt(path: string, method: string): Promise<number> {
  // This test route tells, for each idempotency key, how many times a change was applied under it.
  const answer = await fetch(`${server.url}/__test/cases/applied`);
  const counts = ((await answer.json()) as { appliedCountByKey: Record<string, number> }).appliedCountByKey;
  // The set takes each key once, as a resend logs its key twice. Keys [k, k] with counts { k: 1 }
  // give 1, where a plain sum over the log would give 2; two different keys applied once each also
  // give 2, which is the double change to be caught. A key the server has no count for adds 0.
  return [...new Set(keysSentTo(path, method))].reduce((sum, key) => sum + (counts[key] ?? 0), 0);
}

/** The IO's alerts about a direction's review, read with the IO's own token. */
async function reviewAlertsOf(directionId: string): Promise<number> {
  // During this row the app's session belongs to the reviewer, so the IO's alerts are read beside
  // it with a separate token.
  const token = await accessTokenOf(server.url, seedEmployeeCode('io-a'));
  const answer = await fetch(`${server.url}/alerts?page=1&pageSize=100`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const items = ((await answer.json()) as { items: { directionId?: string; title?: { en?: string } }[] }).items;
  return items.filter((item) => item.directionId === directionId && item.title?.en === 'Compliance reviewed').length;
}

interface Write {
  name: string;
  as: string;
  method: string;
  /**
   * A function where the path is known only after a record has been made; the test resolves it
   * once and hands the result to `held`.
   */
  path: string | (() => Promise<string>);
  send: () => Promise<unknown>;
  /** How many times the change is held on the server. */
  held: (path: string) => Promise<number>;
}

/**
 * Set by the path function of the delete row and read by its `send`, so the path must be resolved
 * before the write is sent.
 */
let extraId = '';

/**
 * Writes whose repeat would leave the same visible state, such as a person's status or the notes,
 * are counted by key through appliedAt. The added extra and the escalation are counted as records,
 * where a second application would show as a second item.
 */
const WRITES: Write[] = [
  {
    name: 'case registration',
    as: 'io-a',
    method: 'POST',
    path: '/cases',
    // The input is built anew at each call, with the same fields in the same order. That is enough
    // for a resend, because an intent is matched by the JSON text of its body and not by object
    // identity.
    send: () =>
      createServerCase({
        firNumber: '0931/2026',
        crimeNumber: '31',
        policeStation: 'Aminabad',
        firRegistrationDate: '2026-03-01',
        dateReceivedByCrimeBranch: '2026-03-02',
        crimeCell: CrimeCell.FINANCIAL,
        crimeCategoryId: 'cat-investment-fraud',
        legalSections: 'BNS 318(4)',
        priority: CasePriority.HIGH,
        sensitivity: CaseSensitivity.NORMAL,
        jointCpApplicable: false,
        currentInvestigationStage: 'Enquiry',
        approximateAmount: '',
        complainantName: 'Asha Verma',
        victimName: '',
        accusedName: '',
        ioId: 'io-a',
        acpId: 'acp-crime',
        adcpId: 'adcp-crime',
        dcpId: 'dcp-crime',
        allowDuplicateFir: false,
        customFields: {},
        extraFields: [],
      }),
    held: (path) => appliedAt(path, 'POST'),
  },
  {
    name: 'case edit',
    as: 'io-a',
    method: 'PATCH',
    path: `/cases/${FRESH}`,
    // Both attempts state version 1, although the first has already changed the case: the resend
    // is answered by its key and is not taken as a further edit.
    send: () => updateServerCase({ caseId: FRESH, expectedVersion: 1, priority: 'CRITICAL', crimeNumber: '12' }),
    held: (path) => appliedAt(path, 'PATCH'),
  },
  {
    name: 'case extra added',
    as: 'io-a',
    method: 'POST',
    path: `/cases/${FRESH}/extra-fields`,
    send: () => addServerExtraField({ caseId: FRESH, label: 'Locker', value: 'No. 14' }),
    held: async () => (await fetchServerCaseDetail(FRESH)).extraFields?.filter((f) => f.label === 'Locker').length ?? 0,
  },
  {
    name: 'case extra deleted',
    as: 'io-a',
    method: 'DELETE',
    // The field to delete is made first, as its id is part of the path. This runs before the log
    // is cleared and the fault is set, so the extra POST disturbs neither.
    path: async () => {
      extraId = ((await addServerExtraField({ caseId: FRESH, label: 'Old', value: 'x' })) as { id: string }).id;
      return `/cases/${FRESH}/extra-fields/${extraId}`;
    },
    send: () => deleteServerExtraField({ caseId: FRESH, extraFieldId: extraId }),
    // A deleted field leaves nothing to count, and its absence looks the same after one delete or
    // two.
    held: (path) => appliedAt(path, 'DELETE'),
  },
  {
    name: "a person's status",
    as: 'io-a',
    method: 'PATCH',
    path: `/cases/${FRESH}/persons/person_seed_fcu-fresh-1`,
    send: () => updateServerCasePerson(FRESH, 'person_seed_fcu-fresh-1', { accusedStatus: 'ARRESTED' }),
    held: (path) => appliedAt(path, 'PATCH'),
  },
  {
    name: 'other-works notes',
    as: 'io-a',
    method: 'PATCH',
    path: `/checklists/${FRESH}/other-works`,
    send: () => updateServerOtherWorksNotes({ caseId: FRESH, notes: 'Met the bank manager' }),
    held: (path) => appliedAt(path, 'PATCH'),
  },
  {
    // A decided objection takes no second decision: only a replay answers the resend.
    name: 'objection review',
    as: 'acp-crime',
    method: 'POST',
    path: '/objections/obj-srv-midway-freeze/review',
    send: () =>
      reviewServerObjection({ objectionId: 'obj-srv-midway-freeze', status: 'UPHELD', reviewNote: 'Checked.' }),
    // The filter names one objection by its id, so this goes from 0 to 1; a second decision would
    // show as a failing resend, not as a 2.
    held: async () =>
      (await listServerObjections(MIDWAY)).filter(
        (item) => item.id === 'obj-srv-midway-freeze' && item.status === 'UPHELD',
      ).length,
  },
  {
    name: 'compliance review',
    as: 'acp-crime',
    method: 'POST',
    path: '/directions/dir-seed-cdr/compliance-review',
    send: () =>
      reviewServerCompliance({
        directionId: 'dir-seed-cdr',
        decision: 'REWORK_REQUIRED',
        reasonText: 'Tower dumps too.',
      }),
    // Counted through the alert that the review sends to the IO: a review applied twice would add
    // two.
    held: () => reviewAlertsOf('dir-seed-cdr'),
  },
  {
    name: 'escalation',
    as: 'acp-crime',
    method: 'POST',
    path: '/orderly-room/escalations',
    send: () => createServerOrEscalation({ caseId: FRESH, observation: 'No progress for a month.' }),
    held: async () =>
      (await loadServerOrEscalations(false)).filter((item) => item.observation === 'No progress for a month.').length,
  },
  {
    name: 'enhanced monitoring',
    as: 'dcp-crime',
    method: 'PATCH',
    path: `/cases/${FRESH}/flags/enhanced-monitoring`,
    send: () => setServerCaseEnhancedMonitoring(FRESH, true),
    // Goes from 0 to 1 when the flag lands on the case; the equal keys asserted in the test show
    // that the resend was no second change.
    held: async () =>
      (await loadServerOrFlags()).filter((row) => row.caseId === FRESH && row.enhancedMonitoring).length,
  },
];

test.each(WRITES)('$name: the resend after a lost answer goes under the same key; one change', async (write) => {
  await startSessionAs(seedEmployeeCode(write.as));
  // Comes after the sign-in, because the delete row calls the server to find its path.
  const path = typeof write.path === 'string' ? write.path : await write.path();
  // A baseline, so that records already on the server do not matter: only the difference has to be
  // 1.
  const before = await write.held(path);
  server.ctx.control.clearLog();
  server.ctx.control.addFault(path, { kind: 'lose-answer' }, 1, write.method);
  await expect(write.send()).rejects.toThrow();
  // Exactly one waiting intent shows that the write went through the intent map and that its key
  // was kept for the resend.
  expect(waitingIntentCount()).toBe(1);
  await write.send();
  // Any third request to the path lands in `more`, so a write that repeated itself unasked would
  // fail here.
  const [first, resend, ...more] = keysSentTo(path, write.method);
  expect(more).toEqual([]);
  expect(first).toEqual(expect.any(String));
  expect(resend).toBe(first);
  expect((await write.held(path)) - before).toBe(1);
  expect(waitingIntentCount()).toBe(0);
});
