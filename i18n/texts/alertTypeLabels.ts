/*
 * Supplies the English and Hindi wording for alert types as one frozen fragment of two flat maps.
 * Each key is 'alertType.' followed by the server's code in its exact spelling, so the code alone
 * is enough to build the key. For example, OR_DUE_TODAY leads to 'alertType.OR_DUE_TODAY', which
 * reads 'Orderly Room due today' in English. Renaming a key here without the matching change in
 * the codes would break that link.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// The type line of an alert, by the alert type the server sends.

const en = {
  'alertType.ACTIVITY_DUE_TODAY': 'Activity due today',
  'alertType.ACTIVITY_DUE_SOON': 'Activity due soon',
  'alertType.ACTIVITY_OVERDUE': 'Activity overdue',
  'alertType.CRITICAL_PENDING': 'Critical item pending',
  'alertType.NO_UPDATE': 'No update',
  'alertType.DIRECTION_RECEIVED': 'Direction received',
  'alertType.ESCALATION_RECEIVED': 'Escalation received',
  'alertType.ESCALATION_ACKNOWLEDGED': 'Escalation acknowledged',
  'alertType.DIRECTION_DUE_SOON': 'Direction due soon',
  'alertType.DIRECTION_OVERDUE': 'Direction overdue',
  'alertType.OR_APPROACHING': 'Orderly Room approaching',
  'alertType.OR_DUE_TODAY': 'Orderly Room due today',
  'alertType.COMPLIANCE_REJECTED': 'Compliance rejected',
  'alertType.REWORK_REQUIRED': 'Rework required',
  'alertType.RESPONSIBILITY_CHANGED': 'Responsibility changed',
  'alertType.DEADLINE_APPROACHING': 'Deadline approaching',
  'alertType.REPEATED_DEFICIENCY': 'Repeated deficiency',
  'alertType.CORRECTION_REQUIRED': 'Correction required',
  'alertType.CLOSURE_REQUESTED': 'Closure requested',
  'alertType.CLOSURE_APPROVED': 'Closure approved',
  'alertType.CLOSURE_REJECTED': 'Closure rejected',
  'alertType.EMERGENCY_BROADCAST': 'Emergency broadcast',
  'alertType.OR_SESSION_NOTICE': 'Orderly Room notice',
};

/**
 * Keys are tied to the English map by the type, so both languages must gain or lose an alert type
 * together. The wording is free: the escalation lines speak of the case being sent and seen
 * instead of translating the English word. The closure lines are also separate from the activity
 * headlines, which use other Hindi words for approved and rejected, so a change in one place does
 * not carry over to the other.
 */
const hi: Record<keyof typeof en, string> = {
  'alertType.ACTIVITY_DUE_TODAY': 'गतिविधि आज देय है',
  'alertType.ACTIVITY_DUE_SOON': 'गतिविधि जल्द देय है',
  'alertType.ACTIVITY_OVERDUE': 'गतिविधि देय-सीमा पार',
  'alertType.CRITICAL_PENDING': 'ज़रूरी काम लंबित',
  'alertType.NO_UPDATE': 'कोई अपडेट नहीं',
  'alertType.DIRECTION_RECEIVED': 'निर्देश मिला',
  'alertType.ESCALATION_RECEIVED': 'केस भेजा गया',
  'alertType.ESCALATION_ACKNOWLEDGED': 'केस देखा गया',
  'alertType.DIRECTION_DUE_SOON': 'निर्देश जल्द देय है',
  'alertType.DIRECTION_OVERDUE': 'निर्देश देय-सीमा पार',
  'alertType.OR_APPROACHING': 'ऑर्डरली रूम नज़दीक',
  'alertType.OR_DUE_TODAY': 'ऑर्डरली रूम आज है',
  'alertType.COMPLIANCE_REJECTED': 'पालन अस्वीकृत',
  'alertType.REWORK_REQUIRED': 'दोबारा काम ज़रूरी',
  'alertType.RESPONSIBILITY_CHANGED': 'ज़िम्मेदारी बदली',
  'alertType.DEADLINE_APPROACHING': 'समय-सीमा नज़दीक',
  'alertType.REPEATED_DEFICIENCY': 'बार-बार कमी',
  'alertType.CORRECTION_REQUIRED': 'सुधार ज़रूरी',
  'alertType.CLOSURE_REQUESTED': 'बंद करने का अनुरोध',
  'alertType.CLOSURE_APPROVED': 'बंद करना स्वीकृत',
  'alertType.CLOSURE_REJECTED': 'बंद करना अस्वीकृत',
  'alertType.EMERGENCY_BROADCAST': 'आपातकालीन सूचना',
  'alertType.OR_SESSION_NOTICE': 'ऑर्डरली रूम की सूचना',
};

/**
 * Both maps are frozen along with the object that holds them, so the labels stay the same for
 * whoever imports them.
 */
export const alertTypeLabelTexts: TextFragment = deepFreeze({ en, hi });
