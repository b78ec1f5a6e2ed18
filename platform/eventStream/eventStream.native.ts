import EventSource from 'react-native-sse';

import type { EventStreamConnection, EventStreams } from './types';

const RECONNECT_MS = 5000;

// react-native-sse reads `headers` at each attempt through Object.entries, so getters give every
// attempt the values of that moment. It reconnects after a stream ends or an error status, but
// not after a failure without a status (no connection at all); that case is retried here.
function liveHeaders(read: () => Record<string, string>): Record<string, string> {
  const names = Object.keys(read());
  const headers: Record<string, string> = {};
  for (const name of names) {
    Object.defineProperty(headers, name, { enumerable: true, get: () => read()[name] ?? '' });
  }
  return headers;
}

export const eventStreams: EventStreams = {
  credentials: 'header',
  open: (url, headers) => {
    const source = new EventSource<string>(url, {
      headers: headers ? liveHeaders(headers) : undefined,
      pollingInterval: RECONNECT_MS,
    });
    let closed = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    source.addEventListener('error', (event) => {
      const withoutStatus =
        event.type === 'exception' || (event.type === 'error' && 'xhrStatus' in event && event.xhrStatus === 0);
      if (closed || !withoutStatus || retry !== undefined) return;
      retry = setTimeout(() => {
        retry = undefined;
        if (!closed) source.open();
      }, RECONNECT_MS);
    });
    const connection: EventStreamConnection = {
      addEventListener: (name, listener) => {
        source.addEventListener(name, (event) => {
          const data = (event as { data?: unknown }).data;
          listener(typeof data === 'string' ? data : '');
        });
      },
      onOpen: (listener) => source.addEventListener('open', () => listener()),
      onError: (listener) => source.addEventListener('error', () => listener()),
      close: () => {
        closed = true;
        if (retry !== undefined) clearTimeout(retry);
        retry = undefined;
        source.removeAllEventListeners();
        source.close();
      },
    };
    return connection;
  },
} satisfies EventStreams;
