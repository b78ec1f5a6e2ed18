/*
 * Holds two lookup tables of checklist steps, built once when the module loads and passed through
 * deepFreeze. One maps a crime-type code to a list of steps under a shared heading; the other maps
 * a step's own id to a single step. Rows are written as [English, Hindi] pairs, which the builders
 * turn into { en, hi } objects while adding the heading, an empty dependency list and a report tag
 * where REPORT_TAGS has that id. Swapping the two texts of a pair still compiles but shows each
 * language in the other's place. Changing an id also changes which report tag is found.
 */
import { deepFreeze } from '../freeze';
import { buildTemplateItem, buildTemplateList } from './buildTemplate';
import type { ChecklistTemplateItem } from './templateTypes';

/** Steps by the server's crime-type code (compared exactly); a code without an entry adds nothing. */
export const CATEGORY_CHECKLIST: Readonly<Record<string, readonly ChecklistTemplateItem[]>> = deepFreeze({
  INVESTMENT_FRAUD: buildTemplateList(
    ['Investment fraud', 'निवेश धोखाधड़ी'],
    [
      {
        id: 'i-scale',
        activityName: ['Scale established — victims, amount, accounts', 'परिमाण निर्धारित — पीड़ित, राशि, खाते'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 7,
        verificationRequired: false,
        predefinedReasons: [
          ['Not started', 'आरंभ नहीं'],
          ['Partially established', 'आंशिक रूप से निर्धारित'],
          ['Established', 'निर्धारित'],
          ['Complaints still arriving', 'शिकायतें अब भी आ रही हैं'],
        ],
      },
    ],
  ),
  CHIT_FUND_FRAUD: buildTemplateList(
    ['Chit fund fraud', 'चिट फंड धोखाधड़ी'],
    [
      {
        id: 'c-chit-fund',
        activityName: [
          'Chit fund registration & Prize Chits Act compliance verified',
          'चिट फंड पंजीकरण एवं प्राइज़ चिट्स एक्ट अनुपालन सत्यापित',
        ],
        importance: 'IMPORTANT',
        dueDateRuleDays: 15,
        verificationRequired: false,
        predefinedReasons: [
          ['Not checked', 'जाँच नहीं की'],
          ['Registrar reply pending', 'रजिस्ट्रार का उत्तर लंबित'],
          ['Verified compliant', 'अनुपालन सत्यापित'],
          ['Verified violation', 'उल्लंघन सत्यापित'],
        ],
      },
    ],
  ),
  BANKING_FRAUD: buildTemplateList(
    ['Banking fraud', 'बैंकिंग धोखाधड़ी'],
    [
      {
        id: 'b-account-freeze',
        activityName: ['Bank account freeze & transaction trail obtained', 'बैंक खाता फ्रीज एवं लेन-देन विवरण प्राप्त'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 7,
        verificationRequired: false,
        predefinedReasons: [
          ['Not requested', 'अनुरोध नहीं भेजा'],
          ['Requested', 'अनुरोध भेजा'],
          ['Partially received', 'आंशिक रूप से प्राप्त'],
          ['Received', 'प्राप्त'],
        ],
      },
    ],
  ),
  ONLINE_FINANCIAL_FRAUD: buildTemplateList(
    ['Online financial fraud', 'ऑनलाइन वित्तीय धोखाधड़ी'],
    [
      {
        id: 'o-mule-trace',
        activityName: ['Payment gateway / UPI trail & mule-account trace', 'पेमेंट गेटवे / UPI विवरण एवं म्यूल-खाता ट्रेस'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 7,
        verificationRequired: false,
        predefinedReasons: [
          ['Not requested', 'अनुरोध नहीं भेजा'],
          ['Requested', 'अनुरोध भेजा'],
          ['Partially received', 'आंशिक रूप से प्राप्त'],
          ['Received', 'प्राप्त'],
        ],
      },
    ],
  ),
  SOCIAL_MEDIA_OFFENCE: buildTemplateList(
    ['Social media offence', 'सोशल मीडिया अपराध'],
    [
      {
        id: 's-platform-takedown',
        activityName: ['Platform takedown / preservation request sent', 'प्लेटफ़ॉर्म टेकडाउन / संरक्षण अनुरोध भेजा गया'],
        importance: 'IMPORTANT',
        dueDateRuleDays: 7,
        verificationRequired: false,
        predefinedReasons: [
          ['Not sent', 'नहीं भेजा'],
          ['Sent, pending reply', 'भेजा, उत्तर लंबित'],
          ['Content preserved', 'सामग्री संरक्षित'],
          ['Content removed', 'सामग्री हटाई गई'],
        ],
      },
    ],
  ),
  DATA_THEFT: buildTemplateList(
    ['Data theft', 'डेटा चोरी'],
    [
      {
        id: 'd-forensic-image',
        activityName: [
          'Forensic image of compromised system/device obtained',
          'प्रभावित सिस्टम/डिवाइस की फोरेंसिक इमेज प्राप्त',
        ],
        importance: 'IMPORTANT',
        dueDateRuleDays: 10,
        verificationRequired: false,
        predefinedReasons: [
          ['Not started', 'आरंभ नहीं'],
          ['Device seized', 'डिवाइस ज़ब्त'],
          ['Imaging in progress', 'इमेजिंग प्रगति में'],
          ['Image obtained', 'इमेज प्राप्त'],
        ],
      },
    ],
  ),
  MURDER: buildTemplateList(
    ['Murder / attempt', 'हत्या / प्रयास'],
    [
      {
        id: 'm-postmortem-forensic',
        activityName: [
          'Post-mortem report & crime-scene forensic team report obtained',
          'पोस्टमार्टम रिपोर्ट एवं घटनास्थल फोरेंसिक टीम रिपोर्ट प्राप्त',
        ],
        importance: 'IMPORTANT',
        dueDateRuleDays: 15,
        verificationRequired: false,
        predefinedReasons: [
          ['Not requested', 'अनुरोध नहीं भेजा'],
          ['Requested', 'अनुरोध भेजा'],
          ['Partially received', 'आंशिक रूप से प्राप्त'],
          ['Received', 'प्राप्त'],
        ],
      },
    ],
  ),
  RAPE_POCSO: buildTemplateList(
    ['Rape / POCSO', 'बलात्कार / POCSO'],
    [
      {
        id: 'r-court-cwc',
        activityName: [
          'Special Court / CWC production and case-diary transmission',
          'विशेष न्यायालय / CWC प्रस्तुति एवं केस डायरी प्रेषण',
        ],
        importance: 'IMPORTANT',
        dueDateRuleDays: 15,
        verificationRequired: false,
        predefinedReasons: [
          ['Not started', 'आरंभ नहीं'],
          ['Production pending', 'प्रस्तुति लंबित'],
          ['Produced', 'प्रस्तुत'],
          ['Case diary transmitted', 'केस डायरी प्रेषित'],
        ],
      },
    ],
  ),
  DACOITY: buildTemplateList(
    ['Dacoity / robbery', 'डकैती / लूट'],
    [
      {
        id: 'dc-property-mo',
        activityName: [
          'Stolen property recovery & MO database cross-check',
          'चोरी की संपत्ति बरामदगी एवं MO डेटाबेस क्रॉस-चेक',
        ],
        importance: 'IMPORTANT',
        dueDateRuleDays: 15,
        verificationRequired: false,
        predefinedReasons: [
          ['Not started', 'आरंभ नहीं'],
          ['Cross-check pending', 'क्रॉस-चेक लंबित'],
          ['Checked, no match', 'जाँच पूर्ण, कोई मिलान नहीं'],
          ['Checked, match / recovery made', 'जाँच पूर्ण, मिलान / बरामदगी हुई'],
        ],
      },
    ],
  ),
});

/**
 * "as const" keeps this a two-element tuple; a plain array literal would widen to string[] and not
 * fit TextPair. In the table below, each key repeats its row's id, and nothing checks that they
 * agree, so change both together. The id prefix does not tell the tables apart: c-tip is here,
 * c-chit-fund is under a crime type. c-abscond-sequence and x-agency-referral have no
 * dueDateRuleDays, so the built step lacks that key, and dueDateFromTrigger gives no date for
 * undefined days. With c-tip's 30 days, a trigger date of 2024-01-31 gives 2024-03-01.
 */
const CONDITIONAL_CATEGORY = ['Conditional', 'सशर्त'] as const;

/** Steps that apply only under a condition, keyed by their own id. */
export const CONDITIONAL_CHECKLIST: Readonly<Record<string, ChecklistTemplateItem>> = deepFreeze({
  'c-abscond-sequence': buildTemplateItem(CONDITIONAL_CATEGORY, {
    id: 'c-abscond-sequence',
    activityName: ['Absconding sequence: NBW → 82 → 83', 'फरार अनुक्रम: NBW → 82 → 83'],
    importance: 'CRITICAL',
    verificationRequired: true,
    predefinedReasons: [
      ['None yet', 'कोई नहीं'],
      ['NBW issued', 'NBW जारी'],
      ['Section 82 proclamation', '82 उद्घोषणा'],
      ['Section 83 attachment', '83 कुर्की'],
      ['Traced / arrested', 'दस्तयाब / गिरफ्तार'],
    ],
  }),
  'c-missing-person': buildTemplateItem(CONDITIONAL_CATEGORY, {
    id: 'c-missing-person',
    activityName: ['Missing / kidnapped person status', 'गुमशुदा / अपहृत स्थिति'],
    importance: 'CRITICAL',
    dueDateRuleDays: 1,
    verificationRequired: true,
    predefinedReasons: [
      ['Search initiated', 'खोज आरंभ'],
      ['CCTV pulled', 'CCTV खंगाला'],
      ['Traced', 'दस्तयाब'],
      ['Recovered', 'बरामद'],
      ['24h+ minor without CCTV', '24 घंटे+ नाबालिग बिना CCTV'],
    ],
  }),
  'c-victim-safeguards': buildTemplateItem(CONDITIONAL_CATEGORY, {
    id: 'c-victim-safeguards',
    activityName: ['Victim safeguards (164 / medical)', 'पीड़ित सुरक्षा (164 / मेडिकल)'],
    importance: 'CRITICAL',
    dueDateRuleDays: 1,
    verificationRequired: true,
    predefinedReasons: [
      ['Nothing yet', 'कुछ नहीं'],
      ['164 statement recorded', '164 बयान दर्ज'],
      ['Medical complete', 'मेडिकल पूर्ण'],
      ['Both complete', 'दोनों पूर्ण'],
      ['24h medical missed (POCSO)', '24 घंटे मेडिकल छूट (POCSO)'],
    ],
  }),
  'c-tip': buildTemplateItem(CONDITIONAL_CATEGORY, {
    id: 'c-tip',
    activityName: ['Test Identification Parade', 'शिनाख्त परेड (TIP)'],
    importance: 'NORMAL',
    dueDateRuleDays: 30,
    verificationRequired: false,
    predefinedReasons: [
      ['Requested', 'अनुरोध भेजा'],
      ['Completed', 'संपन्न'],
      ['Pending over 30 days', '30 दिन से अधिक लंबित'],
    ],
  }),
  'x-agency-referral': buildTemplateItem(CONDITIONAL_CATEGORY, {
    id: 'x-agency-referral',
    activityName: ['ED / other agency referral', 'ED / अन्य एजेंसी संदर्भ'],
    importance: 'NORMAL',
    verificationRequired: false,
    predefinedReasons: [
      ['Referral sent', 'संदर्भ भेजा'],
      ['Acknowledged', 'प्राप्ति स्वीकार'],
      ['Agency took over', 'एजेंसी ने जाँच ग्रहण की'],
      ['No response', 'कोई उत्तर नहीं'],
    ],
  }),
  'x-corporate-assets': buildTemplateItem(CONDITIONAL_CATEGORY, {
    id: 'x-corporate-assets',
    activityName: ['Corporate and asset verification', 'कंपनी एवं संपत्ति सत्यापन'],
    importance: 'IMPORTANT',
    dueDateRuleDays: 21,
    verificationRequired: false,
    predefinedReasons: [
      ['Not started', 'आरंभ नहीं'],
      ['Directors verified', 'निदेशक सत्यापित'],
      ['Assets identified', 'संपत्तियाँ चिन्हित'],
      ['Attachment initiated', 'कुर्की आरंभ'],
    ],
  }),
  'x-digital-identifiers': buildTemplateItem(CONDITIONAL_CATEGORY, {
    id: 'x-digital-identifiers',
    activityName: ['Digital identifiers obtained', 'डिजिटल पहचानकर्ता प्राप्त'],
    importance: 'IMPORTANT',
    dueDateRuleDays: 10,
    verificationRequired: false,
    predefinedReasons: [
      ['Not started', 'आरंभ नहीं'],
      ['Numbers identified', 'नंबर चिन्हित'],
      ['IP / device details obtained', 'IP / डिवाइस विवरण प्राप्त'],
      ['Complete', 'पूर्ण'],
    ],
  }),
});
