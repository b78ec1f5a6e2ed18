/*
 * Opens one EventSource per call and hands back closures around it, so callers never touch the DOM
 * events: named events arrive as text, open and error as bare calls.
 */
import type { EventStreamConnection, EventStreams } from './types';

// The browser's EventSource sends no request headers of ours, so the stream is opened by ticket.
export const eventStreams: EventStreams = {
  credentials: 'ticket',
  open: (url) => {
    if (typeof EventSource === 'undefined') throw new Error('this browser has no EventSource');
    const source = new EventSource(url);
    const connection: EventStreamConnection = {
      addEventListener: (name, listener) => {
        source.addEventListener(name, (event) => {
          // An event without string data, such as a plain error event listened to by name, reaches
          // the listener as an empty string.
          const data = (event as MessageEvent<unknown>).data;
          listener(typeof data === 'string' ? data : '');
        });
      },
      onOpen: (listener) => source.addEventListener('open', () => listener()),
      onError: (listener) => source.addEventListener('error', () => listener()),
      close: () => source.close(),
    };
    return connection;
  },
} satisfies EventStreams;
