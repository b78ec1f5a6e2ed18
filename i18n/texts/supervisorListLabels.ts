/*
 * Words the labels that tell a supervisor which group a list item belongs to and why it needs
 * attention. The age bands meet without gap or overlap: 59 days reads as 30–59d, 60 days as
 * 60–89d, and 180 days as 180d+. A single waiting decision has its own text with a fixed 1, and
 * larger counts use the {n} text. Choosing between those two keys and filling the placeholder is
 * left to the caller.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Inbox sections, attention reasons, objection record types and age bands.

const en = {
  'reports.ageBand.UNDER_30': 'Under 30d',
  'reports.ageBand.30_TO_59': '30–59d',
  'reports.ageBand.60_TO_89': '60–89d',
  'reports.ageBand.90_TO_179': '90–179d',
  'reports.ageBand.180_PLUS': '180d+',
  'objection.direction': 'Direction record',
  'objection.checklist': 'Checklist status record',
  'objection.compliance': 'Compliance record',
  'objection.other': 'Other monitoring record',
  'inbox.compliance': "Investigator's reply",
  'inbox.closures': 'Closures',
  'inbox.objections': 'Objections',
  'inbox.overdue': 'Overdue',
  'inbox.escalations': 'Escalations',
  'inbox.waitingOne': '1 decision is waiting on you',
  'inbox.waitingMany': '{n} decisions are waiting on you',
  'sup.reason.escalation': 'Escalation pending your review',
  'sup.reason.overdueDirection': 'A direction is overdue',
  'sup.reason.orOverdue': 'OR session was missed',
  'sup.reason.orDue': 'OR session due soon',
  'sup.reason.parchaStale': 'No case-diary entry in {n} days',
  'sup.reason.repeated': 'Repeated deficiency flagged',
  'sup.reason.criticalOverdue': '{item} overdue',
  'sup.reason.noParchaDate': 'No case-diary date on record, {n} months in Crime Branch',
  'sup.reason.enhanced': 'Under enhanced monitoring',
};

/**
 * In parchaStale {n} stands for days, in noParchaDate for months, and criticalOverdue takes {item}
 * instead. The names must match the English ones, which the type does not check: n = 20 gives "No
 * case-diary entry in 20 days" and "20 दिन से पर्चा नहीं कटा".
 */
const hi: Record<keyof typeof en, string> = {
  'reports.ageBand.UNDER_30': '30 दिन से कम',
  'reports.ageBand.30_TO_59': '30–59 दिन',
  'reports.ageBand.60_TO_89': '60–89 दिन',
  'reports.ageBand.90_TO_179': '90–179 दिन',
  'reports.ageBand.180_PLUS': '180+ दिन',
  'objection.direction': 'निर्देश का रिकॉर्ड',
  'objection.checklist': 'चेकलिस्ट स्टेटस का रिकॉर्ड',
  'objection.compliance': 'पालन का रिकॉर्ड',
  'objection.other': 'कोई और निगरानी रिकॉर्ड',
  'inbox.compliance': 'विवेचक का जवाब',
  'inbox.closures': 'केस बंद करने की माँग',
  'inbox.objections': 'रिकॉर्ड में ग़लती की सूचना',
  'inbox.overdue': 'निर्देश की समय-सीमा पार',
  'inbox.escalations': 'ऊपर भेजे गए',
  'inbox.waitingOne': '1 फ़ैसला आपका इंतज़ार कर रहा है',
  'inbox.waitingMany': '{n} फ़ैसले आपका इंतज़ार कर रहे हैं',
  'sup.reason.escalation': 'एस्केलेशन आपकी समीक्षा हेतु लंबित है',
  'sup.reason.overdueDirection': 'निर्देश की समय-सीमा बीत चुकी है',
  'sup.reason.orOverdue': 'OR सत्र छूट गया',
  'sup.reason.orDue': 'OR सत्र निकट है',
  'sup.reason.parchaStale': '{n} दिन से पर्चा नहीं कटा',
  'sup.reason.repeated': 'बार-बार कमी दर्ज हुई है',
  'sup.reason.criticalOverdue': '{item} समय-सीमा पार',
  'sup.reason.noParchaDate': 'पर्चा दिनांक दर्ज नहीं, क्राइम ब्रांच में {n} माह',
  'sup.reason.enhanced': 'विशेष निगरानी में',
};

/**
 * The "reports.ageBand." keys belong to this fragment although they share a prefix with the report
 * screen texts.
 */
export const supervisorListLabelTexts: TextFragment = deepFreeze({ en, hi });
