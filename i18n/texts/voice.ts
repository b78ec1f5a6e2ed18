/*
 * Supplies what the voice assistant shows while it listens, thinks and speaks, and what it says
 * when something fails. Each cause of failure has its own text, so the user learns whether the
 * device, the browser, a permission, the network or an admin setting is in the way. The two
 * timeouts are different cases: listenTimedOut means that no speech was heard, and requestTimedOut
 * that the answer is taking too long. No text has a placeholder, so all of them can be shown as
 * looked up.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// The voice assistant.

const en = {
  'voice.label': 'Voice',
  'voice.tapToSpeak': 'Tap to talk to the voice assistant',
  'voice.disabledTitle': 'Voice assistant',
  'voice.disabledByAdmin': 'Voice assistant has been disabled by your admin.',
  'voice.listening': 'Listening…',
  'voice.thinking': 'Thinking…',
  'voice.speakingHint': 'Speaking — tap to stop, or just start talking to interrupt',
  'voice.tapToStop': 'Tap to stop the reply',
  'voice.notSupported': 'Voice assistant is not available on this device.',
  'voice.notInBrowser': 'Speech is not available in this browser.',
  'voice.permissionDenied': 'Microphone/speech permission is required for the voice assistant.',
  'voice.error': 'Something went wrong. Please try again.',
  'voice.requestTimedOut': 'The request is taking too long. Please try again.',
  'voice.networkError': 'Network problem. Please check your connection and try again.',
  'voice.recordNotShown': 'That record is not on this screen.',
  'voice.officerNotEligible': 'That officer cannot be chosen for this case.',
  'voice.youSaid': 'You said',
  'voice.dismiss': 'Stop the voice assistant',
  'voice.cancel': 'Cancel',
  'voice.listenTimedOut': 'No speech heard, so listening stopped. Tap the mic to try again.',
  'voice.exportPdf': 'PDF',
  'voice.exportExcel': 'Excel',
  'voice.exportFailedTitle': 'Could not export',
  'voice.exportFailedBody': 'Something went wrong while preparing the file. Please try again.',
  'voice.historyToday': 'Today',
  'voice.historyYesterday': 'Yesterday',
};

/**
 * The progress texts speak in the first person in Hindi, as in "सुन रहा हूँ…" for "Listening…", so
 * a new state should follow that form. कल can mean yesterday or tomorrow, so the label for
 * yesterday is clear only beside past entries. Every English key needs an entry here, even where
 * the word is merely respelt, as with PDF and Excel.
 */
const hi: Record<keyof typeof en, string> = {
  'voice.label': 'आवाज़',
  'voice.tapToSpeak': 'आवाज़ सहायक से बात करने के लिए टैप करें',
  'voice.disabledTitle': 'आवाज़ सहायक',
  'voice.disabledByAdmin': 'आवाज़ सहायक आपके एडमिन द्वारा बंद कर दिया गया है।',
  'voice.listening': 'सुन रहा हूँ…',
  'voice.thinking': 'सोच रहा हूँ…',
  'voice.speakingHint': 'बोल रहा हूं — रोकने के लिए टैप करें, या बोलकर बीच में रोकें',
  'voice.tapToStop': 'जवाब रोकने के लिए टैप करें',
  'voice.notSupported': 'इस डिवाइस पर आवाज़ सहायक उपलब्ध नहीं है।',
  'voice.notInBrowser': 'इस ब्राउज़र में बोलकर काम करने की सुविधा उपलब्ध नहीं है।',
  'voice.permissionDenied': 'आवाज़ सहायक के लिए माइक्रोफ़ोन/वाक् पहचान की अनुमति आवश्यक है।',
  'voice.error': 'कुछ गड़बड़ हो गई। कृपया दोबारा कोशिश करें।',
  'voice.requestTimedOut': 'अनुरोध में देरी हो रही है, कृपया फिर कोशिश करें।',
  'voice.networkError': 'नेटवर्क में समस्या है। कनेक्शन जाँचकर फिर कोशिश करें।',
  'voice.recordNotShown': 'यह रिकॉर्ड इस स्क्रीन पर नहीं है।',
  'voice.officerNotEligible': 'यह अधिकारी इस केस के लिए नहीं चुना जा सकता।',
  'voice.youSaid': 'आपने कहा',
  'voice.dismiss': 'आवाज़ सहायक बंद करें',
  'voice.cancel': 'रद्द करें',
  'voice.listenTimedOut': 'कुछ सुनाई नहीं दिया, इसलिए सुनना बंद कर दिया गया। दोबारा कोशिश के लिए माइक टैप करें।',
  'voice.exportPdf': 'पी.डी.एफ.',
  'voice.exportExcel': 'एक्सेल',
  'voice.exportFailedTitle': 'एक्सपोर्ट नहीं हो सका',
  'voice.exportFailedBody': 'फ़ाइल तैयार करते समय कुछ गड़बड़ हो गई। कृपया दोबारा कोशिश करें।',
  'voice.historyToday': 'आज',
  'voice.historyYesterday': 'कल',
};

/**
 * The English and Hindi tables travel as one object, so whoever merges the fragment receives both
 * languages at once.
 */
export const voiceTexts: TextFragment = deepFreeze({ en, hi });
