import type { EventStreamConnection, EventStreamCredentials, EventStreams } from '../eventStream/types';

type Listener = (data: string) => void;

/** The listeners of a connection, shared by the two kinds below. */
abstract class ListenedConnection implements EventStreamConnection {
  closed = false;
  protected readonly named = new Map<string, Listener[]>();
  protected readonly openListeners: (() => void)[] = [];
  protected readonly errorListeners: (() => void)[] = [];

  addEventListener(name: string, listener: Listener): void {
    this.named.set(name, [...(this.named.get(name) ?? []), listener]);
  }

  onOpen(listener: () => void): void {
    this.openListeners.push(listener);
  }

  onError(listener: () => void): void {
    this.errorListeners.push(listener);
  }

  protected deliver(name: string, data: string): void {
    if (!this.closed) for (const listener of this.named.get(name) ?? []) listener(data);
  }

  abstract close(): void;
}

/** A connection the test drives: it records what was opened and lets the test fire events. */
export class ScriptedEventStream extends ListenedConnection {
  constructor(
    readonly url: string,
    private readonly readHeaders: (() => Record<string, string>) | undefined,
  ) {
    super();
  }

  /** The headers as the client would send them now. */
  headers(): Record<string, string> | undefined {
    return this.readHeaders?.();
  }

  /** The event names listened for, in subscription order. */
  get eventNames(): string[] {
    return [...this.named.keys()];
  }

  get hasOpenListener(): boolean {
    return this.openListeners.length > 0;
  }

  get hasErrorListener(): boolean {
    return this.errorListeners.length > 0;
  }

  emit(name: string, data: unknown): void {
    this.deliver(name, typeof data === 'string' ? data : JSON.stringify(data));
  }

  fireOpen(): void {
    if (!this.closed) for (const listener of this.openListeners) listener();
  }

  fireError(): void {
    if (!this.closed) for (const listener of this.errorListeners) listener();
  }

  close(): void {
    this.closed = true;
  }
}

/**
 * A connection over real HTTP (Node's fetch) that parses the stream as a client would. On the
 * header road it reconnects by itself after `reconnectMs`, reading the headers anew, like the
 * phone's client; on the ticket road it reports the error and stays down, like a browser's
 * EventSource whose owner closes it on error.
 */
export class HttpEventStream extends ListenedConnection {
  /** The status of each answer received, in order. */
  readonly statuses: number[] = [];
  private abort: AbortController | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly url: string,
    private readonly readHeaders: (() => Record<string, string>) | undefined,
    private readonly reconnects: boolean,
    private readonly reconnectMs: number,
  ) {
    super();
    void this.connect();
  }

  private async connect(): Promise<void> {
    if (this.closed) return;
    const abort = new AbortController();
    this.abort = abort;
    try {
      const response = await fetch(this.url, {
        headers: { accept: 'text/event-stream', ...(this.readHeaders?.() ?? {}) },
        signal: abort.signal,
      });
      this.statuses.push(response.status);
      if (response.status !== 200 || !response.body) {
        await response.body?.cancel();
        this.failed();
        return;
      }
      for (const listener of this.openListeners) if (!this.closed) listener();
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += decoder.decode(value, { stream: true });
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          this.dispatch(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
          end = buffer.indexOf('\n\n');
        }
      }
      this.failed();
    } catch {
      this.failed();
    }
  }

  private dispatch(frame: string): void {
    let name = 'message';
    const data: string[] = [];
    for (const line of frame.split('\n')) {
      if (line.startsWith(':')) continue;
      if (line.startsWith('event:')) name = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
    if (data.length > 0) this.deliver(name, data.join('\n'));
  }

  private failed(): void {
    if (this.closed) return;
    for (const listener of this.errorListeners) listener();
    if (this.reconnects && !this.closed && this.retry === undefined) {
      this.retry = setTimeout(() => {
        this.retry = undefined;
        void this.connect();
      }, this.reconnectMs);
    }
  }

  close(): void {
    this.closed = true;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    this.abort?.abort();
  }
}

/**
 * The event-stream facility of the tests: scripted connections by default, or real HTTP ones
 * with `overHttp`; `credentials` picks the phone's road ("header") or the browser's ("ticket").
 */
export class FakeEventStreams implements EventStreams {
  credentials: EventStreamCredentials = 'header';
  overHttp = false;
  /** How soon an HTTP connection on the header road reconnects by itself. */
  reconnectMs = 50;
  readonly opened: (ScriptedEventStream | HttpEventStream)[] = [];

  reset(): void {
    for (const connection of this.opened) connection.close();
    this.opened.length = 0;
    this.credentials = 'header';
    this.overHttp = false;
    this.reconnectMs = 50;
  }

  /** The scripted connection opened last. */
  latest(): ScriptedEventStream {
    const last = this.opened[this.opened.length - 1];
    if (!(last instanceof ScriptedEventStream)) throw new Error('no scripted connection was opened');
    return last;
  }

  /** The connections not closed yet. */
  live(): (ScriptedEventStream | HttpEventStream)[] {
    return this.opened.filter((connection) => !connection.closed);
  }

  open(url: string, headers?: () => Record<string, string>): EventStreamConnection {
    const connection = this.overHttp
      ? new HttpEventStream(url, headers, this.credentials === 'header', this.reconnectMs)
      : new ScriptedEventStream(url, headers);
    this.opened.push(connection);
    return connection;
  }
}

export const fakeEventStreams = new FakeEventStreams();
