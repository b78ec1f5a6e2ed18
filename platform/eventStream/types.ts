/** One open server-sent-events connection. */
export interface EventStreamConnection {
  /** `listener` hears the data text of every event of that name. */
  addEventListener(name: string, listener: (data: string) => void): void;
  /** The connection is open (the server answered). */
  onOpen(listener: () => void): void;
  /** The connection failed or dropped. */
  onError(listener: () => void): void;
  /** Closes it for good; no listener hears anything afterwards. */
  close(): void;
}

/**
 * How credentials reach the stream: "header" for a client that sends request headers (read anew
 * at each connection attempt) and reconnects by itself; "ticket" for a facility that takes only a
 * URL, so a one-time ticket travels in the URL.
 */
export type EventStreamCredentials = 'header' | 'ticket';

export interface EventStreams {
  readonly credentials: EventStreamCredentials;
  /** Opens a connection; `headers` is read at every connection attempt (ignored on the ticket road). */
  open(url: string, headers?: () => Record<string, string>): EventStreamConnection;
}
