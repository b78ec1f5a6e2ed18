/*
 * Drives the voice assistant through whole turns and checks both the popover and the voice store
 * behind it. One server serves the whole file; its data, the store and the login are set afresh
 * before each test. A test triggers listening through the store, feeds the fake recogniser an
 * utterance or an error, and polls wherever the next state arrives asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../components/testing';
import { DEFAULT_SEED_PASSWORD } from '../devserver/settings';
import { startTestServer, type DevServer } from '../devserver/testing';
import { fakeReplyAudio, fakeSpeechRecognizer } from '../platform/testing';
import { authSessionManager, startServerLogin } from '../services';
import { GLOBAL_VOICE_PAGE, useVoiceStore } from '../stores';
import { VoiceAssistantWidget } from './VoiceAssistantWidget';

// The widget against the local server over real HTTP, with the recogniser and player faked.
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.ctx.reset();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The store is a module-level object that outlives a test, so leftover history would upset the
  // counts of messages and date headers below.
  useVoiceStore.setState({ phase: 'idle', errorText: '', history: [], descriptor: GLOBAL_VOICE_PAGE });
  const result = await startServerLogin({ employeeCode: 'SVP-10001', password: DEFAULT_SEED_PASSWORD });
  // Narrows the result to the branch with a session, and stops the test here with a clear message
  // if the login answers otherwise.
  if (!('session' in result)) throw new Error('the seed IO signs in without a second step');
  await authSessionManager.startServerSession(result.session);
});
afterEach(() => jest.restoreAllMocks());

const state = () => useVoiceStore.getState();

/**
 * Polls with real timers, up to 100 checks 20 ms apart, so a wait gives up after about 2 seconds.
 * Sleeping inside act lets React apply the updates that come in meanwhile; `what` ends up in the
 * error message.
 */
async function until(check: () => boolean, what: string) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (check()) return;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
  throw new Error(`timed out waiting for ${what}`);
}

async function startTalking() {
  await act(async () => state().trigger());
  await until(() => fakeSpeechRecognizer.listening, 'listening');
}

test.each([
  ['en', 'Listening…', 'Cancel', 'YOU SAID', 'Speaking — tap to stop, or just start talking to interrupt'],
  ['hi', 'सुन रहा हूँ…', 'रद्द करें', 'आपने कहा', 'बोल रहा हूं — रोकने के लिए टैप करें, या बोलकर बीच में रोकें'],
] as const)(
  'a whole turn in %s: listening, thinking, the reply with its table and chart, speaking',
  async (locale, listening, cancel, youSaid, hint) => {
    await renderInApp(<VoiceAssistantWidget />, locale);
    expect(state().engineMounted).toBe(true);
    expect(screen.queryByTestId('voice-popover')).toBeNull();

    await startTalking();
    expect(screen.getByTestId('voice-status')).toHaveTextContent(listening);
    expect(screen.getByRole('button', { name: cancel })).toBeOnTheScreen();

    await act(async () => fakeSpeechRecognizer.say('सेल के अनुसार केस बताओ'));
    await until(() => state().phase === 'speaking', 'the reply');
    // The speaking phase alone does not show that audio has started, so the player is awaited on
    // its own.
    await until(() => fakeReplyAudio.playing !== undefined, 'the audio');
    expect(screen.queryByTestId('voice-status')).toBeNull();
    // The widget upper-cases this label, hence YOU SAID; Devanagari has no letter case and stays
    // as it is.
    expect(screen.getByText(youSaid)).toBeOnTheScreen();
    expect(screen.getByText('सेल के अनुसार केस बताओ')).toBeOnTheScreen();
    expect(screen.getByText(/^कुल \d+ केस, सेल के अनुसार।$/)).toBeOnTheScreen();
    expect(screen.getByTestId('voice-reply-table')).toBeOnTheScreen();
    expect(screen.getByTestId('voice-pie-chart')).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    // The turn adds a question and an answer on the same day, yet the date header appears once.
    expect(screen.getAllByText(locale === 'en' ? 'Today' : 'आज')).toHaveLength(1);
    expect(fakeReplyAudio.playing?.uri).toMatch(/^file:\/\/\/cache\/voice-reply-\d+-[0-9a-z]+\.mp3$/);

    // The close button stops the reply and closes the popover.
    fireEvent.press(screen.getByTestId('voice-close'));
    expect(state().phase).toBe('idle');
    expect(screen.queryByTestId('voice-popover')).toBeNull();
    expect(fakeReplyAudio.playing).toBeUndefined();
  },
);

test('an error shows in the card until dismissed by the backdrop', async () => {
  await renderInApp(<VoiceAssistantWidget />, 'en');
  await startTalking();
  await act(async () => fakeSpeechRecognizer.error('not-allowed'));
  expect(screen.getByTestId('voice-status')).toHaveTextContent(
    'Microphone/speech permission is required for the voice assistant.',
  );
  // Cancel belongs to listening and thinking; in the error phase the backdrop and the close button
  // remain.
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  fireEvent.press(screen.getByTestId('voice-backdrop'));
  expect(state().phase).toBe('idle');
  expect(state().errorText).toBe('');
});

test('the server’s error answer is shown and kept in the history', async () => {
  server.ctx.control.addFault('/mobile/voice/interpret', {
    kind: 'status',
    status: 503,
    body: { error: { message: 'Voice service is down.' } },
  });
  await renderInApp(<VoiceAssistantWidget />, 'en');
  await startTalking();
  await act(async () => fakeSpeechRecognizer.say('कितने केस हैं'));
  await until(() => state().phase === 'error', 'the error');
  expect(screen.getByTestId('voice-status')).toHaveTextContent('Voice service is down.');
  // The history started empty and the question has a test ID of its own, so this one message is
  // the error.
  expect(screen.getAllByTestId('voice-assistant-message')).toHaveLength(1);
});

test('unmounting the widget takes the assistant off the mic buttons', async () => {
  const view = await renderInApp(<VoiceAssistantWidget />, 'en');
  expect(state().engineMounted).toBe(true);
  // Runs the cleanup of the widget's mount effect, which calls engine.unmount().
  view.unmount();
  expect(state().engineMounted).toBe(false);
});
