// The voice assistant's conversation: listen for one utterance, have the server interpret it
// against the open page, run the reply's actions there, speak the reply, listen again. The phases
// live in the voice store, where the mic buttons and the popover read them.
import { ownEntry } from '../domain';
import { RECOGNITION_UNAVAILABLE, type ReplyAudio, type ReplyPlayback, type SpeechRecognizer } from '../platform';
import { VoiceActionDeclined, type VoicePageDescriptor, type VoicePhase, type VoiceState } from '../stores';
import { RequestTimeLimitError, ServerUnreachableError } from '../services';
import { normalizeVoiceTranscript } from './transcriptNormalisation';
import type { interpretVoiceTranscript, speakVoiceReply } from './voiceApi';
import type { VoiceConversationEntry } from './voiceProtocol';

export const LISTEN_TIMEOUT_MS = 30_000;
export const REQUEST_TIMEOUT_MS = 25_000;
/** A start within this time after a conversation ended by itself goes on with its history. */
export const CONVERSATION_KEEP_MS = 60_000;
/** A stop for navigation this soon after a reply with actions is the reply's own navigation. */
export const NAVIGATION_GRACE_MS = 5_000;
export const RELISTEN_DELAY_MS = 500;
export const CONVERSATION_HISTORY_CAP = 40;
const ECHO_MIN_LENGTH = 6;
const RECOGNITION_LANGUAGE = 'hi-IN';

// White space and the punctuation a recogniser may add or drop.
const ECHO_IGNORED = /[\p{White_Space}.,!?\u0964'"()-]/gu;

/** Whether a heard transcript is the assistant's own reply coming back through the microphone. */
export function isEchoOfReply(transcript: string, reply: string | undefined): boolean {
  if (!reply) return false;
  const heard = transcript.toLowerCase().replace(ECHO_IGNORED, '');
  if (heard.length < ECHO_MIN_LENGTH) return false;
  return reply.toLowerCase().replace(ECHO_IGNORED, '').includes(heard);
}

type VoiceTextKey =
  | 'voice.permissionDenied'
  | 'voice.notSupported'
  | 'voice.disabledTitle'
  | 'voice.notInBrowser'
  | 'voice.listenTimedOut'
  | 'voice.requestTimedOut'
  | 'voice.networkError'
  | 'voice.error';

export interface VoiceEngineDependencies {
  recognizer: SpeechRecognizer;
  audio: ReplyAudio;
  interpret: typeof interpretVoiceTranscript;
  speak: typeof speakVoiceReply;
  /** The voice store now. */
  store: () => VoiceState;
  /** A text in the language the officer reads now. */
  text: (key: VoiceTextKey) => string;
  /** A notice that leaves the screen free (the banner), for what the officer can do nothing about. */
  notify: (title: string, body: string) => void;
}

interface Turn {
  controller: AbortController;
  timedOut: boolean;
}

const isAbort = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';
// No answer came back at all: the HTTP layer's own error, fetch's TypeError from a bare call, or a
// request cut by the client's time limit.
const isTransportFailure = (error: unknown): boolean =>
  error instanceof ServerUnreachableError ||
  error instanceof RequestTimeLimitError ||
  (error instanceof Error && error.name === 'TypeError');

function hasCaseIdRow(rows: unknown): rows is Record<string, unknown>[] {
  return (
    Array.isArray(rows) &&
    rows.some(
      (row) =>
        row !== null &&
        typeof row === 'object' &&
        typeof (row as { monitoringCaseId?: unknown }).monitoringCaseId === 'string',
    )
  );
}

export class VoiceEngine {
  private active = false;
  private finalTranscript = '';
  private conversationHistory: VoiceConversationEntry[] = [];
  private lastReportRows: Record<string, unknown>[] | undefined;
  private lastReply: string | undefined;
  private lastActionAt = 0;
  private idleSince: number | undefined;
  private turn: Turn | undefined;
  private abortSuppressed = false;
  private player: ReplyPlayback | undefined;
  private playing = false;
  private relistenTimer: ReturnType<typeof setTimeout> | undefined;
  private listenTimer: ReturnType<typeof setTimeout> | undefined;
  private subscription: { remove(): void } | undefined;
  private disposed = false;

  constructor(private readonly deps: VoiceEngineDependencies) {}

  /** The language's texts from now on (the officer may switch languages while it runs). */
  setTranslator(text: VoiceEngineDependencies['text']): void {
    this.deps.text = text;
  }

  /** The store's `trigger`. */
  readonly toggle = (): void => {
    if (this.disposed) return;
    switch (this.phase) {
      case 'idle':
      case 'error':
        this.start();
        return;
      case 'thinking':
        // The interpret call is cut off; its turn ends here without a message.
        this.active = false;
        this.endTurn();
        this.setPhase('idle');
        return;
      default:
        this.endConversation();
        this.deps.recognizer.abort();
        this.setPhase('idle');
    }
  };

  /** The store's `stop`. */
  readonly stop = (reason: string = 'user'): void => {
    if (this.disposed || this.phase === 'idle') return;
    if (reason === 'navigation' && Date.now() - this.lastActionAt < NAVIGATION_GRACE_MS) return;
    if (this.phase === 'error') {
      this.closeError();
      return;
    }
    this.toggle();
  };

  /** The popover's backdrop, close and cancel buttons. */
  readonly dismiss = (): void => {
    if (this.phase === 'error') this.closeError();
    else this.toggle();
  };

  mount(): void {
    // A view may be mounted again after an unmount (React's strict mode does so once).
    this.disposed = false;
    this.subscription = this.deps.recognizer.addListener({
      onResult: (transcript, isFinal) => this.onResult(transcript, isFinal),
      onEnd: () => this.onEnd(),
      onError: (code) => this.onError(code),
    });
    this.installIntoStore();
    this.deps.store().setEngineMounted(true);
    this.deps.audio.setConversationAudioMode().catch((error: unknown) => {
      console.warn('[voice] setting the audio mode failed', error instanceof Error ? error.name : typeof error);
    });
  }

  /** Installs the toggle and the stop as the store's functions. */
  installIntoStore(): void {
    const store = this.deps.store();
    store.setTrigger(this.toggle);
    store.setStop(this.stop);
  }

  /**
   * The widget goes (sign-out, the assistant switched off): whatever is under way ends with it, so
   * that nothing of it answers, plays or listens afterwards.
   */
  unmount(): void {
    const running = this.phase !== 'idle';
    this.endConversation();
    if (running) this.deps.recognizer.abort();
    this.clearListenTimer();
    this.disposed = true;
    this.subscription?.remove();
    const store = this.deps.store();
    store.setEngineMounted(false);
    if (running) {
      store.setErrorText('');
      store.setPhase('idle');
    }
    if (store.trigger === this.toggle) store.setTrigger(() => {});
    if (store.stop === this.stop) store.setStop(() => {});
  }

  private get phase(): VoicePhase {
    return this.deps.store().phase;
  }

  private setPhase(phase: VoicePhase): void {
    const store = this.deps.store();
    if (store.phase === phase) return;
    // Listening has a time limit of its own, counted from entering the phase.
    this.clearListenTimer();
    store.setPhase(phase);
    if (phase === 'listening') this.listenTimer = setTimeout(this.onListenTimeout, LISTEN_TIMEOUT_MS);
  }

  private clearListenTimer(): void {
    if (this.listenTimer !== undefined) clearTimeout(this.listenTimer);
    this.listenTimer = undefined;
  }

  private cancelRelisten(): void {
    if (this.relistenTimer !== undefined) clearTimeout(this.relistenTimer);
    this.relistenTimer = undefined;
  }

  private removePlayer(): void {
    this.player?.remove();
    this.player = undefined;
  }

  /** Ends the conversation: no more listening, no reply playing, no turn answering. */
  private endConversation(): void {
    this.active = false;
    this.playing = false;
    this.cancelRelisten();
    this.removePlayer();
    this.endTurn();
  }

  /** Cuts the turn in flight off: its answers, audio included, are dropped when they come. */
  private endTurn(): void {
    const turn = this.turn;
    this.turn = undefined;
    turn?.controller.abort();
  }

  private closeError(): void {
    const store = this.deps.store();
    store.setErrorText('');
    this.setPhase('idle');
  }

  private fail(text: string): void {
    this.deps.store().setErrorText(text);
    this.setPhase('error');
  }

  private start(): void {
    const store = this.deps.store();
    store.setErrorText('');
    const keep =
      this.phase === 'idle' && this.idleSince !== undefined && Date.now() - this.idleSince <= CONVERSATION_KEEP_MS;
    if (!keep) this.conversationHistory = [];
    this.idleSince = undefined;
    this.abortSuppressed = false;
    this.cancelRelisten();
    this.active = true;
    this.setPhase('listening');
    void this.startRecognition();
  }

  private async startRecognition(): Promise<void> {
    let granted = false;
    try {
      granted = await this.deps.recognizer.requestPermission();
    } catch {
      granted = false;
    }
    // A stop while the permission was asked for wins.
    if (this.disposed || !this.active || this.phase !== 'listening') return;
    if (!granted) {
      this.endConversation();
      this.fail(this.deps.text('voice.permissionDenied'));
      return;
    }
    this.finalTranscript = '';
    this.deps.recognizer.start({ lang: RECOGNITION_LANGUAGE, interimResults: true, continuous: false });
  }

  private onResult(transcript: string, isFinal: boolean): void {
    if (!transcript || !isFinal) return;
    this.finalTranscript = transcript;
  }

  private onEnd(): void {
    const cleaned = normalizeVoiceTranscript(this.finalTranscript.trim());
    this.finalTranscript = '';
    // What ends after the conversation was stopped or timed out says nothing more.
    if (this.disposed || !this.active) return;
    if (cleaned !== '' && isEchoOfReply(cleaned, this.lastReply)) {
      void this.startRecognition();
      return;
    }
    if (cleaned !== '') {
      void this.runTurn(cleaned);
      return;
    }
    this.endByItself();
  }

  private onError(code: string): void {
    if (code === 'aborted' && this.abortSuppressed) {
      this.abortSuppressed = false;
      return;
    }
    if (this.disposed || !this.active) return;
    if (code === 'aborted') {
      this.active = false;
      this.playing = false;
      this.setPhase('idle');
      return;
    }
    if (code === 'no-speech' || code === 'speech-timeout') {
      this.endByItself();
      return;
    }
    if (code === RECOGNITION_UNAVAILABLE) {
      // Nothing the officer could grant or try again: said in passing, the screen stays free.
      this.endConversation();
      this.setPhase('idle');
      this.deps.notify(this.deps.text('voice.disabledTitle'), this.deps.text('voice.notInBrowser'));
      return;
    }
    this.active = false;
    this.fail(this.deps.text(code === 'not-allowed' ? 'voice.permissionDenied' : 'voice.notSupported'));
  }

  /** Nothing was heard: the popover closes, and a start soon after goes on with the conversation. */
  private endByItself(): void {
    this.active = false;
    this.idleSince = Date.now();
    this.setPhase('idle');
  }

  private readonly onListenTimeout = (): void => {
    this.listenTimer = undefined;
    this.abortSuppressed = true;
    this.endConversation();
    this.deps.recognizer.abort();
    this.fail(this.deps.text('voice.listenTimedOut'));
  };

  private async runTurn(transcript: string): Promise<void> {
    const store = this.deps.store();
    this.setPhase('thinking');
    store.appendHistoryMessage({ role: 'user', text: transcript });
    const turn: Turn = { controller: new AbortController(), timedOut: false };
    this.turn = turn;
    const timeout = setTimeout(() => {
      turn.timedOut = true;
      turn.controller.abort();
    }, REQUEST_TIMEOUT_MS);
    const page = store.descriptor;
    try {
      let reply;
      try {
        reply = await this.deps.interpret(
          {
            pageId: page.pageId,
            transcriptHi: transcript,
            conversationHistory: [...this.conversationHistory],
            context: page.context,
            ...(this.lastReportRows === undefined ? {} : { lastReportRows: this.lastReportRows }),
          },
          turn.controller.signal,
        );
      } finally {
        clearTimeout(timeout);
      }
      if (this.turn !== turn) return;

      if (reply.table && hasCaseIdRow(reply.table.rows)) this.lastReportRows = reply.table.rows;
      this.conversationHistory = [
        ...this.conversationHistory,
        { role: 'user' as const, text: transcript },
        { role: 'assistant' as const, text: reply.replyHi },
      ].slice(-CONVERSATION_HISTORY_CAP);
      if (reply.actions.length > 0) this.lastActionAt = Date.now();

      const declined = await this.runActions(page, reply.actions);
      if (this.turn !== turn) return;

      // A declined action's answer stands in for the reply, so the assistant says what happened.
      const answer = declined ?? reply.replyHi;
      if (declined !== undefined) {
        this.conversationHistory = [...this.conversationHistory.slice(0, -1), { role: 'assistant' as const, text: answer }];
      }
      this.deps
        .store()
        .appendHistoryMessage({ role: 'assistant', text: answer, table: declined === undefined ? reply.table : undefined });
      this.lastReply = answer;
      this.setPhase('speaking');

      const uri = await this.deps.speak(answer);
      // Audio for a conversation that was stopped meanwhile is not played.
      if (this.turn !== turn) return;
      this.removePlayer();
      let player: ReplyPlayback | undefined;
      let finishedAtOnce = false;
      const finished = () => {
        if (player === undefined) finishedAtOnce = true;
        else this.onPlaybackFinished(player);
      };
      player = await this.deps.audio.play(uri, finished);
      if (this.turn !== turn) {
        player.remove();
        return;
      }
      this.player = player;
      this.playing = true;
      this.turn = undefined;
      if (finishedAtOnce) this.onPlaybackFinished(player);
    } catch (error) {
      if (this.turn !== turn) return;
      this.turn = undefined;
      this.turnFailed(turn, error);
    }
  }

  /**
   * Runs the reply's actions on the page the question was asked on, in order; a failure stops them.
   * An action the page declines stops them too, and gives the answer to say instead of the reply.
   */
  private async runActions(
    askedOn: VoicePageDescriptor,
    actions: readonly { name: string; args: Record<string, unknown> }[],
  ): Promise<string | undefined> {
    if (actions.length === 0) return undefined;
    const current = this.deps.store().descriptor;
    // Another screen has opened since: the actions were meant for the one the question was asked on.
    if (current.pageId !== askedOn.pageId) return undefined;
    for (const action of actions) {
      const handler = current.actionHandlers ? ownEntry(current.actionHandlers, action.name) : undefined;
      if (typeof handler !== 'function') continue;
      try {
        await handler(action.args);
      } catch (error) {
        if (error instanceof VoiceActionDeclined) return error.message;
        throw error;
      }
    }
    return undefined;
  }

  private onPlaybackFinished(player: ReplyPlayback): void {
    if (this.disposed || this.player !== player) return;
    this.playing = false;
    if (this.active) {
      this.setPhase('listening');
      this.cancelRelisten();
      this.relistenTimer = setTimeout(() => {
        this.relistenTimer = undefined;
        if (this.active && !this.playing) void this.startRecognition();
      }, RELISTEN_DELAY_MS);
      return;
    }
    this.deps.recognizer.abort();
    this.setPhase('idle');
  }

  private turnFailed(turn: Turn, error: unknown): void {
    this.active = false;
    this.playing = false;
    this.cancelRelisten();
    if (isAbort(error) && !turn.timedOut) {
      this.setPhase('idle');
      return;
    }
    let text: string;
    if (isAbort(error)) {
      text = this.deps.text('voice.requestTimedOut');
    } else if (isTransportFailure(error)) {
      text = this.deps.text('voice.networkError');
    } else {
      const message = error instanceof Error ? error.message : '';
      text = message !== '' ? message : this.deps.text('voice.error');
    }
    this.fail(text);
    this.deps.store().appendHistoryMessage({ role: 'assistant', text });
  }
}
