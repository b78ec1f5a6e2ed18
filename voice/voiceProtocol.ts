import type { ExportTable } from '../domain';

/** One turn of the conversation as the server reads it. */
export interface VoiceConversationEntry {
  role: 'user' | 'assistant';
  text: string;
}

/** The body of the interpret call, its fields in this order. */
export interface VoiceInterpretRequest {
  pageId: string;
  transcriptHi: string;
  conversationHistory: VoiceConversationEntry[];
  context: Record<string, unknown>;
  /** Left out of the body while no report table with case ids has arrived. */
  lastReportRows?: Record<string, unknown>[];
}

/** What the open screen is to do: a handler name it registered, and that handler's arguments. */
export interface VoiceAction {
  name: string;
  args: Record<string, unknown>;
}

export interface VoiceInterpretReply {
  replyHi: string;
  table?: ExportTable;
  actions: VoiceAction[];
}

/** Every page id the assistant knows, with the actions its page offers. */
export const VOICE_PAGE_ACTIONS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  global: Object.freeze([]),
  sysadmin_home: Object.freeze([]),
  io_home: Object.freeze(['open_checklist_item', 'navigate_to']),
  io_cases: Object.freeze(['select_case']),
  io_pending: Object.freeze(['open_checklist_item', 'select_case']),
  io_case_detail: Object.freeze(['open_checklist_item']),
  io_case_register: Object.freeze([
    'set_crime_cell',
    'set_crime_category',
    'start_form',
    'set_field',
    'go_next_step',
    'go_back_step',
  ]),
  io_checklist_update: Object.freeze(['set_status', 'set_pending_reason', 'set_reason_notes']),
  io_directions: Object.freeze(['select_direction']),
  sup_home: Object.freeze(['select_case', 'navigate_to']),
  sup_inbox: Object.freeze(['set_section', 'select_item']),
  sup_case_review: Object.freeze(['select_direction', 'open_reassignment']),
  sup_io_detail: Object.freeze(['call_officer']),
  sup_orderly_room: Object.freeze(['select_case']),
  sup_reassign: Object.freeze(['set_new_io', 'set_reason']),
});

export type VoicePageId = keyof typeof VOICE_PAGE_ACTIONS;
