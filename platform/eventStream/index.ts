export type { EventStreamConnection, EventStreamCredentials, EventStreams } from './types';
export { eventStreams } from './eventStream';
