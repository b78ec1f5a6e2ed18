/*
 * Holds the wording for lost connections, server errors and offline changes that are waiting,
 * stale, failed or not sent. Several texts are templates with named placeholders in braces, which
 * the code that shows them must fill. The pending line is built in two stages: the failed and
 * stale suffixes are texts of their own, made to be slotted into 'sync.pendingFailed'. English
 * defines the keys, Hindi must match them, and the pair is exported frozen.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Offline banner, connectivity dot and the sync queue panel.

const en = {
  'offline.banner': "You're offline — some actions may not save until you're back online",
  'offline.syncing': 'Syncing…',
  'offline.connected': 'Connected',
  'offline.disconnected': 'No connection',
  'sync.loadFailedTitle': 'Unable to load your cases',
  'sync.loadFailedBody': 'Check your connection and try again.',
  'sync.staleDataBanner': "Sync failed — you're seeing the last saved data",
  'sync.retryButton': 'Retry',
  'sync.pendingFailed': '{pending} pending{failed}{stale}',
  'sync.failedSuffix': ', {n} failed',
  'sync.staleSuffix': ', {n} stale',
  'sync.staleBanner': '{n} draft(s) older than 7 days — refresh before sync',
  'sync.clearAll': 'Clear all',
  'sync.retries': 'Retries: {n}/{max}',
  'sync.failed': 'Failed: {error}',
  'errors.serverUnreachable': 'The server cannot be reached. Check your internet connection and try again.',
  'errors.serverTimeLimit': 'The server did not answer in time.',
  'errors.serverFailed': 'The server could not complete the request. Please try again later.',
  'sync.notKeptTitle': 'Changes not saved on this device',
  'sync.notKeptBody':
    'Your offline changes could not be stored on this device. Keep the app open until you are back online, or free some space on the device.',
  'sync.notSentTitle': 'Change not sent',
  'sync.notSentItem': 'Not sent: “{item}” → {status}',
  'sync.notSentUnnamed': 'Not sent: a change to “{status}” saved on {date}',
  'sync.notSentOrder': 'Not sent: the new order of the checklist',
  'sync.notSentCaseLeft': 'This case is no longer in your charge.',
  'sync.notSentItemGone': 'This item is no longer in your cases.',
};

/**
 * Placeholder names must be the same as in English, which the Record type does not check. Their
 * order may differ: 'sync.notSentUnnamed' puts {date} before {status} here and after it in
 * English, so values have to be filled by name, not by position. The suffixes begin with a comma
 * and a space because 'sync.pendingFailed' has no separator of its own: 3 pending with ', 1
 * failed' and an empty stale part reads '3 pending, 1 failed'. The 7 days in 'sync.staleBanner'
 * are plain words in both languages, so a new limit means editing both.
 */
const hi: Record<keyof typeof en, string> = {
  'offline.banner': 'आप ऑफ़लाइन हैं — जब तक ऑनलाइन न हों, कुछ बदलाव सेव नहीं होंगे',
  'offline.syncing': 'सिंक हो रहा है…',
  'offline.connected': 'कनेक्टेड',
  'offline.disconnected': 'कनेक्शन नहीं है',
  'sync.loadFailedTitle': 'केस लोड नहीं हो सके',
  'sync.loadFailedBody': 'अपना कनेक्शन जांचें और फिर से प्रयास करें।',
  'sync.staleDataBanner': 'सिंक विफल — यह पिछला सेव किया डेटा है',
  'sync.retryButton': 'फिर से प्रयास करें',
  'sync.pendingFailed': '{pending} बाकी{failed}{stale}',
  'sync.failedSuffix': ', {n} में गड़बड़ी',
  'sync.staleSuffix': ', {n} पुराने',
  'sync.staleBanner': '{n} ड्राफ़्ट 7 दिन से पुराने — सिंक से पहले अपडेट करें',
  'sync.clearAll': 'सब हटाएँ',
  'sync.retries': 'कोशिशें: {n}/{max}',
  'sync.failed': 'गड़बड़ी: {error}',
  'errors.serverUnreachable': 'सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।',
  'errors.serverTimeLimit': 'सर्वर ने समय पर जवाब नहीं दिया।',
  'errors.serverFailed': 'सर्वर अनुरोध पूरा नहीं कर सका। कृपया कुछ देर बाद फिर से प्रयास करें।',
  'sync.notKeptTitle': 'बदलाव इस डिवाइस पर सेव नहीं हुए',
  'sync.notKeptBody':
    'आपके ऑफ़लाइन बदलाव इस डिवाइस पर सेव नहीं हो सके। ऑनलाइन होने तक ऐप खुला रखें, या डिवाइस में जगह खाली करें।',
  'sync.notSentTitle': 'बदलाव नहीं भेजा गया',
  'sync.notSentItem': 'नहीं भेजा गया: “{item}” → {status}',
  'sync.notSentUnnamed': 'नहीं भेजा गया: {date} को सेव किया गया “{status}” का बदलाव',
  'sync.notSentOrder': 'नहीं भेजा गया: चेकलिस्ट का नया क्रम',
  'sync.notSentCaseLeft': 'यह केस अब आपके प्रभार में नहीं है।',
  'sync.notSentItemGone': 'यह आइटम अब आपके केसों में नहीं है।',
};

/**
 * Freezing covers the templates as well, so filling one has to produce a new string and leaves the
 * shared text as it was.
 */
export const connectivityTexts: TextFragment = deepFreeze({ en, hi });
