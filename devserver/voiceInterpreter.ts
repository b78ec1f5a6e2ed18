// A small, deterministic stand-in for the server's understanding of speech: a handful of Hindi
// and English phrases per page, answered from the cases the officer may see, so that tests and
// demos get real replies, tables and actions.
import type { DevServerCaseRef } from './context';

/**
 * Only openCase, interpretVoiceTurn and firstItemId read this; of context, just the lists "items"
 * and "priorityTasks" are looked at.
 */
export interface VoiceTurnRequest {
  pageId: string;
  transcriptHi: string;
  context: Record<string, unknown>;
}

export interface VoiceTurnReply {
  replyHi: string;
  table?: {
    titleHi: string;
    columns: { key: string; header: string }[];
    rows: Record<string, unknown>[];
    chart?: { type: string; labelKey: string; valueKey: string };
  };
  actions: { name: string; args: Record<string, unknown> }[];
}

/**
 * Pages on which openCase reacts. On other pages the same words fall through to the later phrases
 * of interpretVoiceTurn. io_pending is in both sets, so it can open a case as well as an item.
 */
const CASE_PAGES = new Set(['io_cases', 'io_pending', 'sup_home', 'sup_orderly_room']);
const ITEM_PAGES = new Set(['io_home', 'io_pending', 'io_case_detail']);

const DEVANAGARI_DIGITS = '०१२३४५६७८९';

/** Lower case, Devanagari digits as Latin ones, single spaces. */
function plain(text: string): string {
  // Digits are folded first so that the patterns' \d+ also catches Devanagari numbers, and
  // punctuation becomes a blank before blanks are merged: "केस १२ खोलो।" ends as "केस 12 खोलो".
  return text
    .toLowerCase()
    .replace(/[०-९]/g, (digit) => String(DEVANAGARI_DIGITS.indexOf(digit)))
    .replace(/[।.,!?]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const says = (text: string, ...phrases: RegExp[]) => phrases.some((phrase) => phrase.test(text));

const CASE_COLUMNS = [
  { key: 'firNumber', header: 'FIR' },
  { key: 'crimeCell', header: 'सेल' },
  { key: 'monitoringCaseId', header: 'मॉनिटरिंग आईडी' },
];

/**
 * caseId has no entry in CASE_COLUMNS, so it travels with the row without being a listed column.
 */
function caseRows(cases: readonly DevServerCaseRef[]): Record<string, unknown>[] {
  return cases.map((item) => ({
    caseId: item.id,
    monitoringCaseId: item.monitoringCaseId ?? item.id,
    firNumber: item.firNumber ?? '—',
    crimeCell: item.crimeCell,
  }));
}

/** The case whose FIR number is `number` (leading zeros aside), among the cases given. */
function caseByFirNumber(cases: readonly DevServerCaseRef[], number: string): DevServerCaseRef | undefined {
  // Both sides pass through Number, so a spoken "12" finds "0012/2024", whose leading digits also
  // become "12". If several cases match, the first in the list wins.
  const wanted = String(Number(number));
  return cases.find((item) => {
    const head = /^(\d+)/.exec(item.firNumber ?? '')?.[1];
    return head !== undefined && String(Number(head)) === wanted;
  });
}

function firstItemId(context: Record<string, unknown>): string | undefined {
  // "items" goes before "priorityTasks". An empty list, or a first entry without a text itemId,
  // moves on to the next key; later entries of a list are not tried.
  for (const key of ['items', 'priorityTasks']) {
    const list = context[key];
    if (!Array.isArray(list)) continue;
    const first = list[0] as { itemId?: unknown } | undefined;
    if (typeof first?.itemId === 'string') return first.itemId;
  }
  return undefined;
}

function openCase(
  request: VoiceTurnRequest,
  text: string,
  cases: readonly DevServerCaseRef[],
): VoiceTurnReply | undefined {
  // undefined means the turn is no request to open a case, and the caller goes on to its other
  // phrases.
  if (!CASE_PAGES.has(request.pageId)) return undefined;
  // Both patterns need a number and put it in group 1. "केस दिखाओ" has none, so it is left for the
  // list of cases.
  const asked =
    /(?:केस|fir|एफआईआर|case)\s*(?:नंबर|number|no)?\s*(\d+)\s*(?:का केस\s*)?(?:खोलो|दिखाओ|खोलिए)/.exec(text) ??
    /(?:open|show)\s+(?:the\s+)?(?:case|fir)\s*(?:number|no)?\s*(\d+)/.exec(text);
  if (!asked?.[1]) return undefined;
  const found = caseByFirNumber(cases, asked[1]);
  // An unknown number is still answered here, without an action; returning undefined would let the
  // later phrases try the same words.
  if (!found) {
    return { replyHi: `FIR ${asked[1]} का कोई केस आपकी सूची में नहीं मिला।`, actions: [] };
  }
  return {
    replyHi: `FIR ${found.firNumber} का केस खोल रहा हूँ।`,
    table: { titleHi: `FIR ${found.firNumber}`, columns: CASE_COLUMNS, rows: caseRows([found]) },
    actions: [{ name: 'select_case', args: { caseId: found.id } }],
  };
}

function casesByCell(cases: readonly DevServerCaseRef[]): VoiceTurnReply {
  // A Map keeps insertion order, so rows follow each cell's first appearance: cells A, B, A give A
  // 2, then B 1.
  const counts = new Map<string, number>();
  for (const item of cases) counts.set(item.crimeCell, (counts.get(item.crimeCell) ?? 0) + 1);
  return {
    replyHi: `कुल ${cases.length} केस, सेल के अनुसार।`,
    table: {
      titleHi: 'सेल के अनुसार केस',
      columns: [
        { key: 'crimeCell', header: 'सेल' },
        { key: 'count', header: 'केस' },
      ],
      rows: [...counts].map(([crimeCell, count]) => ({ crimeCell, count })),
      chart: { type: 'pie', labelKey: 'crimeCell', valueKey: 'count' },
    },
    actions: [],
  };
}

/** The reply to one transcript on one page, for an officer who may see `cases`. */
export function interpretVoiceTurn(request: VoiceTurnRequest, cases: readonly DevServerCaseRef[]): VoiceTurnReply {
  const text = plain(request.transcriptHi);

  // This has to run before the list phrases: "fir 12 का केस दिखाओ" also contains "केस दिखाओ" and
  // would otherwise list all cases.
  const caseReply = openCase(request, text, cases);
  if (caseReply) return caseReply;

  if (ITEM_PAGES.has(request.pageId) && says(text, /पहला काम|पहली गतिविधि|first (?:task|item)/)) {
    const itemId = firstItemId(request.context);
    if (!itemId) return { replyHi: 'अभी कोई लंबित काम नहीं है।', actions: [] };
    return { replyHi: 'पहला काम खोल रहा हूँ।', actions: [{ name: 'open_checklist_item', args: { itemId } }] };
  }

  // On the home page "show my cases" is caught here and also navigates; elsewhere it reaches the
  // plain list below.
  if (request.pageId === 'io_home') {
    if (says(text, /लंबित काम|pending (?:tasks|items|actions)/)) {
      return {
        replyHi: 'लंबित काम खोल रहा हूँ।',
        actions: [{ name: 'navigate_to', args: { destination: 'pending_actions' } }],
      };
    }
    if (says(text, /मेरे केस|my cases/)) {
      return {
        replyHi: `आपके ${cases.length} केस हैं।`,
        table: { titleHi: 'मेरे केस', columns: CASE_COLUMNS, rows: caseRows(cases) },
        actions: [{ name: 'navigate_to', args: { destination: 'cases' } }],
      };
    }
  }

  // Tested before the list phrases, since "show cases by cell" matches both and should be grouped.
  if (says(text, /सेल के (?:अनुसार|हिसाब से)|by cell/)) return casesByCell(cases);

  if (says(text, /कितने केस|केस दिखाओ|how many cases|show (?:my |all )?cases|list (?:my |all )?cases/)) {
    return {
      replyHi: `आपकी सूची में ${cases.length} केस हैं।`,
      table: { titleHi: 'केस सूची', columns: CASE_COLUMNS, rows: caseRows(cases) },
      actions: [],
    };
  }

  if (says(text, /^(?:नमस्ते|नमस्कार|hello|hi)\b/)) {
    return { replyHi: 'नमस्ते! आप केस, लंबित काम या सेल के अनुसार आँकड़े पूछ सकते हैं।', actions: [] };
  }

  return { replyHi: 'माफ़ कीजिए, मैं यह नहीं समझ पाया। कृपया दोबारा कहें।', actions: [] };
}
