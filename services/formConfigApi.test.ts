/*
 * Exercises the form configuration client against a running development server, checking both what
 * goes over the wire and what comes back. Each test acts as a signed-in officer, calls the client,
 * then reads the server's request log for the URL, headers or body. Injected answers stand in for
 * replies the server would not give by itself, such as missing lists or an empty body. Tests that
 * switch officer check who may read, write or delete.
 */
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import {
  addEntityExtra,
  deleteEntityExtra,
  fetchCaseFormConfig,
  fetchEntityFormValues,
  fetchFormConfig,
  listEntityExtras,
  submitEntityFormValues,
} from './formConfigApi';
import { clientFailureOf, lastRequest, seedEmployeeCode, startSessionAs } from './testing/apiTestKit';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests write values and extras, add faults and switch officers, so each one begins from a reset
// server, an empty log and the session of io-a. The address comes from the server started in
// beforeAll, so it cannot be set when the module loads.
beforeEach(async () => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
  server.ctx.control.clearLog();
  await startSessionAs(seedEmployeeCode('io-a'));
});

const MIDWAY = seedCaseId('fcu-midway');

// The client sets no content type; for a text body fetch itself names it text/plain.
function expectPlainRequest(headers: Record<string, unknown>): void {
  // A GET has no body and leaves the header out; the PUT sends a JSON string, which fetch labels
  // as text. Both forms are accepted, while application/json would fail.
  expect([undefined, 'text/plain;charset=UTF-8']).toContain(headers['content-type']);
  expect(headers['idempotency-key']).toBeUndefined();
  expect(headers['x-client-mutation-id']).toBeUndefined();
  expect(headers.authorization).toMatch(/^Bearer /);
}

/** An extra's add or delete: no content type, the intent's key in both headers. */
function expectKeyedRequest(headers: Record<string, unknown>): void {
  expect([undefined, 'text/plain;charset=UTF-8']).toContain(headers['content-type']);
  expect(headers['idempotency-key']).toEqual(expect.any(String));
  // The key is made while sending, so its value is unknown here; the second header is compared
  // with the first instead.
  expect(headers['x-client-mutation-id']).toBe(headers['idempotency-key']);
  expect(headers.authorization).toMatch(/^Bearer /);
}

describe('fetchCaseFormConfig', () => {
  // Empty codes must give the same bare path as no filter, without a trailing "?". The last row
  // passes the category first, yet the cell comes first in the URL because the client fixes the
  // order; "A&B=C" becomes "A%26B%3DC", so it cannot split into further parameters.
  test.each([
    ['no filter', undefined, '/form-config/case'],
    ['empty codes', { crimeCellCode: '', crimeCategoryCode: '' }, '/form-config/case'],
    ['the cell alone', { crimeCellCode: 'EOW' }, '/form-config/case?crimeCellCode=EOW'],
    ['the type alone', { crimeCategoryCode: 'MURDER' }, '/form-config/case?crimeCategoryCode=MURDER'],
    [
      'both, encoded, in order',
      { crimeCategoryCode: 'A&B=C', crimeCellCode: 'CCU' },
      '/form-config/case?crimeCellCode=CCU&crimeCategoryCode=A%26B%3DC',
    ],
  ])('%s', async (_name, filter, url) => {
    await fetchCaseFormConfig(filter);
    const sent = lastRequest(server, '/form-config/case', 'GET');
    expect(sent.url).toBe(url);
    expectPlainRequest(sent.headers);
  });

  test("the financial cell's fields, the built-in fields and no wizard", async () => {
    const config = await fetchCaseFormConfig({ crimeCellCode: 'EOW' });
    // Requires at least one field of each listed type; repeats and further types do not fail it.
    expect(config.customFields.map((field) => field.dataType)).toEqual(
      expect.arrayContaining(['TEXT', 'TEXTAREA', 'NUMBER', 'SELECT', 'BOOLEAN', 'DATE', 'DATETIME']),
    );
    expect(config.customFields.find((field) => field.fieldKey === 'bankName')?.options[0]).toEqual({
      value: 'SBI',
      labelEn: 'State Bank of India',
      labelHi: 'भारतीय स्टेट बैंक',
    });
    expect(config.systemFields).toHaveLength(16);
    // The client turns a null or absent wizard into undefined, so a null that slipped through
    // would fail here.
    expect(config.wizard).toBeUndefined();
  });

  test('another cell gets its own fields and not the financial ones', async () => {
    const config = await fetchCaseFormConfig({ crimeCellCode: 'CCU', crimeCategoryCode: 'ONLINE_FINANCIAL_FRAUD' });
    const keys = config.customFields.map((field) => field.fieldKey);
    expect(keys).toContain('platformUsed');
    expect(keys).not.toContain('bankName');
  });

  test('missing lists read as empty; a wizard is passed on', async () => {
    const wizard = { hasWizard: true, steps: [], groups: [], fields: [] };
    // The injected reply has neither items nor systemFields; both must still arrive as arrays, so
    // callers can map over them without a check.
    server.ctx.control.addFault('/form-config/case', { kind: 'status', status: 200, body: { wizard } });
    expect(await fetchCaseFormConfig()).toEqual({ customFields: [], systemFields: [], wizard });
  });

  test("a failure passes the server's message on", async () => {
    server.ctx.control.addFault('/form-config/case', {
      kind: 'status',
      status: 503,
      body: { error: { message: 'Configuration is being updated.' } },
    });
    const error = await clientFailureOf(fetchCaseFormConfig());
    // This layer keeps the server's own words even for a 503; replacing them with a text for the
    // officer is left to failureText.
    expect([error.statusCode, error.message]).toEqual([503, 'Configuration is being updated.']);
  });
});

describe('fetchFormConfig', () => {
  test.each([
    ['no codes', {}, '/form-config/checklist-item-update'],
    ['cell only', { cellCode: 'EOW' }, '/form-config/checklist-item-update?cellCode=EOW'],
    [
      'both',
      { cellCode: 'EOW', categoryCode: 'INVESTMENT_FRAUD' },
      '/form-config/checklist-item-update?cellCode=EOW&categoryCode=INVESTMENT_FRAUD',
    ],
  ])('query with %s', async (_name, codes, url) => {
    const answer = await fetchFormConfig({ formKey: 'checklist-item-update', ...codes });
    expect(lastRequest(server, '/form-config/checklist-item-update', 'GET').url).toBe(url);
    expect(answer.fields.map((field) => field.fieldKey)).toContain('actionMode');
    // The expected value follows the row: false for the row without codes, true for the two that
    // send a cell. The field must therefore be absent without a cell as well as present with one.
    expect(answer.fields.some((field) => field.fieldKey === 'bankReference')).toBe('cellCode' in codes);
  });

  test('the form key is one encoded path segment', async () => {
    const error = await clientFailureOf(fetchFormConfig({ formKey: '../cases' }));
    expect(error.statusCode).toBe(404);
    // Left unencoded, "../cases" would be resolved by URL parsing to "/cases", a different
    // resource. With the slash as %2F it stays one segment under /form-config, which the server
    // answers with 404.
    expect(server.ctx.control.requests.at(-1)?.url).toBe('/form-config/..%2Fcases');
  });
});

describe('form values', () => {
  test('read, written with null clearing a value, and read back as texts', async () => {
    const item = 'cli_seed_fcu-midway-f-freeze';
    expect(await fetchEntityFormValues('CHECKLIST_ITEM', item)).toEqual(
      expect.arrayContaining([{ fieldKey: 'witnessCount', value: '2' }]),
    );
    // One value of each delicate kind: a number, a false that must not be dropped as empty, and a
    // null that clears.
    await submitEntityFormValues('CHECKLIST_ITEM', item, [
      { fieldKey: 'witnessCount', value: 3 },
      { fieldKey: 'evidenceCollected', value: false },
      { fieldKey: 'officerRemark', value: null },
    ]);
    const put = lastRequest(server, `/entities/CHECKLIST_ITEM/${item}/form-values`, 'PUT');
    expectPlainRequest(put.headers);
    // The null must be in the body itself, since the server can clear only a field that is named
    // to it.
    expect(put.body).toEqual({
      values: [
        { fieldKey: 'witnessCount', value: 3 },
        { fieldKey: 'evidenceCollected', value: false },
        { fieldKey: 'officerRemark', value: null },
      ],
    });
    // Values were sent typed but are stored as texts: 3 returns as "3" and false as "false".
    const after = await fetchEntityFormValues('CHECKLIST_ITEM', item);
    expect(after).toEqual(
      expect.arrayContaining([
        { fieldKey: 'witnessCount', value: '3' },
        { fieldKey: 'evidenceCollected', value: 'false' },
      ]),
    );
    // arrayContaining cannot show that something is absent, so the cleared field gets its own
    // check.
    expect(after.some((entry) => entry.fieldKey === 'officerRemark')).toBe(false);
  });

  test('ids are encoded into one segment each', async () => {
    // No such direction: the server answers 404, which is not what this test is about.
    await fetchEntityFormValues('DIRECTION', 'dir/1 ?x').catch(() => undefined);
    // The slash would otherwise add a segment and the question mark would start a query; they
    // become %2F and %3F, and the space %20.
    expect(server.ctx.control.requests.at(-1)?.url).toBe('/entities/DIRECTION/dir%2F1%20%3Fx/form-values');
  });

  test('an answer without items gives an empty list', async () => {
    server.ctx.control.addFault(`/entities/CASE/${MIDWAY}/form-values`, { kind: 'status', status: 200, body: {} });
    expect(await fetchEntityFormValues('CASE', MIDWAY)).toEqual([]);
  });

  test('a PUT whose success has no JSON body fails', async () => {
    server.ctx.control.addFault(`/entities/CASE/${MIDWAY}/form-values`, { kind: 'status', status: 200, body: '' });
    // submitEntityFormValues returns nothing, yet it still reads the answer as JSON, so an empty
    // 200 rejects instead of passing for a successful save.
    await expect(submitEntityFormValues('CASE', MIDWAY, [])).rejects.toThrow();
  });

  test("a case's additional information: its IO writes it, a supervisor reads it and may not change it", async () => {
    const note = [{ fieldKey: 'additionalInformation', value: 'Bank replied on 3 Jan.' }];
    await submitEntityFormValues('CASE', MIDWAY, note);
    await startSessionAs('SVP-20001');
    // An exact match, so the note is the only value stored for this case, and the supervisor sees
    // it just as the IO wrote it.
    expect(await fetchEntityFormValues('CASE', MIDWAY)).toEqual(note);
    const error = await clientFailureOf(
      submitEntityFormValues('CASE', MIDWAY, [{ fieldKey: 'additionalInformation', value: 'x' }]),
    );
    expect(error.statusCode).toBe(403);
    // Read again after the 403 to show that the refused write left the IO's text in place and did
    // not store "x".
    expect(await fetchEntityFormValues('CASE', MIDWAY)).toEqual(note);
  });

  test("another officer's case is not found", async () => {
    await startSessionAs(seedEmployeeCode('io-rakesh'));
    const error = await clientFailureOf(fetchEntityFormValues('CASE_OUTCOME', MIDWAY));
    // An officer without access gets 404 even for reading, unlike the supervisor above, who can
    // read and gets 403 only on writing.
    expect(error.statusCode).toBe(404);
  });
});

describe('extra fields', () => {
  test('added, listed and deleted by the IO; a supervisor sees the change and may not remove it', async () => {
    const created = await addEntityExtra({
      entityType: 'DIRECTION_COMPLIANCE',
      entityId: 'dir-seed-bank',
      label: 'Diary no.',
      value: '42/2026',
    });
    expect(created).toEqual({ id: expect.any(String), label: 'Diary no.', value: '42/2026' });
    const post = lastRequest(server, '/entities/DIRECTION_COMPLIANCE/dir-seed-bank/extra-fields', 'POST');
    expectKeyedRequest(post.headers);
    // The record's type and id travel in the path alone; the body holds just the label and the
    // value.
    expect(post.body).toEqual({ label: 'Diary no.', value: '42/2026' });

    await startSessionAs(seedEmployeeCode('acp-crime'));
    expect(await listEntityExtras('DIRECTION_COMPLIANCE', 'dir-seed-bank')).toEqual([created]);
    // The supervisor's refused delete comes before the IO's, so the extra must survive it for the
    // later delete to succeed.
    const refused = await clientFailureOf(deleteEntityExtra('DIRECTION_COMPLIANCE', 'dir-seed-bank', created.id));
    expect(refused.statusCode).toBe(403);
    await startSessionAs(seedEmployeeCode('io-a'));
    await deleteEntityExtra('DIRECTION_COMPLIANCE', 'dir-seed-bank', created.id);
    expectKeyedRequest(
      lastRequest(server, `/entities/DIRECTION_COMPLIANCE/dir-seed-bank/extra-fields/${created.id}`, 'DELETE').headers,
    );
    // An empty list confirms that the record is gone, beyond the delete call having resolved.
    expect(await listEntityExtras('DIRECTION_COMPLIANCE', 'dir-seed-bank')).toEqual([]);
  });

  test('a missing label is refused with the server message; an unknown extra is not found', async () => {
    // The client does not check the label: the single space is sent as it is, and the 400 with its
    // wording comes from the server.
    const refused = await clientFailureOf(
      addEntityExtra({ entityType: 'DIRECTION_COMPLIANCE', entityId: 'dir-seed-bank', label: ' ', value: 'v' }),
    );
    expect([refused.statusCode, refused.message]).toEqual([400, 'An extra field needs a label and a value.']);
    const missing = await clientFailureOf(deleteEntityExtra('DIRECTION_COMPLIANCE', 'dir-seed-bank', 'xf-none'));
    // Deleting an id that does not exist reaches the caller as an error; it is not treated as
    // already done.
    expect(missing.statusCode).toBe(404);
  });
});
