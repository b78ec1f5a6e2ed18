/*
 * Provides the wording for update prompts, alerts and notices in both languages as a single frozen
 * fragment. None of these texts has a placeholder, so they can be shown just as the lookup returns
 * them. The update texts cover two cases: the "required" pair tells the user that this version can
 * no longer be used, while availableBody merely announces a newer one.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Update gate, full-screen alert banner, emergency and Orderly Room notices, alerts list.

const en = {
  'appUpdate.requiredTitle': 'Update required',
  'appUpdate.requiredBody':
    'This version of the app can no longer be used. Please download the latest version to continue.',
  'appUpdate.downloadNow': 'Download update',
  'appUpdate.downloadUnavailable': 'Update not available yet — contact your admin',
  'appUpdate.availableBody': 'A new version is available.',
  'appUpdate.update': 'Update',
  'fullScreenIntent.bannerBody':
    'Turn on full-screen alerts so an emergency broadcast reaches you even when your phone is locked.',
  'fullScreenIntent.enable': 'Enable',
  'emergency.title': 'Emergency alert',
  'emergency.acknowledge': 'OK, I have seen this',
  'instruction.title': 'Instruction',
  'orSessionNotice.title': 'Orderly Room notice',
  'orSessionNotice.acknowledge': 'OK, noted',
  'alerts.title': 'Alerts & notifications',
  'alerts.empty': 'No alerts right now.',
  'alerts.markAll': 'Mark all read',
  'alerts.open': 'Open',
};

/**
 * Typed by the English keys, so an entry left out or misnamed is a compile error, whereas a wrong
 * or empty text is not noticed.
 */
const hi: Record<keyof typeof en, string> = {
  'appUpdate.requiredTitle': 'अपडेट ज़रूरी है',
  'appUpdate.requiredBody': 'ऐप का यह वर्ज़न अब इस्तेमाल नहीं किया जा सकता। आगे बढ़ने के लिए कृपया नया वर्ज़न डाउनलोड करें।',
  'appUpdate.downloadNow': 'अपडेट डाउनलोड करें',
  'appUpdate.downloadUnavailable': 'अपडेट अभी उपलब्ध नहीं — अपने एडमिन से संपर्क करें',
  'appUpdate.availableBody': 'नया वर्ज़न उपलब्ध है।',
  'appUpdate.update': 'अपडेट करें',
  'fullScreenIntent.bannerBody': 'फ़ुल-स्क्रीन अलर्ट चालू करें ताकि फ़ोन लॉक होने पर भी आपातकालीन सूचना आप तक पहुँचे।',
  'fullScreenIntent.enable': 'चालू करें',
  'emergency.title': 'आपातकालीन सूचना',
  'emergency.acknowledge': 'ठीक है, देख लिया',
  'instruction.title': 'निर्देश',
  'orSessionNotice.title': 'ऑर्डरली रूम की सूचना',
  'orSessionNotice.acknowledge': 'ठीक है, नोट कर लिया',
  'alerts.title': 'अलर्ट और सूचनाएँ',
  'alerts.empty': 'अभी कोई अलर्ट नहीं।',
  'alerts.markAll': 'सब पढ़ा हुआ लगाएँ',
  'alerts.open': 'खोलें',
};

/**
 * Both tables are frozen together, so code that holds the fragment cannot change a text for its
 * other readers.
 */
export const noticeTexts: TextFragment = deepFreeze({ en, hi });
