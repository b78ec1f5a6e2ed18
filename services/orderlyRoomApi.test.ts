/*
 * Drives the orderly room client against a test server with seeded sittings, reviews, escalations
 * and case flags. A test signs in as an officer, makes the call, and checks both the answer and
 * the request the server recorded: its URL, mutation headers and body. Server state is reset
 * before each test, while intents waiting for an answer live on the client side and are cleared
 * separately where they are counted. The closing table runs the three list calls for one officer
 * after another to show how role, cells and cases narrow them.
 */
import { seedCaseId, startTestServer, type DevServer } from '../devserver/testing';
import {
  acknowledgeServerOrEscalation,
  createServerOrEscalation,
  fetchUpcomingOrSession,
  loadServerOrCaseHistory,
  loadServerOrEscalations,
  loadServerOrFlags,
  loadServerOrSessions,
  mapServerEscalation,
  setServerCaseEnhancedMonitoring,
} from './orderlyRoomApi';
import { forgetWaitingIntents, waitingIntentCount } from './intentKeys';
import { clientFailureOf, lastRequest, seedEmployeeCode, startSessionAs } from './testing/apiTestKit';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  // Several tests acknowledge escalations or change flags, and others expect the exact seeded
  // lists, so the order of tests must not matter.
  server.ctx.reset();
});

const signInAs = (officerId: string) => startSessionAs(seedEmployeeCode(officerId));

const seedCase = seedCaseId;

/**
 * Both headers must carry the same key, and the digits must follow the prefix at once: a key
 * starting or-escalation-ack- does not pass for or-escalation. The JSON content type is expected
 * even where the request has no body, as with an acknowledgement.
 */
function expectMutationHeaders(headers: Record<string, unknown>, prefix: string): void {
  const key = headers['idempotency-key'];
  expect(typeof key).toBe('string');
  expect(key).toMatch(new RegExp(`^${prefix}-\\d+-[0-9a-z]+$`));
  expect(headers['x-client-mutation-id']).toBe(key);
  expect(headers['content-type']).toBe('application/json');
}

describe('OR sittings', () => {
  test('the list without a status sends no query string and comes in date order', async () => {
    await signInAs('dcp-crime');
    const sittings = await loadServerOrSessions();
    // The lookup goes by path alone, so it also finds requests with a query; comparing the whole
    // url is what proves that no question mark was added.
    expect(lastRequest(server, '/orderly-room/sessions', 'GET').url).toBe('/orderly-room/sessions');
    expect(sittings.map((sitting) => sitting.id)).toEqual([
      'ors-srv-hcu-past',
      'ors-srv-fcu-past',
      'ors-srv-ahtu-postponed',
      'ors-srv-fcu-next',
      'ors-srv-ccu-next',
    ]);
    // Kept as the server sent it, the code-only cell included.
    const cyber = sittings.find((sitting) => sitting.id === 'ors-srv-ccu-next');
    expect(cyber?.crimeCell).toBeUndefined();
    expect(cyber?.crimeCellCode).toBe('CCU');
  });

  test('a status is sent percent-encoded as statusCode', async () => {
    await signInAs('dcp-crime');
    const completed = await loadServerOrSessions('COMPLETED');
    expect(lastRequest(server, '/orderly-room/sessions', 'GET').url).toBe(
      '/orderly-room/sessions?statusCode=COMPLETED',
    );
    expect(completed.map((sitting) => sitting.id)).toEqual(['ors-srv-hcu-past', 'ors-srv-fcu-past']);

    // Unencoded, the ampersand would end the value and make x=1 a parameter of its own. Encoded,
    // the blank becomes %20, & becomes %26 and = becomes %3D, and the whole text arrives as one
    // status that matches no sitting, which gives an empty list and not an error.
    expect(await loadServerOrSessions('IN PROGRESS&x=1')).toEqual([]);
    expect(lastRequest(server, '/orderly-room/sessions', 'GET').url).toBe(
      '/orderly-room/sessions?statusCode=IN%20PROGRESS%26x%3D1',
    );
  });

  // The ACP and the IO can also see ors-srv-ccu-next, but the call answers a single sitting, the
  // first one still ahead in the list order. With no sitting in scope it resolves to an empty
  // value and does not fail, hence the undefined in the last row.
  test.each([
    ['an ACP of all cells', 'acp-crime', 'ors-srv-fcu-next'],
    ['the IO of the listed cases', 'io-a', 'ors-srv-fcu-next'],
    ['a Joint CP of the financial cell', 'joint-cp', 'ors-srv-fcu-next'],
    ['an IO without cases on any sitting', 'io-rakesh', undefined],
  ])('the upcoming sitting of %s skips past and postponed ones', async (_name, officerId, expected) => {
    await signInAs(officerId);
    const upcoming = await fetchUpcomingOrSession();
    expect(upcoming?.id).toBe(expected);
    // The id check above has already failed if a sitting was expected and none came, so this
    // condition skips only the officer who has none.
    if (upcoming) {
      expect(upcoming.status).toBe('SCHEDULED');
      expect(upcoming.conductingOfficeCode).toBe('DCP');
      expect(upcoming.physicalVenue).toBe('Crime Branch conference hall');
    }
  });
});

describe('a case OR history', () => {
  test('answers the reviews and escalations of the case', async () => {
    await signInAs('acp-crime');
    const history = await loadServerOrCaseHistory(seedCase('hcu-murder'));
    expect(history.reviews.map((review) => [review.id, review.outcome])).toEqual([
      ['orr-srv-murder-1', 'SERIOUS_DELAY'],
    ]);
    expect(history.escalations).toEqual([
      expect.objectContaining({ id: 'esc-srv-murder-io', fromRoleCode: 'IO', toRoleCode: 'ACP', acknowledged: false }),
    ]);
  });

  test('puts the id into the path as one encoded segment', async () => {
    await signInAs('acp-crime');
    // Left raw, the slash would split the id into two segments and the question mark would start a
    // query. The request is looked up under its encoded path, and it is recorded even though the
    // answer is a 404.
    const error = await clientFailureOf(loadServerOrCaseHistory('a/b?c'));
    expect(lastRequest(server, '/cases/a%2Fb%3Fc/orderly-room', 'GET')).toBeDefined();
    expect(error.statusCode).toBe(404);
    expect(error.message).toBe('Case not found.');
  });

  test('a case outside the officer scope is not found', async () => {
    await signInAs('io-rakesh');
    const error = await clientFailureOf(loadServerOrCaseHistory(seedCase('hcu-murder')));
    expect(error.statusCode).toBe(404);
  });
});

describe('escalations', () => {
  test('raising sends the typed body under an or-escalation key; the server addresses the next role up', async () => {
    await signInAs('acp-crime');
    // The blanks around the text are deliberate: the observation must arrive exactly as typed,
    // untrimmed.
    await createServerOrEscalation({ caseId: seedCase('fcu-fresh'), observation: '  Victim statement pending  ' });
    const sent = lastRequest(server, '/orderly-room/escalations', 'POST');
    expectMutationHeaders(sent.headers, 'or-escalation');
    expect(sent.body).toEqual({ caseId: seedCase('fcu-fresh'), observation: '  Victim statement pending  ' });

    // The body carried no roles. The server took ACP from the sender's session and addressed the
    // ADCP, so the list is now read as that officer.
    await signInAs('adcp-crime');
    const open = await loadServerOrEscalations();
    // Seeded escalations share this list, so the new one is found by its case, which none of them
    // concerns.
    const raised = open.find((item) => item.caseId === seedCase('fcu-fresh'));
    expect(raised).toMatchObject({
      fromRoleCode: 'ACP',
      toRoleCode: 'ADCP',
      actorUserId: 'acp-crime',
      acknowledged: false,
    });
  });

  test('the top of the chain cannot escalate, and the failure carries the server message', async () => {
    await signInAs('joint-cp');
    const error = await clientFailureOf(createServerOrEscalation({ caseId: seedCase('fcu-fresh'), observation: 'x' }));
    expect(error.statusCode).toBe(422);
    expect(error.message).toBe('No higher role available for escalation from this account.');
  });

  test('pendingOnly defaults to true; false brings the acknowledged ones too', async () => {
    await signInAs('dcp-crime');
    // Of the three seeded escalations, esc-srv-ccu-adcp is already acknowledged and drops out. The
    // default is still written into the URL, so the server is told the choice in both cases.
    const pending = await loadServerOrEscalations();
    expect(lastRequest(server, '/orderly-room/escalations', 'GET').url).toBe(
      '/orderly-room/escalations?pendingOnly=true',
    );
    expect(pending.map((item) => item.id)).toEqual(['esc-srv-murder-io', 'esc-srv-midway-acp']);

    const all = await loadServerOrEscalations(false);
    expect(lastRequest(server, '/orderly-room/escalations', 'GET').url).toBe(
      '/orderly-room/escalations?pendingOnly=false',
    );
    expect(all.map((item) => [item.id, item.acknowledged])).toEqual([
      ['esc-srv-murder-io', false],
      ['esc-srv-midway-acp', false],
      ['esc-srv-ccu-adcp', true],
    ]);
  });

  test('mapping takes the roles from the codes and the actor id as the shown name', async () => {
    await signInAs('dcp-crime');
    const [first] = await loadServerOrEscalations(false);
    // If the list were empty, first would be undefined and the comparison would fail. The
    // observation and time are compared with the loaded row itself, which shows that mapping
    // passes them through unchanged.
    expect(first && mapServerEscalation(first)).toEqual({
      id: 'esc-srv-murder-io',
      caseId: seedCase('hcu-murder'),
      fromRole: 'IO',
      toRole: 'ACP',
      observation: first?.observation,
      createdAt: first?.createdAt,
      createdBy: 'io-a',
      createdByName: 'io-a',
      acknowledged: false,
    });
  });

  test('the addressee acknowledges with a key and no body, and gets the escalation back', async () => {
    await signInAs('adcp-crime');
    const reply = await acknowledgeServerOrEscalation('esc-srv-midway-acp');
    expect(reply).toMatchObject({ id: 'esc-srv-midway-acp', acknowledged: true, toRoleCode: 'ADCP' });
    const sent = lastRequest(server, '/orderly-room/escalations/esc-srv-midway-acp/acknowledge', 'POST');
    expectMutationHeaders(sent.headers, 'or-escalation-ack');
    expect(sent.body).toBeUndefined();
    // Two escalations were pending in the seed; the acknowledged one is gone from the default
    // list.
    expect((await loadServerOrEscalations()).map((item) => item.id)).toEqual(['esc-srv-murder-io']);
  });

  test('a press after a lost answer resends under the same key; the server answers it once', async () => {
    const path = '/orderly-room/escalations/esc-srv-midway-acp/acknowledge';
    await signInAs('adcp-crime');
    // Waiting intents are not part of the server state that beforeEach resets. One left over from
    // another test would upset the count of zero at the end.
    forgetWaitingIntents();
    // The fault applies to one POST only. The first press reaches the server but gets no answer
    // and rejects; the second goes through normally.
    server.ctx.control.addFault(path, { kind: 'lose-answer' }, 1, 'POST');
    await expect(acknowledgeServerOrEscalation('esc-srv-midway-acp')).rejects.toThrow();
    const reply = await acknowledgeServerOrEscalation('esc-srv-midway-acp');
    expect(reply).toMatchObject({ id: 'esc-srv-midway-acp', acknowledged: true });
    const keys = server.ctx.control.requestsTo(path, 'POST').map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // The same key is what lets the server see the second request as a repeat of the first; under
    // a new key it would count as another change.
    expect(keys[1]).toBe(keys[0]);
    // The answer ended the intent: a later acknowledgement is a new one.
    expect(waitingIntentCount()).toBe(0);
  });

  test('an officer it is not addressed to is refused', async () => {
    await signInAs('acp-crime');
    // The ACP does see this escalation in the list, so the refusal is a 403 about the addressee
    // and not a 404 about scope.
    const error = await clientFailureOf(acknowledgeServerOrEscalation('esc-srv-midway-acp'));
    expect(error.statusCode).toBe(403);
    expect(error.message).toBe('Only the officer it is addressed to can acknowledge this escalation.');
  });
});

describe('case flags', () => {
  test('enhanced monitoring is set under an enh key and the row comes back', async () => {
    await signInAs('dcp-crime');
    expect(await loadServerOrFlags()).toEqual([
      { caseId: seedCase('hcu-murder'), enhancedMonitoring: true, repeatedDeficiency: true },
      { caseId: seedCase('ccu-overdue'), enhancedMonitoring: true, repeatedDeficiency: false },
    ]);

    // The case has no row in the list above; setting one flag creates it, with the other flag
    // false.
    const row = await setServerCaseEnhancedMonitoring(seedCase('fcu-fresh'), true);
    expect(row).toEqual({ caseId: seedCase('fcu-fresh'), enhancedMonitoring: true, repeatedDeficiency: false });
    const sent = lastRequest(server, `/cases/${seedCase('fcu-fresh')}/flags/enhanced-monitoring`, 'PATCH');
    expectMutationHeaders(sent.headers, 'enh');
    expect(sent.body).toEqual({ enhancedMonitoring: true });

    // Turning it off leaves the other flag alone.
    expect(await setServerCaseEnhancedMonitoring(seedCase('hcu-murder'), false)).toEqual({
      caseId: seedCase('hcu-murder'),
      enhancedMonitoring: false,
      repeatedDeficiency: true,
    });
    // The murder case keeps its row because repeated deficiency is still set. The new row stands
    // between the two seeded ones, so rows are not listed in the order they were added.
    expect((await loadServerOrFlags()).map((item) => item.caseId)).toEqual([
      seedCase('hcu-murder'),
      seedCase('fcu-fresh'),
      seedCase('ccu-overdue'),
    ]);
  });

  test('an IO cannot change it', async () => {
    await signInAs('io-a');
    const error = await clientFailureOf(setServerCaseEnhancedMonitoring(seedCase('fcu-fresh'), true));
    // A 403 tells this apart from a case outside the officer's scope, which is answered with 404.
    expect(error.statusCode).toBe(403);
  });
});

describe('scoping by role', () => {
  // Seed: escalations on hcu-murder (HEINOUS), fcu-midway (FINANCIAL), ccu-overdue (CYBER); flags on
  // hcu-murder and ccu-overdue; every demo case belongs to io-a.
  const ALL_SITTINGS = [
    'ors-srv-hcu-past',
    'ors-srv-fcu-past',
    'ors-srv-ahtu-postponed',
    'ors-srv-fcu-next',
    'ors-srv-ccu-next',
  ];
  const ALL_ESCALATIONS = ['esc-srv-murder-io', 'esc-srv-midway-acp', 'esc-srv-ccu-adcp'];
  const BOTH_FLAGS = [seedCase('hcu-murder'), seedCase('ccu-overdue')];

  // Columns after the officer are the expected escalations, flags and sittings. The Joint CP gets
  // no flags because both flagged cases lie outside the financial cell, and the IO without cases
  // gets nothing although all four cells are open to them: for an IO the cases decide, not the
  // cells.
  test.each([
    ['IO of the cases', 'io-a', ALL_ESCALATIONS, BOTH_FLAGS, ALL_SITTINGS],
    ['IO with all four cells but no cases', 'io-rakesh', [], [], []],
    ['ACP of all cells', 'acp-crime', ALL_ESCALATIONS, BOTH_FLAGS, ALL_SITTINGS],
    [
      'Joint CP of the financial cell',
      'joint-cp',
      ['esc-srv-midway-acp'],
      [],
      ['ors-srv-fcu-past', 'ors-srv-fcu-next'],
    ],
    ['system administrator', 'sysadmin', ALL_ESCALATIONS, BOTH_FLAGS, ALL_SITTINGS],
  ])('%s', async (_name, officerId, escalations, flags, sittings) => {
    await signInAs(officerId);
    // Passing false matters here: the expected list includes the acknowledged esc-srv-ccu-adcp,
    // which the default would leave out.
    expect((await loadServerOrEscalations(false)).map((item) => item.id)).toEqual(escalations);
    expect((await loadServerOrFlags()).map((row) => row.caseId)).toEqual(flags);
    expect((await loadServerOrSessions()).map((sitting) => sitting.id)).toEqual(sittings);
  });
});
