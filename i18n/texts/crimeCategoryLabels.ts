/*
 * Maps crime-type codes to readable names in English and Hindi. Each key is the prefix
 * 'crimeCategory.' followed by the code in upper case, so a code such as THEFT leads to
 * 'crimeCategory.THEFT'. The codes are part of the keys, so renaming one here breaks the lookup
 * for that code.
 */
import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// Names of crime types by server code, the last resort of the crime-type label.

const en = {
  'crimeCategory.MURDER': 'Murder',
  'crimeCategory.INVESTMENT_FRAUD': 'Investment fraud',
  'crimeCategory.CHIT_FUND_FRAUD': 'Chit fund fraud',
  'crimeCategory.BANKING_FRAUD': 'Banking fraud',
  'crimeCategory.FINANCIAL_OTHER': 'Financial — other',
  'crimeCategory.ONLINE_FINANCIAL_FRAUD': 'Online financial fraud',
  'crimeCategory.SOCIAL_MEDIA_OFFENCE': 'Social media offence',
  'crimeCategory.DATA_THEFT': 'Data theft',
  'crimeCategory.CYBER_OTHER': 'Cyber — other',
  'crimeCategory.RAPE': 'Rape',
  'crimeCategory.RAPE_POCSO': 'Rape / POCSO',
  'crimeCategory.ROBBERY': 'Robbery',
  'crimeCategory.DACOITY': 'Dacoity',
  'crimeCategory.KIDNAPPING': 'Kidnapping / abduction',
  'crimeCategory.HEINOUS_OTHER': 'Heinous — other',
  'crimeCategory.HUMAN_TRAFFICKING': 'Human trafficking',
  'crimeCategory.CHILD_LABOUR': 'Child labour',
  'crimeCategory.BONDED_LABOUR': 'Bonded labour',
  'crimeCategory.CHEATING': 'Cheating / fraud',
  'crimeCategory.THEFT': 'Theft',
  'crimeCategory.BURGLARY': 'Burglary',
  'crimeCategory.NDPS': 'NDPS',
  'crimeCategory.CYBER': 'Cyber crime',
  'crimeCategory.OTHER': 'Other',
};

/**
 * 'crimeCategory.OTHER' is an ordinary entry, not a fallback: a code without its own line gets no
 * name from this table. Broad and narrow codes stand side by side, such as CYBER and CYBER_OTHER,
 * and need names that differ. The four codes ending in _FRAUD share the word ठगी, which keeps them
 * apart from CHEATING, rendered as धोखाधड़ी.
 */
const hi: Record<keyof typeof en, string> = {
  'crimeCategory.MURDER': 'हत्या',
  'crimeCategory.INVESTMENT_FRAUD': 'निवेश की ठगी',
  'crimeCategory.CHIT_FUND_FRAUD': 'चिट फंड की ठगी',
  'crimeCategory.BANKING_FRAUD': 'बैंक की ठगी',
  'crimeCategory.FINANCIAL_OTHER': 'वित्तीय — अन्य',
  'crimeCategory.ONLINE_FINANCIAL_FRAUD': 'ऑनलाइन वित्तीय ठगी',
  'crimeCategory.SOCIAL_MEDIA_OFFENCE': 'सोशल मीडिया अपराध',
  'crimeCategory.DATA_THEFT': 'डेटा चोरी',
  'crimeCategory.CYBER_OTHER': 'साइबर — अन्य',
  'crimeCategory.RAPE': 'बलात्कार',
  'crimeCategory.RAPE_POCSO': 'बलात्कार / पॉक्सो',
  'crimeCategory.ROBBERY': 'लूट',
  'crimeCategory.DACOITY': 'डकैती',
  'crimeCategory.KIDNAPPING': 'अपहरण',
  'crimeCategory.HEINOUS_OTHER': 'जघन्य — अन्य',
  'crimeCategory.HUMAN_TRAFFICKING': 'मानव तस्करी',
  'crimeCategory.CHILD_LABOUR': 'बाल श्रम',
  'crimeCategory.BONDED_LABOUR': 'बंधुआ मज़दूरी',
  'crimeCategory.CHEATING': 'धोखाधड़ी',
  'crimeCategory.THEFT': 'चोरी',
  'crimeCategory.BURGLARY': 'सेंधमारी',
  'crimeCategory.NDPS': 'एन.डी.पी.एस.',
  'crimeCategory.CYBER': 'साइबर अपराध',
  'crimeCategory.OTHER': 'अन्य',
};

/**
 * A new code needs a line in both tables before this export compiles, since the Hindi table must
 * have exactly the English keys.
 */
export const crimeCategoryLabelTexts: TextFragment = deepFreeze({ en, hi });
