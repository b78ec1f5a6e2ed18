/*
 * Supplies the English and Hindi labels for listing directions, showing one in detail and
 * reporting compliance with it. The prefixes directions., dir. and atr. separate these three uses.
 * Labels such as 'Issued by' therefore appear under two keys, and each can be reworded without
 * affecting the other.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Directions and the action-taken report as the IO sees them.

const en = {
  'directions.emptyOpen': 'No open directions right now.',
  'directions.issuedBy': 'Issued by',
  'directions.due': 'Due',
  'directions.listen': 'Listen to instructions',
  'directions.listenLoading': 'Preparing audio…',
  'directions.listenFailed': 'Could not play the instructions. Please try again.',
  'dir.title': 'Direction details',
  'dir.issuedBy': 'Issued by',
  'dir.issueDate': 'Issue date',
  'dir.dueDate': 'Due date',
  'dir.status': 'Status',
  'dir.priority': 'Priority',
  'dir.overdue': 'Overdue',
  'dir.ackDone': 'Acknowledged',
  'dir.ackNoticeTitle': 'Direction acknowledged',
  'dir.compliance': 'Compliance',
  'atr.title': 'ATR / Compliance',
  'atr.subtitle': 'Record Action Taken Report (ATR) against this direction.',
  'atr.notResponsible': 'Only the officer responsible for this direction can report compliance.',
};

/**
 * Hindi need not follow the English repetitions: 'Due' and 'Due date' share one phrase here, while
 * the acknowledged badge says "seen" and the notice title says "accepted".
 */
const hi: Record<keyof typeof en, string> = {
  'directions.emptyOpen': 'अभी कोई निर्देश बाकी नहीं है।',
  'directions.issuedBy': 'किसने दिया',
  'directions.due': 'आख़िरी तारीख़',
  'directions.listen': 'निर्देश सुनें',
  'directions.listenLoading': 'ऑडियो तैयार हो रहा है…',
  'directions.listenFailed': 'निर्देश सुनाए नहीं जा सके। कृपया दोबारा कोशिश करें।',
  'dir.title': 'निर्देश का विवरण',
  'dir.issuedBy': 'किसने दिया',
  'dir.issueDate': 'निर्देश की तारीख़',
  'dir.dueDate': 'आख़िरी तारीख़',
  'dir.status': 'स्टेटस',
  'dir.priority': 'प्राथमिकता',
  'dir.overdue': 'समय बीता',
  'dir.ackDone': 'देख लिया',
  'dir.ackNoticeTitle': 'निर्देश स्वीकार किया गया',
  'dir.compliance': 'पालन',
  'atr.title': 'ए.टी.आर. / पालन',
  'atr.subtitle': 'इस निर्देश पर की गई कार्यवाही की रिपोर्ट (ए.टी.आर.) दर्ज करें।',
  'atr.notResponsible': 'इस निर्देश का पालन केवल इसके ज़िम्मेदार अधिकारी दर्ज कर सकते हैं।',
};

/**
 * The tests beside this module pin the number of keys per prefix (6, 10 and 3) and several exact
 * wordings, so adding a key or rewording a text may need a change there too.
 */
export const ioDirectionsTexts: TextFragment = deepFreeze({ en, hi });
