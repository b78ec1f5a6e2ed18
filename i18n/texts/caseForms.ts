/*
 * Bilingual texts for case forms that cannot keep a change, in title and body pairs: one pair for
 * objections outside server mode, one for an outcome on a locked case.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// The IO's case forms: what they say where a change cannot be kept.

const en = {
  'objection.demoTitle': 'Objection not recorded',
  'objection.demoBody': 'Objections are kept only in server mode. Sign in to the server to raise one.',
  'outcome.lockedTitle': 'Outcome not recorded',
  'outcome.lockedBody': 'This case is read-only or awaiting closure, so its outcome cannot be changed.',
};

/**
 * The English map's type applies here, so leaving out a key fails to compile.
 */
const hi: typeof en = {
  'objection.demoTitle': 'आपत्ति दर्ज नहीं हुई',
  'objection.demoBody': 'आपत्तियाँ केवल server mode में रखी जाती हैं। आपत्ति के लिए server पर sign in करें।',
  'outcome.lockedTitle': 'परिणाम दर्ज नहीं हुआ',
  'outcome.lockedBody': 'यह केस सिर्फ़ देखने के लिए है या बंद होने की प्रतीक्षा में है, इसलिए इसका परिणाम नहीं बदला जा सकता।',
};

export const caseFormsTexts: TextFragment = deepFreeze({ en, hi });
