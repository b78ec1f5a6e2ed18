import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// The case detail's sections: what the additional-information card says when its text could not be read.

const en = {
  'case.additionalInfoLoadFailed': 'Could not load the additional information.',
};

const hi: Record<keyof typeof en, string> = {
  'case.additionalInfoLoadFailed': 'अतिरिक्त जानकारी लोड नहीं हो सकी।',
};

export const caseSectionTexts: TextFragment = deepFreeze({ en, hi });
