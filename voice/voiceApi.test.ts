/*
 * Runs the voice calls against a local development server, so that requests, sign-in and replies
 * pass through the real client code. Before each test the server is reset and the seed officer
 * signed in, which the authenticated calls need. Tests then either read the requests the server
 * recorded or plant a fault on a path before the call, to see how an error status, a dropped
 * connection or an odd body reaches the caller. The flag request turns failures into true, while
 * the interpret and speech calls let them reject.
 */
import { DEFAULT_SEED_PASSWORD } from '../devserver/settings';
import { startTestServer, type DevServer } from '../devserver/testing';
import {
  REQUEST_TIME_LIMIT_MS,
  RequestTimeLimitError,
  SPEECH_TIME_LIMIT_MS,
  authSessionManager,
  startServerLogin,
} from '../services';
import { useAuthStore } from '../stores';
import { fakeCacheFiles } from '../platform/testing';
import {
  fetchVoiceAssistantEnabled,
  interpretVoiceTranscript,
  speakVoiceReply,
  VoiceReplyUnreadableError,
} from './voiceApi';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.ctx.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  const result = await startServerLogin({ employeeCode: 'SVP-10001', password: DEFAULT_SEED_PASSWORD });
  // A sign-in can also answer without a session, so the check narrows the type and stops the
  // set-up early if the seed account ever needs a second step.
  if (!('session' in result)) throw new Error('the seed IO signs in without a second step');
  await authSessionManager.startServerSession(result.session);
});
afterEach(() => jest.restoreAllMocks());

async function setFeature(body: Record<string, unknown>): Promise<void> {
  // Changes the server's list by a plain fetch, outside the app's client, and checks the status so
  // that a failed set-up does not pass for a result.
  const answer = await fetch(`${server.url}/__test/config/features`, { method: 'POST', body: JSON.stringify(body) });
  expect(answer.status).toBe(200);
}

/**
 * Status 200 with a body of choice, so the request itself succeeds and the reading of the answer
 * is what gets tested.
 */
const nextFeaturesAnswer = (body: unknown) =>
  server.ctx.control.addFault('/config/features', { kind: 'status', status: 200, body }, 1, 'GET');

test('the flag as the server lists it', async () => {
  await expect(fetchVoiceAssistantEnabled()).resolves.toBe(true);
  await setFeature({ key: 'VOICE_ASSISTANT_MOBILE', enabled: false });
  await expect(fetchVoiceAssistantEnabled()).resolves.toBe(false);
  // The other switches do not touch it.
  await setFeature({ key: 'VOICE_ASSISTANT_MOBILE', enabled: true });
  await setFeature({ key: 'IO_CASE_REGISTRATION', enabled: false });
  await expect(fetchVoiceAssistantEnabled()).resolves.toBe(true);
  const request = server.ctx.control.requestsTo('/config/features', 'GET').at(-1);
  expect(request?.headers.authorization).toMatch(/^Bearer /);
  expect(request?.headers['idempotency-key']).toBeUndefined();
});

// The first two cases reach the comparison with false, where undefined and null both count as on;
// the next two return early because items is no array; the last two throw and end in the catch.
test.each([
  ['the flag not listed', () => setFeature({ key: 'VOICE_ASSISTANT_MOBILE', remove: true })],
  ['the flag without a value', () => nextFeaturesAnswer({ items: [{ key: 'VOICE_ASSISTANT_MOBILE', enabled: null }] })],
  ['an answer without items', () => nextFeaturesAnswer({ flags: [] })],
  ['an answer of null', () => nextFeaturesAnswer(null)],
  ['an error status', () => server.ctx.control.addFault('/config/features', { kind: 'status', status: 503 })],
  ['a dropped connection', () => server.ctx.control.addFault('/config/features', { kind: 'drop' })],
])('%s leaves the assistant enabled', async (_name, arrange) => {
  await arrange();
  await expect(fetchVoiceAssistantEnabled()).resolves.toBe(true);
});

test('a build without a base URL fails the request at once and the assistant counts as enabled', async () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  try {
    await expect(fetchVoiceAssistantEnabled()).resolves.toBe(true);
  } finally {
    // Put back even when the expectation fails, since later tests reach the server through this
    // variable.
    process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  }
  // No request arrived, so the true came from the catch and not from the server's list.
  expect(server.ctx.control.requestsTo('/config/features')).toHaveLength(0);
});

describe('interpretVoiceTranscript', () => {
  const request = {
    pageId: 'io_cases',
    transcriptHi: 'केस 0231 खोलो',
    conversationHistory: [
      { role: 'user' as const, text: 'नमस्ते' },
      { role: 'assistant' as const, text: 'नमस्ते!' },
    ],
    context: { cases: [{ id: 'x' }] },
  };

  test('sends the request as it is, fields in order, no report rows key until there are rows', async () => {
    const reply = await interpretVoiceTranscript(request);
    const sent = server.ctx.control.requestsTo('/mobile/voice/interpret', 'POST').at(-1);
    // Comparing the key lists checks the order as well, which toEqual on the bodies would not.
    expect(Object.keys(sent?.body as object)).toEqual(['pageId', 'transcriptHi', 'conversationHistory', 'context']);
    expect(sent?.body).toEqual(request);
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    expect(sent?.headers['idempotency-key']).toBeUndefined();
    // The local server answers from the officer's own cases.
    expect(reply.actions).toEqual([{ name: 'select_case', args: { caseId: expect.any(String) } }]);
    expect(reply.replyHi).toContain('0231/2026');
    expect(reply.table?.rows).toEqual([
      expect.objectContaining({ firNumber: '0231/2026', monitoringCaseId: expect.any(String) }),
    ]);

    const rows = [{ monitoringCaseId: 'MC-1' }];
    await interpretVoiceTranscript({ ...request, lastReportRows: rows });
    const second = server.ctx.control.requestsTo('/mobile/voice/interpret', 'POST').at(-1);
    // lastReportRows is added to the body after the four fixed fields, and only when it is
    // defined, so it comes last.
    expect(Object.keys(second?.body as object).at(-1)).toBe('lastReportRows');
    expect((second?.body as { lastReportRows: unknown }).lastReportRows).toEqual(rows);
  });

  // Shows what the development server understands, so the empty action lists are its answers and
  // not failures: a case it cannot find for the officer, or a case asked for on io_home, still
  // comes back with something to say.
  test.each([
    ['Hindi', 'io_home', 'लंबित काम दिखाओ', [{ name: 'navigate_to', args: { destination: 'pending_actions' } }]],
    ['English', 'io_home', 'show pending tasks', [{ name: 'navigate_to', args: { destination: 'pending_actions' } }]],
    ['English, a case', 'io_cases', 'Open case 231', [{ name: 'select_case', args: { caseId: expect.any(String) } }]],
    ['a case not held', 'io_cases', 'केस 9999 खोलो', []],
    ['a case on a page without cases', 'io_home', 'केस 0231 खोलो', []],
    ['words it does not know', 'io_cases', 'मौसम कैसा है', []],
  ])('the local server answers %s', async (_name, pageId, transcriptHi, actions) => {
    const reply = await interpretVoiceTranscript({ pageId, transcriptHi, conversationHistory: [], context: {} });
    expect(reply.actions).toEqual(actions);
    expect(reply.replyHi).not.toBe('');
  });

  test('each officer is answered from the own cases only', async () => {
    const own = await interpretVoiceTranscript(request);
    await startServerLogin({ employeeCode: 'SVP-10007', password: DEFAULT_SEED_PASSWORD }).then((result) => {
      if (!('session' in result)) throw new Error('the second IO signs in without a second step');
      return authSessionManager.startServerSession(result.session);
    });
    // The same words and the same case number as before, now under the second officer's session,
    // must lead to a different case id.
    const other = await interpretVoiceTranscript(request);
    const caseIdOf = (reply: typeof own) => reply.actions[0]?.args.caseId;
    expect(caseIdOf(other)).toEqual(expect.any(String));
    expect(caseIdOf(other)).not.toBe(caseIdOf(own));
  });

  test('a chart of counts by cell', async () => {
    const reply = await interpretVoiceTranscript({ ...request, transcriptHi: 'सेल के अनुसार केस बताओ' });
    expect(reply.table?.chart).toEqual({ type: 'pie', labelKey: 'crimeCell', valueKey: 'count' });
    expect(reply.table?.rows.every((row) => typeof row.count === 'number' && row.count > 0)).toBe(true);
  });

  test('an error answer fails with the server’s message; a cut connection as a transport failure', async () => {
    server.ctx.control.addFault('/mobile/voice/interpret', {
      kind: 'status',
      status: 503,
      body: { error: { message: 'Voice is resting.' } },
    });
    await expect(interpretVoiceTranscript(request)).rejects.toMatchObject({
      name: 'ApiClientError',
      message: 'Voice is resting.',
      statusCode: 503,
    });
    server.ctx.control.addFault('/mobile/voice/interpret', { kind: 'drop' });
    await expect(interpretVoiceTranscript(request)).rejects.toMatchObject({ name: 'ServerUnreachableError' });
    // The client does not check for a blank transcript; it is sent as it is and the server refuses
    // it with 400.
    await expect(interpretVoiceTranscript({ ...request, transcriptHi: '  ' })).rejects.toMatchObject({
      statusCode: 400,
    });
  });

  test('the caller’s abort ends the call with an AbortError', async () => {
    server.ctx.control.addFault('/mobile/voice/interpret', { kind: 'hang' });
    const controller = new AbortController();
    const call = interpretVoiceTranscript(request, controller.signal);
    // The pause lets the call get under way, so the abort meets a request that is already waiting.
    setTimeout(() => controller.abort(), 50);
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
  });

  test('a reply it cannot read fails without a message of its own', async () => {
    // The body is valid JSON but has neither replyHi nor actions. The error's empty message leaves
    // the wording to whoever shows it.
    server.ctx.control.addFault('/mobile/voice/interpret', { kind: 'status', status: 200, body: { text: 'hello' } });
    await expect(interpretVoiceTranscript(request)).rejects.toBeInstanceOf(VoiceReplyUnreadableError);
  });

  test('a scripted reply comes back as scripted, actions with odd arguments made readable', async () => {
    // Traced through the reading: the first action is kept whole, the second has a name but no
    // args and gets an empty object, and the third has no name and is dropped.
    const scripted = {
      replyHi: 'ठीक है',
      actions: [{ name: 'select_case', args: { caseId: 'c1' } }, { name: 'navigate_to' }, { args: {} }],
    };
    const answer = await fetch(`${server.url}/__test/voice/replies`, {
      method: 'POST',
      body: JSON.stringify({ transcript: 'ठीक', reply: scripted }),
    });
    expect(answer.status).toBe(200);
    const reply = await interpretVoiceTranscript({ ...request, transcriptHi: 'ठीक' });
    expect(reply).toEqual({
      replyHi: 'ठीक है',
      actions: [
        { name: 'select_case', args: { caseId: 'c1' } },
        { name: 'navigate_to', args: {} },
      ],
    });
  });
});

describe('speakVoiceReply', () => {
  test('posts the text and keeps the MP3 in the cache under a voice-reply name', async () => {
    const uri = await speakVoiceReply('केस खोल रहा हूँ');
    const sent = server.ctx.control.requestsTo('/orderly-room/voice/speak', 'POST').at(-1);
    expect(sent?.body).toEqual({ text: 'केस खोल रहा हूँ' });
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers['idempotency-key']).toBeUndefined();
    const [name] = fakeCacheFiles.names();
    // What follows the prefix comes from the shared audio helper; speakVoiceReply hands over no
    // more than 'voice-reply'.
    expect(name).toMatch(/^voice-reply-\d+-[0-9a-z]+\.mp3$/);
    expect(uri).toBe(`file:///cache/${name}`);
    expect(fakeCacheFiles.files.get(uri)?.mimeType).toBe('audio/mpeg');
    expect(fakeCacheFiles.files.get(uri)?.bytes.length).toBeGreaterThan(0);
  });

  test('the spoken replies go with the officer’s other local data at sign-out', async () => {
    await speakVoiceReply('पहला जवाब');
    await speakVoiceReply('दूसरा जवाब');
    // A file of another kind in the same cache, to show that sign-out picks out the spoken replies
    // and does not empty the directory.
    await fakeCacheFiles.writeFile('pendency.csv', new Uint8Array([1]), 'text/csv');
    expect(fakeCacheFiles.names()).toHaveLength(3);
    await useAuthStore.getState().logout();
    expect(fakeCacheFiles.names()).toEqual(['pendency.csv']);
  });

  test('an error answer fails and writes nothing', async () => {
    server.ctx.control.addFault('/orderly-room/voice/speak', {
      kind: 'status',
      status: 500,
      body: { message: 'No voice.' },
    });
    await expect(speakVoiceReply('x')).rejects.toMatchObject({ message: 'No voice.', statusCode: 500 });
    expect(fakeCacheFiles.names()).toEqual([]);
  });

  test('a server that never answers: the speech call has room for a spoken reply, then it too is cut', async () => {
    // Assigned by hand and not through a spy, so restoreAllMocks would not bring the real fetch
    // back; the finally block does.
    const realFetch = global.fetch;
    // These three stay real so that pending asynchronous work can still run while the test moves
    // the clock by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Requests that are taken and never answered; each ends only when its signal aborts.
    global.fetch = ((_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
      )) as typeof fetch;
    try {
      // Both outcomes are turned into a value at once, so that a rejection while the clock is
      // being moved does not count as unhandled.
      const speech = speakVoiceReply('आपके तीन केस बाकी हैं').then(
        () => 'answered',
        (error: unknown) => error,
      );
      const interpretation = interpretVoiceTranscript({
        pageId: 'io_cases',
        transcriptHi: 'मेरे केस',
        conversationHistory: [],
        context: {},
      }).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect(await interpretation).toBeInstanceOf(RequestTimeLimitError);
      // A flag in place of an await, which would hang here as long as the call is still open.
      let settled = false;
      void speech.then(() => (settled = true));
      // Both calls began at the same moment, so the part already waited is taken off. This stops
      // one millisecond short of the speech limit, and the next step reaches it.
      await jest.advanceTimersByTimeAsync(SPEECH_TIME_LIMIT_MS - REQUEST_TIME_LIMIT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await speech).toBeInstanceOf(RequestTimeLimitError);
      expect(fakeCacheFiles.names()).toEqual([]);
    } finally {
      global.fetch = realFetch;
      jest.useRealTimers();
    }
  });
});
