/*
 * Holds the English and Hindi headlines of the activity history as two flat maps with the same
 * 'activity.' keys, joined into one frozen fragment. The English map is the reference: its keys
 * define what the Hindi map must contain, so a new headline starts there.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Headlines of the case activity history, one per kind of server action.

const en = {
  'activity.caseCreated': 'Case created',
  'activity.caseUpdated': 'Case updated',
  'activity.extraFieldAdded': 'Extra field added',
  'activity.extraFieldRemoved': 'Extra field removed',
  'activity.ioReassigned': 'Investigating officer reassigned',
  'activity.personAdded': 'Person added',
  'activity.personUpdated': 'Person updated',
  'activity.pendingItemAdded': 'Pending item added',
  'activity.pendingItemResolved': 'Pending item resolved',
  'activity.closureRequested': 'Closure requested',
  'activity.closureApproved': 'Closure approved',
  'activity.closureRejected': 'Closure rejected',
  'activity.outcomeRecorded': 'Outcome recorded',
  'activity.checklistUpdated': 'Checklist item updated',
  'activity.directionCreated': 'Direction issued',
};

/**
 * The type takes its keys from the English map, so a headline missing here, or one that exists
 * only here, is a compile error instead of a gap on the screen.
 */
const hi: Record<keyof typeof en, string> = {
  'activity.caseCreated': 'केस बना',
  'activity.caseUpdated': 'केस अपडेट हुआ',
  'activity.extraFieldAdded': 'अतिरिक्त फ़ील्ड जोड़ी गई',
  'activity.extraFieldRemoved': 'अतिरिक्त फ़ील्ड हटाई गई',
  'activity.ioReassigned': 'विवेचक अधिकारी बदले गए',
  'activity.personAdded': 'व्यक्ति जोड़ा गया',
  'activity.personUpdated': 'व्यक्ति की जानकारी बदली',
  'activity.pendingItemAdded': 'बाकी काम जोड़ा गया',
  'activity.pendingItemResolved': 'बाकी काम पूरा हुआ',
  'activity.closureRequested': 'बंद करने का अनुरोध',
  'activity.closureApproved': 'बंद करना मंज़ूर',
  'activity.closureRejected': 'बंद करना ख़ारिज',
  'activity.outcomeRecorded': 'नतीजा दर्ज हुआ',
  'activity.checklistUpdated': 'चेकलिस्ट आइटम अपडेट हुआ',
  'activity.directionCreated': 'निर्देश दिया गया',
};

/**
 * The freeze reaches both language maps, so code that imports the fragment cannot reword a
 * headline at run time.
 */
export const activityHeadlineTexts: TextFragment = deepFreeze({ en, hi });
