/*
 * Drives the voice engine through whole conversations with the server, the recogniser, the player
 * and the clock all in the test's hands. A test triggers the store, lets the fake recogniser
 * report words, settles the waiting interpret and speak calls and moves the timers, then reads
 * phase, error text and history back from the store. The order matters: reply settles the latest
 * interpret call and throws if nothing was asked. The helpers end with a flush or a timer step, so
 * that promise callbacks have run before anything is checked.
 */
import { ApiClientError, RequestTimeLimitError } from '../services';
import { fakeReplyAudio, fakeSpeechRecognizer } from '../platform/testing';
import { GLOBAL_VOICE_PAGE, VoiceActionDeclined, useVoiceStore, type VoicePageDescriptor } from '../stores';
import {
  CONVERSATION_KEEP_MS,
  isEchoOfReply,
  LISTEN_TIMEOUT_MS,
  NAVIGATION_GRACE_MS,
  RELISTEN_DELAY_MS,
  REQUEST_TIMEOUT_MS,
  VoiceEngine,
} from './voiceEngine';
import type { VoiceInterpretReply, VoiceInterpretRequest } from './voiceProtocol';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The executor runs while the promise is being constructed, so both functions are set before the
 * return; the exclamation marks tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** The server as the engine meets it: each call waits until the test answers it. */
class ScriptedServer {
  readonly requests: { body: VoiceInterpretRequest; signal?: AbortSignal; answer: Deferred<VoiceInterpretReply> }[] =
    [];
  readonly spoken: { text: string; answer: Deferred<string> }[] = [];

  interpret = (body: VoiceInterpretRequest, signal?: AbortSignal) => {
    const answer = deferred<VoiceInterpretReply>();
    // Mirrors fetch, which rejects with an error named AbortError when its signal fires. A user's
    // stop and the engine's own time limit arrive by this same path, so the engine has to know by
    // itself which of them it was.
    signal?.addEventListener('abort', () => {
      const abort = new Error('The operation was aborted.');
      abort.name = 'AbortError';
      answer.reject(abort);
    });
    // A copy through JSON keeps the body as it was at the call, whatever the engine later does to
    // its objects. It also drops keys whose value is undefined, as a body sent as JSON would.
    this.requests.push({ body: JSON.parse(JSON.stringify(body)), signal, answer });
    return answer.promise;
  };

  /**
   * Takes no signal, so a stop cannot settle it: a test can still deliver the audio afterwards.
   */
  speak = (text: string) => {
    const answer = deferred<string>();
    this.spoken.push({ text, answer });
    return answer.promise;
  };

  get lastRequest() {
    const request = this.requests.at(-1);
    if (!request) throw new Error('nothing was asked');
    return request;
  }
}

/**
 * Moving the clock by nothing runs the timers already due and gives waiting promise callbacks a
 * chance to run.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const state = () => useVoiceStore.getState();

let server: ScriptedServer;
let engine: VoiceEngine;
let actionCalls: string[];
let notices: string[];

function page(pageId: string, handlers: VoicePageDescriptor['actionHandlers'] = {}): VoicePageDescriptor {
  return { pageId, context: { screen: pageId }, actionHandlers: handlers };
}

beforeEach(async () => {
  // Date stands still together with the timers, so time passes for the engine only when a test
  // moves the clock.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  server = new ScriptedServer();
  actionCalls = [];
  notices = [];
  // The store is shared by the tests, so what the previous one left in these fields is cleared
  // before the engine is mounted.
  useVoiceStore.setState({ phase: 'idle', errorText: '', history: [], descriptor: GLOBAL_VOICE_PAGE });
  engine = new VoiceEngine({
    recognizer: fakeSpeechRecognizer,
    audio: fakeReplyAudio,
    interpret: server.interpret,
    speak: server.speak,
    store: useVoiceStore.getState,
    // Shows the key itself in angle brackets, so a test can tell an interface text from a message
    // that came with an error.
    text: (key) => `<${key}>`,
    notify: (title, body) => notices.push(`${title} ${body}`),
  });
  engine.mount();
  state().registerPage(
    page('io_cases', {
      select_case: (args) => {
        actionCalls.push(`select_case:${String(args.caseId)}`);
      },
    }),
  );
});

afterEach(() => {
  // Unmounted while the fake clock is still in place, so whatever the engine does to its timers
  // happens on the clock that made them.
  engine.unmount();
  jest.useRealTimers();
});

/** Starts a conversation and lets the permission answer arrive. */
async function startListening() {
  state().trigger();
  await flush();
  expect(state().phase).toBe('listening');
}

/** The officer says something; the turn's interpret call goes out. */
async function say(transcript: string) {
  fakeSpeechRecognizer.say(transcript);
  await flush();
}

async function reply(answer: Partial<VoiceInterpretReply> & { replyHi: string }) {
  server.lastRequest.answer.resolve({ actions: [], ...answer });
  await flush();
}

/** The reply's audio arrives and starts playing. */
async function audioArrives(uri = 'file:///cache/voice-reply-1-a.mp3') {
  server.spoken.at(-1)?.answer.resolve(uri);
  await flush();
}

/** The reply's audio plays to its end and listening starts again after the pause. */
async function replyPlayedOut() {
  await audioArrives();
  fakeReplyAudio.playing?.finish();
  await jest.advanceTimersByTimeAsync(RELISTEN_DELAY_MS);
}

/** One whole exchange, from the question to listening again. */
async function exchange(question: string, answer: string) {
  await say(question);
  await reply({ replyHi: answer });
  await replyPlayedOut();
}

describe('a conversation', () => {
  test('listen, think, act, speak, then listen again half a second after the reply', async () => {
    expect(state().engineMounted).toBe(true);
    expect(fakeReplyAudio.audioModeSet).toBe(1);
    await startListening();
    expect(fakeSpeechRecognizer.starts).toEqual([{ lang: 'hi-IN', interimResults: true, continuous: false }]);

    // Interim results change nothing; the final one is what is sent, cleaned.
    fakeSpeechRecognizer.result('मेरे', false);
    await say('f i r 12 खोलो');
    expect(state().phase).toBe('thinking');
    expect(server.lastRequest.body).toEqual({
      pageId: 'io_cases',
      transcriptHi: 'FIR 12 खोलो',
      conversationHistory: [],
      context: { screen: 'io_cases' },
    });
    expect(state().history.map((m) => [m.role, m.text])).toEqual([['user', 'FIR 12 खोलो']]);

    const table = { titleHi: 'केस', columns: [{ key: 'fir', header: 'FIR' }], rows: [{ fir: '12/2026' }] };
    await reply({
      replyHi: 'केस 12 खोल रहा हूँ',
      table,
      actions: [
        { name: 'unknown_action', args: {} },
        // Names every object inherits are no handler of the page either.
        { name: 'valueOf', args: {} },
        { name: 'constructor', args: {} },
        { name: 'select_case', args: { caseId: 'c-12' } },
      ],
    });
    expect(actionCalls).toEqual(['select_case:c-12']);
    expect(state().phase).toBe('speaking');
    expect(state().history.at(-1)).toMatchObject({ role: 'assistant', text: 'केस 12 खोल रहा हूँ', table });
    expect(server.spoken.map((s) => s.text)).toEqual(['केस 12 खोल रहा हूँ']);

    await audioArrives();
    expect(fakeReplyAudio.playing?.uri).toBe('file:///cache/voice-reply-1-a.mp3');
    fakeReplyAudio.playing?.finish();
    // The phase is listening as soon as the audio ends, but the recogniser starts only after the
    // pause: still one start a millisecond before, two when it is over.
    expect(state().phase).toBe('listening');
    await jest.advanceTimersByTimeAsync(RELISTEN_DELAY_MS - 1);
    expect(fakeSpeechRecognizer.starts).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeSpeechRecognizer.starts).toHaveLength(2);

    // The second request carries the first exchange.
    await say('और बताओ');
    // The new question itself is not among the earlier entries; it travels as transcriptHi.
    expect(server.lastRequest.body.conversationHistory).toEqual([
      { role: 'user', text: 'FIR 12 खोलो' },
      { role: 'assistant', text: 'केस 12 खोल रहा हूँ' },
    ]);
  });

  test('nothing heard closes the popover; a start within a minute goes on with the conversation', async () => {
    await startListening();
    await exchange('पहला सवाल', 'पहला जवाब');
    fakeSpeechRecognizer.end();
    expect(state().phase).toBe('idle');

    // Exactly the keeping time still counts as the same conversation; the next test waits one
    // millisecond more and starts afresh.
    await jest.advanceTimersByTimeAsync(CONVERSATION_KEEP_MS);
    await startListening();
    await say('दूसरा सवाल');
    expect(server.lastRequest.body.conversationHistory).toHaveLength(2);
    server.lastRequest.answer.reject(new TypeError('Network request failed'));
    await flush();

    // After an error a start is always fresh.
    await startListening();
    await say('तीसरा सवाल');
    expect(server.lastRequest.body.conversationHistory).toEqual([]);
  });

  test('a start more than a minute after nothing was heard begins a fresh conversation', async () => {
    await startListening();
    await exchange('पहला सवाल', 'पहला जवाब');
    fakeSpeechRecognizer.error('no-speech');
    expect(state().phase).toBe('idle');
    await jest.advanceTimersByTimeAsync(CONVERSATION_KEEP_MS + 1);
    await startListening();
    await say('दूसरा सवाल');
    expect(server.lastRequest.body.conversationHistory).toEqual([]);
  });

  test('the report rows with case ids ride along until a reply brings new ones; the history keeps the newest 40', async () => {
    await startListening();
    const caseRows = [{ monitoringCaseId: 'MC-1', fir: '1' }, { fir: '2' }];
    for (let round = 1; round <= 22; round += 1) {
      await say(`सवाल ${round}`);
      if (round === 1) expect('lastReportRows' in server.lastRequest.body).toBe(false);
      if (round >= 3) expect(server.lastRequest.body.lastReportRows).toEqual(caseRows);
      // Round 2 brings the rows that stay. The other rounds bring a numeric id, which does not
      // count, so from round 3 on the rows of round 2 are still the ones sent.
      const rows = round === 2 ? caseRows : [{ monitoringCaseId: 7, n: round }];
      await reply({ replyHi: `जवाब ${round}`, table: { titleHi: 't', columns: [], rows } });
      await replyPlayedOut();
    }
    await say('आखिरी');
    const history = server.lastRequest.body.conversationHistory;
    // 22 rounds make 44 entries of question and answer; the oldest four, from rounds 1 and 2, fall
    // away and 40 remain, beginning with question 3.
    expect(history).toHaveLength(40);
    expect(history[0]).toEqual({ role: 'user', text: 'सवाल 3' });
    expect(history.at(-1)).toEqual({ role: 'assistant', text: 'जवाब 22' });
  });
});

describe('echo of the reply', () => {
  // Case and punctuation are ignored, so 'Opening case, twelve!' matches its lower-case form and
  // '(F-I-R)' matches fir. The single word खोलो is part of the reply and still no echo, because a
  // very short match could well be a real answer.
  test.each<[string, string | undefined, boolean]>([
    ['केस खोल रहा', 'मैं केस खोल रहा हूँ।', true],
    ['Opening case, twelve!', 'opening case twelve', true],
    ['खोलो', 'केस खोलो', false],
    ['केस बंद करो', 'केस खोल रहा हूँ', false],
    ['anything at all', undefined, false],
    ['"(F-I-R)" नंबर', 'fir नंबर', true],
  ])('%p against %p is %p', (transcript, lastReply, echo) => {
    expect(isEchoOfReply(transcript, lastReply)).toBe(echo);
  });

  test('an echo is dropped and listening restarts in the same phase and the same time limit', async () => {
    await startListening();
    await exchange('मुझे लंबित केस बताओ', 'आपके पास तीन लंबित केस हैं');
    await jest.advanceTimersByTimeAsync(20_000);
    await say('तीन लंबित केस हैं');
    expect(server.requests).toHaveLength(1);
    expect(state().phase).toBe('listening');
    // The third start comes at once, without the pause that follows a spoken reply.
    expect(fakeSpeechRecognizer.starts).toHaveLength(3);
    // 30 s after listening began, not after the restart.
    await jest.advanceTimersByTimeAsync(LISTEN_TIMEOUT_MS - 20_000 - RELISTEN_DELAY_MS - 1);
    expect(state().phase).toBe('listening');
    // This millisecond reaches the limit. With the 30 s and the half second named in the test
    // titles, 500 ms passed in replyPlayedOut, then 20,000, then 9,499, which made 29,999 since
    // the phase began.
    await jest.advanceTimersByTimeAsync(1);
    expect(state().phase).toBe('error');
    expect(state().errorText).toBe('<voice.listenTimedOut>');
  });

  test('a short transcript is sent even when the reply holds it', async () => {
    await startListening();
    await exchange('केस कितने हैं', 'हाँ, पाँच केस हैं');
    // हाँ stands at the start of the reply, but it is also a full answer by itself, so a second
    // request must go out.
    await say('हाँ');
    expect(server.requests).toHaveLength(2);
  });
});

describe('the listening time-out', () => {
  test('after 30 s of listening: the error, recognition aborted, and the abort it causes is not reported', async () => {
    await startListening();
    await jest.advanceTimersByTimeAsync(LISTEN_TIMEOUT_MS - 1);
    expect(state().phase).toBe('listening');
    await jest.advanceTimersByTimeAsync(1);
    expect(state().phase).toBe('error');
    expect(state().errorText).toBe('<voice.listenTimedOut>');
    expect(fakeSpeechRecognizer.aborts).toBe(1);
    // On its own, 'aborted' closes the popover, as a test below shows. Here it is the result of
    // the engine's abort and must not wipe the time-out message.
    fakeSpeechRecognizer.error('aborted');
    fakeSpeechRecognizer.end();
    expect(state().phase).toBe('error');
    // Not a failure of the conversation: nothing goes into the history.
    expect(state().history).toEqual([]);
  });
});

describe('recognition failures', () => {
  // These end in the error phase but leave the history empty, unlike a failed turn: no question
  // has been asked yet that an error entry could answer.
  test.each([
    ['not-allowed', '<voice.permissionDenied>'],
    ['network', '<voice.notSupported>'],
  ])('the error %p shows %p', async (code, text) => {
    await startListening();
    fakeSpeechRecognizer.error(code);
    expect(state().phase).toBe('error');
    expect(state().errorText).toBe(text);
    expect(state().history).toEqual([]);
    expect(notices).toEqual([]);
  });

  test('no recognition to be had: a notice says so and the popover closes, leaving the screen free', async () => {
    await startListening();
    fakeSpeechRecognizer.error('unavailable');
    fakeSpeechRecognizer.end();
    expect(state().phase).toBe('idle');
    expect(state().errorText).toBe('');
    expect(state().history).toEqual([]);
    expect(notices).toEqual(['<voice.disabledTitle> <voice.notInBrowser>']);
    // The next press tries again from the start.
    await startListening();
    expect(fakeSpeechRecognizer.starts).toHaveLength(2);
  });

  // Silence and an ended utterance are ordinary ways for listening to finish, so the officer sees
  // no message.
  test.each(['no-speech', 'speech-timeout', 'aborted'])('%p closes the popover without an error', async (code) => {
    await startListening();
    fakeSpeechRecognizer.error(code);
    expect(state().phase).toBe('idle');
    expect(state().errorText).toBe('');
  });

  test('a refused permission shows the error without listening', async () => {
    fakeSpeechRecognizer.permissionGranted = false;
    state().trigger();
    await flush();
    expect(state().phase).toBe('error');
    expect(state().errorText).toBe('<voice.permissionDenied>');
    expect(fakeSpeechRecognizer.starts).toEqual([]);
  });
});

describe('stop in each phase', () => {
  test('listening: recognition aborted, idle', async () => {
    await startListening();
    state().stop('user');
    expect(state().phase).toBe('idle');
    expect(fakeSpeechRecognizer.aborts).toBe(1);
    // What the recogniser still reports of that utterance goes nowhere.
    fakeSpeechRecognizer.say('देर से सुना');
    await flush();
    expect(server.requests).toEqual([]);
    expect(state().phase).toBe('idle');
  });

  test('thinking: the call is cut off, the question stays in the history without an answer', async () => {
    await startListening();
    await say('सवाल');
    // A press while the engine is thinking works as a stop, not as a second start.
    state().trigger();
    await flush();
    expect(server.lastRequest.signal?.aborted).toBe(true);
    expect(state().phase).toBe('idle');
    // The cut call rejects with an AbortError, which must stay silent here since the officer asked
    // for it.
    expect(state().errorText).toBe('');
    expect(state().history.map((m) => m.role)).toEqual(['user']);
  });

  test('speaking: playback stops', async () => {
    await startListening();
    await say('सवाल');
    await reply({ replyHi: 'जवाब' });
    await audioArrives();
    // Held before the stop, since the playback may no longer be reachable through the fake as
    // playing afterwards.
    const playback = fakeReplyAudio.playing;
    state().stop('user');
    expect(playback?.removed).toBe(true);
    expect(state().phase).toBe('idle');
    await jest.advanceTimersByTimeAsync(RELISTEN_DELAY_MS);
    // A finished reply would start listening again after this pause; a stopped one must not, so
    // the first start stays the only one.
    expect(fakeSpeechRecognizer.starts).toHaveLength(1);
  });

  test('speaking, audio still on its way: the audio that arrives after the stop is not played', async () => {
    await startListening();
    await say('सवाल');
    await reply({ replyHi: 'जवाब' });
    state().stop('user');
    expect(state().phase).toBe('idle');
    await audioArrives();
    expect(fakeReplyAudio.playbacks).toEqual([]);
    expect(state().phase).toBe('idle');
  });

  test('error: only the error closes', async () => {
    await startListening();
    fakeSpeechRecognizer.error('network');
    state().stop('user');
    expect(state().phase).toBe('idle');
    expect(state().errorText).toBe('');
    state().stop('user');
    expect(state().phase).toBe('idle');
  });

  test('a navigation within 5 s of a reply with actions is the reply’s own and stops nothing', async () => {
    await startListening();
    await say('केस खोलो');
    await reply({ replyHi: 'खोल रहा हूँ', actions: [{ name: 'select_case', args: { caseId: 'c1' } }] });
    // The audio is left unanswered, so the phase stays speaking while the clock moves. One
    // millisecond short of the grace time the navigation is ignored; at exactly that time it stops
    // the reply.
    await jest.advanceTimersByTimeAsync(NAVIGATION_GRACE_MS - 1);
    state().stop('navigation');
    expect(state().phase).toBe('speaking');
    await jest.advanceTimersByTimeAsync(1);
    state().stop('navigation');
    expect(state().phase).toBe('idle');
  });

  // With no action run, the reply cannot have caused the navigation, so there is no grace time.
  test('a navigation after a reply without actions stops at once', async () => {
    await startListening();
    await say('कितने केस');
    await reply({ replyHi: 'पाँच' });
    state().stop('navigation');
    expect(state().phase).toBe('idle');
  });
});

describe('failed turns', () => {
  test('no answer within 25 s: the time-out text, shown and kept in the history', async () => {
    await startListening();
    await say('सवाल');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(state().phase).toBe('thinking');
    await jest.advanceTimersByTimeAsync(1);
    // The same AbortError as after a user's stop, but here the time limit caused it, so it is
    // shown as a failure and kept as the assistant's answer.
    expect(server.lastRequest.signal?.aborted).toBe(true);
    expect(state().phase).toBe('error');
    expect(state().errorText).toBe('<voice.requestTimedOut>');
    expect(state().history.map((m) => [m.role, m.text])).toEqual([
      ['user', 'सवाल'],
      ['assistant', '<voice.requestTimedOut>'],
    ]);
  });

  // Three sources of the text: a failure to connect gets the interface's wording, an error answer
  // its own message, and an empty message the general text. An unreadable reply falls under the
  // last, since its error is built with an empty message.
  test.each([
    ['no server reached', new TypeError('Network request failed'), '<voice.networkError>'],
    ['an error answer', new ApiClientError('Voice service is down.', 503), 'Voice service is down.'],
    ['a failure without a message', new Error(''), '<voice.error>'],
  ])('%s', async (_name, failure, text) => {
    await startListening();
    await say('सवाल');
    server.lastRequest.answer.reject(failure);
    await flush();
    expect(state().phase).toBe('error');
    expect(state().errorText).toBe(text);
    expect(state().history.at(-1)).toMatchObject({ role: 'assistant', text });
  });

  test('a spoken reply cut by the request time limit: the network text in the interface language, not the client’s own English', async () => {
    await startListening();
    await say('सवाल');
    await reply({ replyHi: 'आपके तीन केस बाकी हैं', actions: [] });
    expect(state().phase).toBe('speaking');
    server.spoken[0]!.answer.reject(new RequestTimeLimitError());
    await flush();
    expect(state().phase).toBe('error');
    expect(state().errorText).toBe('<voice.networkError>');
    // The reply is already in the history when its speech fails, so the failure is added as a
    // third entry and replaces nothing.
    expect(state().history.map((m) => m.text)).toEqual(['सवाल', 'आपके तीन केस बाकी हैं', '<voice.networkError>']);
  });

  test('a failing action stops the rest; the reply is neither kept nor spoken', async () => {
    state().registerPage(
      page('io_cases', {
        select_case: () => {
          // A plain error, unlike VoiceActionDeclined in the next test, ends the turn: the reply
          // text, which announces something that did not happen, is dropped.
          throw new Error('That case is not on this phone.');
        },
        navigate_to: () => actionCalls.push('navigate_to'),
      }),
    );
    await startListening();
    await say('केस खोलो');
    await reply({
      replyHi: 'खोल रहा हूँ',
      actions: [
        { name: 'select_case', args: { caseId: 'x' } },
        { name: 'navigate_to', args: { destination: 'cases' } },
      ],
    });
    expect(actionCalls).toEqual([]);
    expect(state().phase).toBe('error');
    expect(state().errorText).toBe('That case is not on this phone.');
    expect(server.spoken).toEqual([]);
    expect(state().history.map((m) => m.text)).toEqual(['केस खोलो', 'That case is not on this phone.']);
  });

  test('a declined action stops the rest; its answer is shown, kept and spoken, and the conversation goes on', async () => {
    state().registerPage(
      page('io_cases', {
        select_case: () => {
          // Declining is an answer to the officer and not a failure. Its message takes the place
          // of the reply, whose table is dropped with it.
          throw new VoiceActionDeclined('“x” is not one of the choices.');
        },
        navigate_to: () => actionCalls.push('navigate_to'),
      }),
    );
    await startListening();
    await say('केस खोलो');
    await reply({
      replyHi: 'खोल रहा हूँ',
      table: { titleHi: 't', columns: [], rows: [] },
      actions: [
        { name: 'select_case', args: { caseId: 'x' } },
        { name: 'navigate_to', args: { destination: 'cases' } },
      ],
    });
    expect(actionCalls).toEqual([]);
    expect(state().phase).toBe('speaking');
    expect(state().errorText).toBe('');
    expect(server.spoken.map((s) => s.text)).toEqual(['“x” is not one of the choices.']);
    expect(state().history.map((m) => [m.text, m.table])).toEqual([
      ['केस खोलो', undefined],
      ['“x” is not one of the choices.', undefined],
    ]);
    await replyPlayedOut();
    expect(state().phase).toBe('listening');
    // The server hears what was said to the officer.
    await say('पहला वाला');
    expect(server.lastRequest.body.conversationHistory).toEqual([
      { role: 'user', text: 'केस खोलो' },
      { role: 'assistant', text: '“x” is not one of the choices.' },
    ]);
  });

  test('a failing speech download keeps the reply and its table, then the failure', async () => {
    await startListening();
    await say('सवाल');
    const table = { titleHi: 't', columns: [], rows: [] };
    await reply({ replyHi: 'जवाब', table });
    // By now the reply is in the history and on its way to being spoken, so unlike after a failing
    // action it is kept.
    server.spoken[0]?.answer.reject(new ApiClientError('Speech failed.', 500));
    await flush();
    expect(state().phase).toBe('error');
    expect(state().history.map((m) => [m.role, m.text, m.table])).toEqual([
      ['user', 'सवाल', undefined],
      ['assistant', 'जवाब', table],
      ['assistant', 'Speech failed.', undefined],
    ]);
  });

  test('a player that cannot start ends the turn in the error', async () => {
    fakeReplyAudio.failNextPlay(new Error('No audio output.'));
    await startListening();
    await say('सवाल');
    await reply({ replyHi: 'जवाब' });
    await audioArrives();
    expect(state().phase).toBe('error');
    expect(state().errorText).toBe('No audio output.');
  });
});

describe('the page the question was asked on', () => {
  test('actions do not run on a screen that opened meanwhile', async () => {
    await startListening();
    await say('केस खोलो');
    // The new page has a handler of the same name, so a lookup on the page open now would find it.
    // The engine has to go by the page the question was asked on; the reply is spoken all the
    // same.
    state().registerPage(page('io_home', { select_case: () => actionCalls.push('wrong page') }));
    await reply({ replyHi: 'खोल रहा हूँ', actions: [{ name: 'select_case', args: { caseId: 'c1' } }] });
    expect(actionCalls).toEqual([]);
    expect(state().phase).toBe('speaking');
  });
});

describe('unmount', () => {
  test('the store no longer offers the engine, and a turn in flight neither answers nor plays', async () => {
    await startListening();
    await say('सवाल');
    const request = server.lastRequest;
    engine.unmount();
    expect(state().engineMounted).toBe(false);
    expect(state().phase).toBe('idle');
    expect(request.signal?.aborted).toBe(true);
    // With the engine unmounted the press must lead nowhere, so the phase and the number of starts
    // stay as they are.
    state().trigger();
    await flush();
    expect(state().phase).toBe('idle');
    expect(fakeSpeechRecognizer.starts).toHaveLength(1);

    // Mounted again, it works as before.
    engine.mount();
    // Starting again on the same object shows that unmounting leaves nothing behind that blocks a
    // new conversation.
    await startListening();
    expect(fakeSpeechRecognizer.starts).toHaveLength(2);
  });
});
