// The shared context's types, under the name the areas import them by.
export type {
  CaseReassignedEvent,
  DevServerCaseRef,
  DevServerContext,
  DevServerUser,
  LogoutEvent,
  OpenEventStream,
  RealtimeEvents,
} from './contextTypes';
