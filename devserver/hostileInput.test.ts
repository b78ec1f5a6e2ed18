// Bad input over real HTTP, across the write routes: too deep, too long, the wrong type, an
// unknown code, an impossible date, control and direction characters, the variants of a duplicate
// FIR, a case awaiting its closure decision, and what the web framework itself refuses. Each
// answers a 4xx in the app's error shape naming the field; a read afterwards shows nothing
// changed; every seed officer still loads the cases; the process still answers.
import { settingsFromEnv } from './settings';
import { accessTokenOf, redactedSecret, seedCaseId, startTestServer, type DevServer } from './testing';

/**
 * The case most rows write to. The rows rely on the seed giving it at least one person and one
 * checklist item, and on the `io` officer being allowed to edit it.
 */
const CASE = seedCaseId('fcu-midway');
/**
 * Needs at least one checklist item in the seed too, because fixture() reads the first one's id
 * and version.
 */
const PENDING_CLOSURE_CASE = seedCaseId('ccu-closure');
/** A direction of another case than CASE. */
const OTHER_CASE_DIRECTION = 'dir-seed-cdr';

/**
 * The employee codes to sign in with, under the short names the rows use in `as`. The rows
 * themselves write as io or acp; the others are there for the check that all of them can still
 * load the cases.
 */
const OFFICERS = {
  io: 'SVP-10001',
  otherIo: 'SVP-10007',
  acp: 'SVP-20001',
  adcp: 'SVP-30001',
  dcp: 'SVP-40001',
  admin: 'SVP-90001',
} as const;
type Officer = keyof typeof OFFICERS;
/**
 * Keyed by the names in OFFICERS, so an officer added there is signed in and usable in a row
 * without another change.
 */
type Tokens = Record<Officer, string>;

let server: DevServer;
/**
 * Set only once beforeAll has run. The table of rows is built earlier, when the module loads, so a
 * row names its officer and the token is looked up inside the test.
 */
let tokens: Tokens;
/**
 * Signs all officers in at once and replaces the whole token record. The last test calls it again
 * after resetting the server, so that it works with tokens issued since the reset.
 */
async function signInAll(): Promise<void> {
  const entries = await Promise.all(
    (Object.keys(OFFICERS) as Officer[]).map(async (officer) => [
      officer,
      await accessTokenOf(server.url, OFFICERS[officer]),
    ]),
  );
  // Object.fromEntries widens the keys to string; the cast holds because the entries were made
  // from the keys of OFFICERS.
  tokens = Object.fromEntries(entries) as Tokens;
}

// The order matters: signing in needs the address of the started server.
beforeAll(async () => {
  server = await startTestServer();
  await signInAll();
});
afterAll(() => server.close());

/**
 * What came back over HTTP. `json` is the parsed body, the plain text when the body is not JSON,
 * or undefined when it is empty.
 */
interface Answer {
  status: number;
  json: any;
}

interface Sent {
  method?: string;
  /**
   * Without one, no authorization header is sent, as for /health and the one-time-code call.
   */
  token?: string;
  /** Sent as JSON unless it is already a text. */
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * Sends one real request and returns the answer whatever its status; fetch rejects on a failed
 * connection but not on a 4xx, so refusals can be compared like any other answer.
 */
async function call(path: string, { method = 'GET', token, body, headers = {} }: Sent = {}): Promise<Answer> {
  // A body that is already text goes out untouched, which the malformed JSON and the deeply nested
  // bodies depend on. The caller's headers are spread last and so win over the authorization
  // header.
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { ...(token && { authorization: `Bearer ${token}` }), ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first, since a response body can be read only once and an empty one would make
  // JSON.parse throw.
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    // Keeping the raw text lets the assertion on the error shape fail with the actual answer in
    // view, instead of a parse error here.
    json = text;
  }
  return { status: response.status, json };
}

/** A value nested `depth` levels deep, written out as text (the sender's side needs no stack either). */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
/**
 * Writes an object as text with one deeply nested field added to otherwise ordinary ones. With
 * extra {expectedVersion: 3}, field "customFields" and depth 2 it gives
 * {"expectedVersion":3,"customFields":[[]]}.
 */
const deepBody = (field: string, extra: Record<string, unknown> = {}, depth = 10_000) => {
  // Cutting the closing brace leaves the object open for one more field; an empty extra leaves
  // just "{", which must not be followed by a comma.
  const head = JSON.stringify(extra).slice(0, -1);
  return `${head}${head === '{' ? '' : ','}"${field}":${nested(depth)}}`;
};

/** What a row needs of the seed as it stands. */
interface Fixture {
  /**
   * Sent back as expectedVersion by edit(), so that a refusal comes from the bad value and not
   * from an outdated version.
   */
  version: number;
  itemId: string;
  itemVersion: number;
  personId: string;
  pendingItemId: string;
  pendingItemVersion: number;
}

/**
 * Reads the ids and versions afresh for each test, because tests that succeed in writing move the
 * versions on. An empty checklist or person list would make it throw and fail the test at once.
 */
async function fixture(): Promise<Fixture> {
  const detail = (await call(`/cases/${CASE}`, { token: tokens.io })).json;
  const [item] = (await call(`/checklists/${CASE}`, { token: tokens.io })).json.items;
  const [pending] = (await call(`/checklists/${PENDING_CLOSURE_CASE}`, { token: tokens.io })).json.items;
  return {
    version: detail.version,
    itemId: item.id,
    itemVersion: item.version,
    personId: detail.persons[0].id,
    pendingItemId: pending.id,
    pendingItemVersion: pending.version,
  };
}

/**
 * One bad request and the answer it must get. Whatever depends on the fixture is a function, since
 * the table exists before the server has started.
 */
interface Row {
  name: string;
  /**
   * Signs as `io` when absent; the same officer also does the reads, apart from SYNC.
   */
  as?: Officer;
  method: string;
  path: string | ((f: Fixture) => string);
  /**
   * A function also for fixed bodies, so the texts of several megabytes are built only when their
   * row runs.
   */
  body?: (f: Fixture) => unknown;
  headers?: Record<string, string>;
  status: number;
  /** Text the answer's message or details must hold: the field it names. */
  names?: string;
  /** Reads that must answer the same before and after. */
  reads: string[];
}

/**
 * The case, its checklist and its activity list: a refused write that still left an activity entry
 * would show in the last.
 */
const CASE_READS = [`/cases/${CASE}`, `/checklists/${CASE}`, `/cases/${CASE}/activity`];
/**
 * Shows whether a refused registration added a case. Rows must use this constant and not a copy
 * with other parameters, because readAll compares paths with it to choose the token.
 */
const SYNC = '/cases/sync?page=1&pageSize=500';
/**
 * A registration that is accepted as it stands, apart from needing a free FIR number at its
 * station. Rows spread it and then replace or add one value, so that value alone explains the
 * refusal.
 */
const NEW_CASE = {
  firNumber: 'HX-1/2026',
  policeStationId: 'Lalbagh',
  crimeCellCode: 'HCU',
  legalSections: ['BNS 103(1)'],
  priorityCode: 'HIGH',
  firRegistrationDate: '2026-03-01',
};
const edit = (f: Fixture, change: Record<string, unknown>) => ({ expectedVersion: f.version, ...change });
/**
 * A valid change to BLOCKED with a known reason; `change` comes last, so a row can replace the
 * reason code or add a text.
 */
const statusChange = (f: Fixture, change: Record<string, unknown>) => ({
  statusCode: 'BLOCKED',
  reasonCode: 'BANK_INFO_PENDING',
  expectedVersion: f.itemVersion,
  ...change,
});
/**
 * Counted in characters, which for the plain letters used here are also bytes.
 */
const MB = 1024 * 1024;
/** Longer than the remarks, reasons and notes any form sends. */
const LONG = 'l'.repeat(5000);
/** Longer than a name. */
const NAME_LONG = 'n'.repeat(201);

/**
 * Each row starts from its own fixture and must leave the server as it found it, so rows can be
 * added or moved without regard to the others. Most value errors expect 422; a body of the wrong
 * type or one that cannot be parsed expects 400.
 */
const ROWS: Row[] = [
  // Too deep: refused before the value is parsed into a record.
  {
    name: 'a case edit with custom values nested 10,000 deep',
    method: 'PATCH',
    path: `/cases/${CASE}`,
    // The version is the current one, so only the depth can be at fault; 400 with "nested" tells
    // this apart from the 422 given for a wrong value.
    body: (f) => deepBody('customFields', { expectedVersion: f.version }),
    status: 400,
    names: 'nested',
    reads: [...CASE_READS, SYNC],
  },
  {
    name: 'a registration with custom values nested 3,000 deep',
    method: 'POST',
    path: '/cases',
    body: () => deepBody('customFields', NEW_CASE, 3000),
    status: 400,
    names: 'nested',
    reads: [SYNC],
  },
  {
    name: 'a sign-in nested 5,000 deep',
    method: 'POST',
    path: '/auth/login',
    // Here the whole body is the nested list, with no object around it and no employee code.
    body: () => nested(5000),
    status: 400,
    names: 'nested',
    reads: [SYNC],
  },
  // Too long or too many.
  {
    name: 'an escalation with a 4.9 MB observation',
    as: 'acp',
    method: 'POST',
    path: '/orderly-room/escalations',
    // repeat() drops the fraction, so this is 5,138,022 characters. Expecting 422 and the field's
    // name means the body has to get past the server's size limit and be refused for its field,
    // not with a 413.
    body: () => ({ caseId: CASE, observation: 'o'.repeat(4.9 * MB) }),
    status: 422,
    names: 'observation',
    reads: ['/orderly-room/escalations?pendingOnly=false'],
  },
  {
    name: 'a push token of 4 MB',
    method: 'POST',
    path: '/me/device-tokens',
    body: () => ({ platform: 'android', token: 't'.repeat(4 * MB) }),
    status: 422,
    names: 'token',
    reads: ['/__test/device-tokens'],
  },
  {
    name: 'a sign-in with a device label of 1 MB',
    method: 'POST',
    path: '/auth/login',
    // The code and password are the real ones of the seed, which leaves the label as the only
    // reason to refuse.
    body: () => ({ employeeCode: OFFICERS.io, password: settingsFromEnv().seedPassword, deviceLabel: 'd'.repeat(MB) }),
    status: 422,
    names: 'deviceLabel',
    reads: [SYNC],
  },
  {
    name: 'a checklist step named with 1 MB',
    method: 'POST',
    path: `/cases/${CASE}/checklist-items`,
    body: () => ({ nameEn: 'n'.repeat(MB), nameHi: '' }),
    status: 422,
    names: 'nameEn',
    reads: CASE_READS,
  },
  {
    name: 'an edit with 600,000 legal sections',
    method: 'PATCH',
    path: `/cases/${CASE}`,
    // Each entry is a single letter, so it is the count that must be refused; as JSON the list
    // takes about 2.4 MB.
    body: (f) => edit(f, { legalSections: Array.from({ length: 600_000 }, () => 'S') }),
    status: 422,
    names: 'legalSections',
    reads: CASE_READS,
  },
  {
    name: 'reason details beyond the 300 the form takes',
    method: 'POST',
    path: (f) => `/checklists/items/${f.itemId}/status`,
    // One character past the limit. The test of accepted input sends 300 to the same route and
    // expects 200, so the two together pin the boundary.
    body: (f) => statusChange(f, { reasonText: 'r'.repeat(301) }),
    status: 422,
    names: 'reasonText',
    reads: CASE_READS,
  },
  {
    name: 'a review note beyond the 300 the sheet takes',
    as: 'acp',
    method: 'POST',
    path: '/objections/obj-srv-midway-freeze/review',
    body: () => ({ status: 'UPHELD', reviewNote: 'n'.repeat(301) }),
    status: 422,
    names: 'reviewNote',
    reads: [`/cases/${CASE}/objections`],
  },
  // A text beyond what any form of the app sends, at every other route that keeps one.
  ...(
    [
      ['io', 'PATCH', `/checklists/${CASE}/other-works`, () => ({ notes: LONG }), 'notes', CASE_READS],
      ['io', 'POST', `/cases/${CASE}/extra-fields`, () => ({ label: NAME_LONG, value: 'v' }), 'label', CASE_READS],
      [
        'io',
        'POST',
        `/cases/${CASE}/persons`,
        () => ({ roleCode: 'ACCUSED', fullName: NAME_LONG }),
        'fullName',
        CASE_READS,
      ],
      [
        'io',
        'PATCH',
        (f: Fixture) => `/cases/${CASE}/persons/${f.personId}`,
        () => ({ note: LONG }),
        'note',
        CASE_READS,
      ],
      [
        'io',
        'PATCH',
        `/cases/${CASE}`,
        (f: Fixture) => edit(f, { complainantName: NAME_LONG }),
        'complainantName',
        CASE_READS,
      ],
      [
        'io',
        'POST',
        `/cases/${CASE}/objections`,
        () => ({ recordType: 'other', reason: LONG }),
        'reason',
        [`/cases/${CASE}/objections`],
      ],
      [
        'io',
        'POST',
        '/directions/dir-seed-bank/compliance',
        () => ({ statusCode: 'IN_PROGRESS', reasonText: LONG }),
        'reasonText',
        ['/directions/dir-seed-bank/compliance'],
      ],
      [
        'acp',
        'POST',
        '/directions/dir-seed-cdr/compliance-review',
        () => ({ decisionCode: 'ACCEPTED', reasonText: LONG }),
        'reasonText',
        ['/directions/dir-seed-cdr/compliance', '/directions?open=false'],
      ],
      [
        'acp',
        'POST',
        `/cases/${PENDING_CLOSURE_CASE}/closure-review`,
        () => ({ decision: 'REJECT', reason: LONG }),
        'reason',
        [`/cases/${PENDING_CLOSURE_CASE}`],
      ],
      [
        'acp',
        'POST',
        `/cases/${CASE}/reassign`,
        (f: Fixture) => ({ newIoUserId: 'io-rakesh', reason: LONG, expectedVersion: f.version }),
        'reason',
        [`/cases/${CASE}`, `/cases/${CASE}/assignments`],
      ],
      [
        'acp',
        'POST',
        '/directions',
        () => ({
          caseId: CASE,
          textEn: LONG,
          textHi: '',
          responsibleOfficerUserId: 'io-a',
          dueDate: '2027-01-09',
          priorityCode: 'HIGH',
        }),
        'textEn',
        ['/directions?open=false'],
      ],
      [
        'io',
        'POST',
        (f: Fixture) => `/entities/CHECKLIST_ITEM/${f.itemId}/extra-fields`,
        () => ({ label: 'Label', value: LONG }),
        'value',
        ['/entities/CHECKLIST_ITEM/{item}/extra-fields'],
      ],
    ] as const
  ).map(([as, method, path, body, field, reads]): Row => ({
    name: `${field} beyond its limit at ${method} ${typeof path === 'string' ? path.replace(/\/cases\/[^/]+/, '/cases/{case}') : 'a record of the case'}`,
    as,
    method,
    path,
    body,
    status: 422,
    names: field,
    reads: [...reads],
  })),
  // The wrong type.
  {
    name: 'a crime number that is a number',
    method: 'POST',
    path: '/cases',
    // 400 and not 422: the value is of the wrong type, whatever its content.
    body: () => ({ ...NEW_CASE, crimeNumber: 12 }),
    status: 400,
    names: 'crimeNumber',
    reads: [SYNC],
  },
  {
    name: 'custom values that are a list',
    method: 'PATCH',
    path: `/cases/${CASE}`,
    // In JavaScript a list is also of type "object", so a check by typeof alone would let this one
    // through.
    body: (f) => edit(f, { customFields: ['x'] }),
    status: 400,
    names: 'customFields',
    reads: CASE_READS,
  },
  // Unknown codes.
  ...['ULTRA<script>', 'P0'].map((priorityCode): Row => ({
    name: `priority ${priorityCode}`,
    method: 'PATCH',
    path: `/cases/${CASE}`,
    body: (f) => edit(f, { priorityCode }),
    status: 422,
    names: 'priorityCode',
    reads: CASE_READS,
  })),
  {
    name: 'a station not on the master list',
    method: 'POST',
    path: '/cases',
    // Also holds markup, but the refusal is for not being a known station; the answer must name
    // the field.
    body: () => ({ ...NEW_CASE, policeStationId: '<img src=x onerror=alert(1)>' }),
    status: 422,
    names: 'policeStationId',
    reads: [SYNC],
  },
  {
    name: 'crime category ZZZ',
    method: 'POST',
    path: '/cases',
    body: () => ({ ...NEW_CASE, crimeCategoryCode: 'ZZZ' }),
    status: 422,
    names: 'crimeCategoryCode',
    reads: [SYNC],
  },
  {
    name: 'checklist reason NOT_A_REASON',
    method: 'POST',
    path: (f) => `/checklists/items/${f.itemId}/status`,
    // Everything but the reason code stays valid, including the item's version.
    body: (f) => statusChange(f, { reasonCode: 'NOT_A_REASON' }),
    status: 422,
    names: 'reasonCode',
    reads: CASE_READS,
  },
  {
    name: 'person role SUPERUSER',
    method: 'POST',
    path: `/cases/${CASE}/persons`,
    body: () => ({ roleCode: 'SUPERUSER', fullName: 'Mohan Lal' }),
    status: 422,
    names: 'roleCode',
    reads: CASE_READS,
  },
  {
    name: 'missing status EATEN',
    method: 'PATCH',
    path: (f) => `/cases/${CASE}/persons/${f.personId}`,
    body: () => ({ missingStatusCode: 'EATEN' }),
    status: 422,
    names: 'missingStatusCode',
    reads: CASE_READS,
  },
  {
    name: 'outcome "DROP TABLE cases;--"',
    method: 'POST',
    path: `/cases/${CASE}/outcome`,
    body: () => ({ outcomeCode: 'DROP TABLE cases;--', outcomeDate: '2026-05-01' }),
    status: 422,
    names: 'outcomeCode',
    reads: CASE_READS,
  },
  // Impossible dates.
  ...['2026-02-31', '99999-99-99', '+275760-09-13', 'yesterday'].map((firRegistrationDate): Row => ({
    name: `FIR date ${firRegistrationDate}`,
    method: 'POST',
    path: '/cases',
    // Four ways to miss a real YYYY-MM-DD: a day February lacks, numbers out of range, the last
    // day a JavaScript Date can hold, which is valid for Date but in another format, and a word.
    body: () => ({ ...NEW_CASE, firRegistrationDate }),
    status: 422,
    names: 'firRegistrationDate',
    reads: [SYNC],
  })),
  {
    name: 'a missing-since date 31/31/3131',
    method: 'POST',
    path: `/cases/${CASE}/persons`,
    body: () => ({
      roleCode: 'MISSING_PERSON',
      fullName: 'Asha',
      missingStatusCode: 'MISSING',
      missingSinceDate: '31/31/3131',
    }),
    status: 422,
    names: 'missingSinceDate',
    reads: CASE_READS,
  },
  {
    name: 'an outcome date "not a date"',
    method: 'POST',
    path: `/cases/${CASE}/outcome`,
    body: () => ({ outcomeCode: 'CHARGE_SHEET_SUBMITTED', outcomeDate: 'not a date' }),
    status: 422,
    names: 'outcomeDate',
    reads: CASE_READS,
  },
  {
    name: 'a direction due 2026-99-99',
    as: 'acp',
    method: 'POST',
    path: '/directions',
    body: () => ({
      caseId: CASE,
      directionType: 'ROUTINE',
      textEn: 'Collect the statements.',
      textHi: '',
      responsibleOfficerUserId: 'io-a',
      dueDate: '2026-99-99',
      priorityCode: 'HIGH',
    }),
    status: 422,
    names: 'dueDate',
    reads: ['/directions?open=false'],
  },
  {
    name: 'a report from 2026-99-99',
    as: 'acp',
    method: 'GET',
    path: '/reports/received-disposed?fromDate=2026-99-99',
    status: 400,
    names: 'fromDate',
    reads: [],
  },
  // Control and direction characters.
  ...['0999/2026\u0007', '0999/\u202e6202'].map((firNumber): Row => ({
    name: `an FIR number with ${JSON.stringify(firNumber).slice(-8, -1)}`,
    method: 'POST',
    path: '/cases',
    // The first holds the bell character. The second holds the right-to-left override, after which
    // 6202 is displayed as 2026, so the number would read as 0999/2026 while being stored as
    // something else.
    body: () => ({ ...NEW_CASE, firNumber }),
    status: 422,
    names: 'firNumber',
    reads: [SYNC],
  })),
  // Links to another case, values that the form cannot hold.
  ...[
    ['an unknown field key', { mindReading: 'x' }, 'mindReading'],
    ['"many" in a NUMBER field', { amountInvolved: 'many' }, 'amountInvolved'],
    ['TELEPATHY in a SELECT field', { bankName: 'TELEPATHY' }, 'bankName'],
    ['31/31/3131 in a DATE field', { complaintDate: '31/31/3131' }, 'complaintDate'],
  ].map(([name, customFields, field]): Row => ({
    name: `a case's configured values: ${name as string}`,
    method: 'PATCH',
    path: `/cases/${CASE}`,
    // These are the refusals of checkCaseCustomFields: mindReading is in neither form, "many" does
    // not fit the number pattern, TELEPATHY is in no list of banks, and 31/31/3131 is not a
    // calendar date.
    body: (f) => edit(f, { customFields }),
    status: 422,
    names: field as string,
    reads: CASE_READS,
  })),
  {
    name: "an objection naming another case's direction",
    method: 'POST',
    path: `/cases/${CASE}/objections`,
    // The direction exists, so the refusal has to come from its belonging to a different case.
    body: () => ({ recordType: 'direction', recordId: OTHER_CASE_DIRECTION, reason: 'Wrong due date.' }),
    status: 422,
    names: 'recordId',
    reads: [`/cases/${CASE}/objections`],
  },
  ...[
    ['an unknown field key', { fieldKey: 'mindReading', value: 'x' }, 'mindReading'],
    ['"many" in a NUMBER field', { fieldKey: 'witnessCount', value: 'many' }, 'witnessCount'],
    ['TELEPATHY in a SELECT field', { fieldKey: 'actionMode', value: 'TELEPATHY' }, 'actionMode'],
  ].map(([name, value, field]): Row => ({
    name: `configured values: ${name as string}`,
    method: 'PUT',
    path: (f) => `/entities/CHECKLIST_ITEM/${f.itemId}/form-values`,
    // The first value is good and the second is bad. The read afterwards must not show "Seen.",
    // which proves that the list is stored whole or not at all.
    body: () => ({ values: [{ fieldKey: 'officerRemark', value: 'Seen.' }, value] }),
    status: 422,
    names: field as string,
    reads: ['/entities/CHECKLIST_ITEM/{item}/form-values'],
  })),
  // The same FIR at the same station, as it reads (0231/2026 at Kotwali Nagar is a seed case).
  ...[
    ['a trailing zero-width space', '0231/2026\u200b', 'Kotwali Nagar'],
    ['full-width digits', '０２３１/２０２６', 'Kotwali Nagar'],
    ['two spaces in the station', '0231/2026', 'Kotwali  Nagar'],
    ['a no-break space in the station', '0231/2026', 'Kotwali\u00a0Nagar'],
    ['another letter case and blanks', ' 0231/2026 ', 'KOTWALI NAGAR'],
  ].map(([name, firNumber, policeStationId]): Row => ({
    name: `a duplicate FIR with ${name}`,
    method: 'POST',
    path: '/cases',
    // The cell is changed to EOW and the rest of the registration stays valid, so 409 can only
    // come from the match with the seed case. The variants need different treatment: Unicode NFKC
    // turns full-width digits and no-break spaces into plain ones, but neither it nor trim()
    // removes a zero-width space.
    body: () => ({ ...NEW_CASE, crimeCellCode: 'EOW', firNumber, policeStationId }),
    status: 409,
    names: 'FIR number',
    reads: [SYNC],
  })),
  // A case awaiting the decision on its closure.
  {
    name: 'a checklist change of a case pending closure',
    method: 'POST',
    path: (f) => `/checklists/items/${f.pendingItemId}/status`,
    // The version is current, so the case's state is what refuses the change.
    body: (f) => ({ statusCode: 'COMPLETED', expectedVersion: f.pendingItemVersion }),
    status: 422,
    names: 'pending closure approval',
    reads: [`/cases/${PENDING_CLOSURE_CASE}`, `/checklists/${PENDING_CLOSURE_CASE}`],
  },
  {
    name: 'an outcome of a case pending closure',
    method: 'POST',
    path: `/cases/${PENDING_CLOSURE_CASE}/outcome`,
    body: () => ({ outcomeCode: 'CHARGE_SHEET_SUBMITTED', outcomeDate: '2026-05-01' }),
    status: 422,
    names: 'pending closure approval',
    reads: [`/cases/${PENDING_CLOSURE_CASE}`],
  },
  // What the web framework refuses before any route runs.
  { name: 'a bad percent-escape in the path', method: 'GET', path: '/cases/%E0%A4', status: 400, reads: [] },
  { name: 'a 5,000-character id', method: 'GET', path: `/cases/${'a'.repeat(5000)}`, status: 400, reads: [] },
  {
    name: 'malformed JSON',
    method: 'POST',
    path: '/cases',
    // Cut off after the colon; call() passes the text on as it is.
    body: () => '{"firNumber": ',
    status: 400,
    names: 'JSON',
    reads: [SYNC],
  },
  {
    name: 'a content type that cannot be read',
    method: 'POST',
    path: '/cases',
    body: () => JSON.stringify(NEW_CASE),
    headers: { 'content-type': ';;;' },
    status: 400,
    names: 'content type',
    reads: [SYNC],
  },
];

/**
 * Answers come back in the order of `paths`, whichever request finishes first, so two results can
 * be compared directly. SYNC is read as io even in a row sent by another officer.
 */
async function readAll(paths: string[], f: Fixture, as: string): Promise<unknown[]> {
  return Promise.all(
    paths.map(async (path) => {
      // Rows with fixed read paths write {item} where the fixture's checklist item id belongs.
      const answer = await call(path.replace('{item}', f.itemId), { token: path === SYNC ? tokens.io : as });
      // Without this, two equal error answers would pass for "nothing changed".
      expect(answer.status).toBe(200);
      return answer.json;
    }),
  );
}

describe('bad input is refused in the app’s error shape, naming the field, and nothing is stored', () => {
  // The name is paired with the row because %s prints the first element of the pair as the test's
  // title.
  test.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const f = await fixture();
    const as = tokens[row.as ?? 'io'];
    // Taken before the request under test, with the same fixture and token as the read after it.
    const before = await readAll(row.reads, f, as);
    const path = typeof row.path === 'function' ? row.path(f) : row.path;
    const answer = await call(path, { method: row.method, token: as, body: row.body?.(f), headers: row.headers });

    expect(answer.status).toBe(row.status);
    // The message must stand both inside `error` and beside it with the same text, as errorBody()
    // writes it. Other keys are allowed, since errorBody() can add extra ones.
    expect(answer.json).toEqual(
      expect.objectContaining({
        error: expect.objectContaining({ message: expect.any(String), details: expect.any(Array) }),
        message: answer.json?.error?.message,
      }),
    );
    // Searches message and details together, so it does not matter which of them names the field.
    // Two of the framework's refusals have no field to name and leave `names` out.
    if (row.names) expect(JSON.stringify(answer.json.error)).toContain(row.names);
    expect(await readAll(row.reads, f, as)).toEqual(before);
  });

  // Relies on running after the rows above, in the order written.
  test('afterwards every seed officer still loads the cases and the process answers', async () => {
    for (const officer of Object.keys(OFFICERS) as Officer[]) {
      expect((await call(SYNC, { token: tokens[officer] })).status).toBe(200);
    }
    expect((await call(`/cases/${CASE}`, { token: tokens.io })).status).toBe(200);
    expect((await call('/health')).json).toEqual({ status: 'ok' });
  });

  // The counterpart of the refusals: it fails if a limit or check becomes too strict for ordinary
  // input.
  test('what the app itself sends at those routes is taken', async () => {
    const f = await fixture();
    const as = { token: tokens.io };
    // The calls run one after another, as each is awaited within the list. Between them they send
    // the edge values that must pass: the leap day 2024-02-29, a NUMBER both as a number and as
    // text, a reason of exactly 300 characters, and a line break in a multi-line note.
    const accepted = [
      await call(`/cases/${CASE}`, {
        method: 'PATCH',
        ...as,
        body: edit(f, {
          priorityCode: 'CRITICAL',
          firRegistrationDate: '2024-02-29',
          customFields: { amountInvolved: 12, amountLost: '90000', moneyTrailTraced: true, bankName: 'SBI' },
        }),
      }),
      await call('/cases', { method: 'POST', ...as, body: { ...NEW_CASE, policeStationId: 'Kotwali Nagar' } }),
      await call(`/cases/${CASE}/persons`, {
        method: 'POST',
        ...as,
        body: {
          roleCode: 'MISSING_PERSON',
          fullName: 'आशा',
          missingStatusCode: 'MISSING',
          missingSinceDate: '2026-01-31',
        },
      }),
      await call(`/checklists/items/${f.itemId}/status`, {
        method: 'POST',
        ...as,
        body: statusChange(f, { reasonText: 'r'.repeat(300) }),
      }),
      // Brackets, quotes and backslashes inside a text are no nesting.
      await call(`/checklists/${CASE}/other-works`, {
        method: 'PATCH',
        ...as,
        body: { notes: `${'"[{'.repeat(40)}\\ line one\nline two` },
      }),
      // A Hindi name may hold the zero-width joiner.
      await call(`/cases/${CASE}/persons`, {
        method: 'POST',
        ...as,
        body: { roleCode: 'ACCUSED', fullName: 'क्\u200dष' },
      }),
    ];
    // In the order of the calls: 201 where a case or person was added, 200 where something was
    // changed.
    expect(accepted.map((answer) => answer.status)).toEqual([200, 201, 201, 200, 200, 201]);
  });

  test('a station written with other blanks or letter case is kept under its master list name', async () => {
    // The station has blanks around it, two no-break spaces inside and mixed letter case. A FIR
    // number of its own keeps this registration clear of the one made from NEW_CASE in the test
    // before.
    const answer = await call('/cases', {
      method: 'POST',
      token: tokens.io,
      body: { ...NEW_CASE, firNumber: 'HX-2/2026', policeStationId: ' civil\u00a0\u00a0LINES ' },
    });
    expect(answer.status).toBe(201);
    expect(answer.json.policeStationName).toBe('Civil Lines');
  });
});

describe('the test-mode request log', () => {
  test('keeps fingerprints of push tokens and one-time-code challenges, and answers bad escapes', async () => {
    // Empties the log first, so that the five requests below are its only entries and can be
    // checked by position.
    server.ctx.control.clearLog();
    await call('/me/device-tokens', {
      method: 'POST',
      token: tokens.io,
      body: { platform: 'android', token: 'push-1' },
    });
    await call('/me/device-tokens/push-1', { method: 'DELETE', token: tokens.io });
    await call('/auth/otp/verify', { method: 'POST', body: { challengeId: 'otp_challenge_1', otpCode: '123456' } });
    // %ZZ is no valid escape. The request must still be answered, and logged without its raw query
    // text.
    expect((await call('/health?token=%ZZ')).status).toBe(200);
    // %E0%A4 is a well-formed escape but an unfinished UTF-8 character, so decoding it fails in
    // another way than %ZZ does; as a ticket it opens no stream.
    expect((await call('/events?ticket=%E0%A4')).status).toBe(401);

    const log = server.ctx.control.requests;
    // Requests sent without a body are logged with undefined; the platform is kept in clear and
    // only the secrets are replaced.
    expect(log.map((entry) => entry.body)).toEqual([
      { platform: 'android', token: redactedSecret('push-1') },
      undefined,
      { challengeId: redactedSecret('otp_challenge_1'), otpCode: redactedSecret('123456') },
      undefined,
      undefined,
    ]);
    // The DELETE carries the push token in its path, so redacting bodies alone would not be
    // enough.
    expect(log[1]!.path).toBe(`/me/device-tokens/${redactedSecret('push-1')}`);
    // Searches the whole log as text, which also covers fields that the checks above do not look
    // at.
    expect(JSON.stringify(log)).not.toMatch(/push-1|otp_challenge_1|%ZZ|%E0%A4/);
  });
});

describe('a run of refused large bodies', () => {
  test('leaves nothing stored, however many are sent', async () => {
    // Sign-in and fixture follow the reset in this order, because tokens and versions taken before
    // it may no longer hold.
    server.ctx.reset();
    await signInAll();
    const f = await fixture();
    const reads = [...CASE_READS, '/orderly-room/escalations?pendingOnly=false', '/__test/device-tokens'];
    const before = await readAll(reads, f, tokens.acp);
    const big = 'x'.repeat(MB);
    // Ten rounds of three requests at once make thirty bodies of 1 MB, sent by two officers to
    // three routes.
    for (let n = 0; n < 10; n += 1) {
      const answers = await Promise.all([
        call('/orderly-room/escalations', {
          method: 'POST',
          token: tokens.acp,
          body: { caseId: CASE, observation: big },
        }),
        call('/me/device-tokens', { method: 'POST', token: tokens.acp, body: { platform: 'android', token: big } }),
        call(`/cases/${CASE}/extra-fields`, { method: 'POST', token: tokens.io, body: { label: 'L', value: big } }),
      ]);
      expect(answers.map((answer) => answer.status)).toEqual([422, 422, 422]);
    }
    // Compared only after all rounds, so a single stored body among the thirty would show here.
    expect(await readAll(reads, f, tokens.acp)).toEqual(before);
  });
});
