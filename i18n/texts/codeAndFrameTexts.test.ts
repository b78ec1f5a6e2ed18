/*
 * Tests fifteen text fragments together: labels looked up by a code, and the texts of the app's
 * frame such as sign-in, sync and help. The fragment list at the top drives everything else; its
 * English keys are pooled for the counts, and each fragment is also run through the same set of
 * form checks. Quoted wording goes through translate instead, so the lookup is exercised along
 * with the text. Adding, moving or removing a key usually means changing a number in the two count
 * tables as well.
 */
import { EN_DICTIONARY } from '../dictionaries';
import type { TextFragment } from '../fragment';
import { translate } from '../translate';
import { accountTexts } from './account';
import { activityHeadlineTexts } from './activityHeadlines';
import { alertTypeLabelTexts } from './alertTypeLabels';
import { cellExampleTexts } from './cellExamples';
import { codeLabelTexts } from './codeLabels';
import { connectivityTexts } from './connectivity';
import { crimeCategoryLabelTexts } from './crimeCategoryLabels';
import { formTexts } from './forms';
import { helpTexts } from './help';
import { missingPersonLabelTexts } from './missingPersonLabels';
import { noticeTexts } from './notices';
import { reviewCodeLabelTexts } from './reviewCodeLabels';
import { shellTexts } from './shell';
import { supervisorListLabelTexts } from './supervisorListLabels';
import { voiceTexts } from './voice';

/**
 * A fragment gets the counts and form checks below only by being listed here. The name beside it
 * serves as the test title.
 */
const FRAGMENTS: [string, TextFragment][] = [
  ['codeLabels', codeLabelTexts],
  ['reviewCodeLabels', reviewCodeLabelTexts],
  ['alertTypeLabels', alertTypeLabelTexts],
  ['activityHeadlines', activityHeadlineTexts],
  ['crimeCategoryLabels', crimeCategoryLabelTexts],
  ['supervisorListLabels', supervisorListLabelTexts],
  ['missingPersonLabels', missingPersonLabelTexts],
  ['cellExamples', cellExampleTexts],
  ['shell', shellTexts],
  ['account', accountTexts],
  ['notices', noticeTexts],
  ['connectivity', connectivityTexts],
  ['voice', voiceTexts],
  ['forms', formTexts],
  ['help', helpTexts],
];

/**
 * Duplicates are kept on purpose: a key held by two fragments appears twice, which is what the
 * uniqueness test relies on. English keys suffice because another test requires the Hindi keys to
 * match them.
 */
const OWN_KEYS = FRAGMENTS.flatMap(([, fragment]) => Object.keys(fragment.en));

function familyOf(key: string): string {
  // Cuts at the first dot, so missingPerson.doc.photo.label belongs to missingPerson and not to
  // missingPerson.doc. A key must contain a dot: without one indexOf gives -1 and the slice merely
  // drops the last character.
  return key.slice(0, key.indexOf('.'));
}

function countByFamily(keys: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  // The first key of a family finds no entry and starts from 0. For nav.cases, nav.back and tab.or
  // the result is nav 2 and tab 1.
  for (const key of keys) counts[familyOf(key)] = (counts[familyOf(key)] ?? 0) + 1;
  return counts;
}

// Families whose every key is held here.
const WHOLE_FAMILIES: Record<string, number> = {
  status: 11,
  role: 9,
  cell: 4,
  priority: 4,
  sensitivity: 3,
  monitoringStatus: 6,
  personRole: 6,
  dirStatus: 11,
  objectionStatus: 4,
  orSessionStatus: 5,
  orQueueReason: 6,
  alertType: 23,
  activity: 15,
  crimeCategory: 24,
  missingPersonStep: 10,
  app: 1,
  common: 25,
  nav: 3,
  tab: 9,
  dept: 1,
  auth: 9,
  applock: 17,
  mfa: 10,
  sessions: 10,
  profile: 5,
  admin: 3,
  appUpdate: 6,
  fullScreenIntent: 2,
  emergency: 2,
  errors: 3,
  instruction: 1,
  orSessionNotice: 2,
  offline: 4,
  sync: 19,
  voice: 26,
  alerts: 4,
  form: 8,
  field: 6,
  extras: 6,
  info: 48,
};

// Families shared with the screens' texts: here only the keys built from a code at run time.
const RUN_TIME_PARTS: Record<string, number> = {
  outcome: 16,
  cmp: 6,
  reports: 5,
  missingPerson: 12,
  objection: 4,
  inbox: 7,
  sup: 9,
  case: 8,
};

/**
 * Matches names made of letters only, such as {n} or {error}. The g flag makes match return every
 * placeholder as a plain list. Use it with match: test and exec would carry lastIndex from one
 * call to the next on this shared expression.
 */
const PLACEHOLDER = /\{[A-Za-z]+\}/g;
/**
 * Keys whose Hindi is meant to equal the English, such as PIN. The list is binding both ways, so a
 * listed key that later gets a different Hindi text is reported too.
 */
const SAME_IN_BOTH = ['tab.or', 'applock.pin'];

/**
 * Collects every problem of one key as a message instead of stopping at the first, so a single
 * failing run names all the texts to correct.
 */
function problemsOf(key: string, en: string, hi: string): string[] {
  const problems: string[] = [];
  for (const [side, text] of [
    ['en', en],
    ['hi', hi],
  ] as const) {
    if (text === '') problems.push(`${key} (${side}) is empty`);
    if (text.trim() !== text) problems.push(`${key} (${side}) has blanks at an end`);
    // Hindi letters with a dot below can be stored as one character or as letter plus mark, and
    // look the same on screen. NFC allows one spelling, the split one for letters such as फ़;
    // without it, equal-looking texts would fail comparison or search.
    if (text.normalize('NFC') !== text) problems.push(`${key} (${side}) is not NFC`);
  }
  // match returns null when there is no placeholder at all, which the fallback turns into an empty
  // list.
  const enPlaceholders = en.match(PLACEHOLDER) ?? [];
  const hiPlaceholders = hi.match(PLACEHOLDER) ?? [];
  // Only the English side needs this check. A placeholder doubled in Hindi alone makes the two
  // lists differ in length and is caught by the comparison that follows.
  if (new Set(enPlaceholders).size !== enPlaceholders.length) problems.push(`${key} repeats a placeholder`);
  // Sorted, because Hindi word order may place the same placeholders differently. With {n} in
  // English and {n} twice in Hindi, the joined strings are "{n}" and "{n},{n}", so the key is
  // reported.
  if ([...enPlaceholders].sort().join() !== [...hiPlaceholders].sort().join()) {
    problems.push(`${key} has other placeholders in Hindi`);
  }
  // Reports a mismatch between two yes-or-no answers. For applock.pin both are true and nothing is
  // added; for an unlisted key with identical texts they are true and false, and the message is.
  if ((en === hi) !== SAME_IN_BOTH.includes(key)) problems.push(`${key}: Hindi equal to English`);
  return problems;
}

describe('quoted texts', () => {
  // [key, English, Hindi or undefined where only the English is fixed]
  test.each<[string, string, string | undefined]>([
    ['status.NOT_STARTED', 'Not Started', 'शुरू नहीं हुआ'],
    ['status.OVERDUE', 'Overdue', 'समय बीता'],
    ['role.IO', 'Investigating Officer', 'विवेचक अधिकारी'],
    ['role.THANA_PRABHARI', 'Thana Prabhari', 'थाना प्रभारी'],
    ['cell.FINANCIAL', 'Economic Offence Wing', 'आर्थिक अपराध अनुसंधान'],
    ['cell.CYBER', 'Cyber Crime Unit', 'साइबर अपराध सेल'],
    ['priority.LOW', 'Low', 'निम्न'],
    ['priority.CRITICAL', 'Critical', 'अति गंभीर'],
    ['sensitivity.NORMAL', 'Normal', 'सामान्य'],
    ['sensitivity.HIGHLY_SENSITIVE', 'Highly sensitive', 'बहुत संवेदनशील'],
    ['monitoringStatus.ACTIVE', 'Active', 'चालू'],
    ['monitoringStatus.READ_ONLY', 'Read only', 'सिर्फ़ देखने के लिए'],
    ['personRole.COMPLAINANT', 'Complainant', 'वादी'],
    ['personRole.OTHER', 'Other', 'अन्य'],
    ['dirStatus.NOT_SEEN', 'Not seen', 'नहीं देखा'],
    ['dirStatus.REWORK_IN_PROGRESS', 'Rework in progress', 'दोबारा काम चल रहा है'],
    ['objectionStatus.RAISED', 'Raised', 'दर्ज की गई'],
    ['objectionStatus.REJECTED', 'Rejected', 'ख़ारिज'],
    ['orSessionStatus.SCHEDULED', 'Scheduled', 'निर्धारित'],
    ['orSessionStatus.CANCELLED', 'Cancelled', 'रद्द'],
    ['outcome.CHARGE_SHEET_SUBMITTED', 'Charge Sheet Submitted', 'चार्जशीट भेजी गई'],
    ['outcome.ESCALATION_REQUIRED', 'Escalation required', 'ऊपर भेजना ज़रूरी'],
    ['cmp.decision.ACCEPTED', 'Accepted', 'स्वीकृत'],
    ['cmp.decision.KEEP_OPEN_FOR_NEXT_OR', 'Keep open for next OR', 'अगले OR के लिए खुला रखें'],
    ['alertType.ACTIVITY_DUE_TODAY', 'Activity due today', 'गतिविधि आज देय है'],
    ['alertType.OR_SESSION_NOTICE', 'Orderly Room notice', 'ऑर्डरली रूम की सूचना'],
    ['activity.caseCreated', 'Case created', 'केस बना'],
    ['activity.directionCreated', 'Direction issued', 'निर्देश दिया गया'],
    ['crimeCategory.MURDER', 'Murder', 'हत्या'],
    ['crimeCategory.OTHER', 'Other', 'अन्य'],
    ['orQueueReason.OR_DUE', 'OR due', 'OR की तारीख़ आ गई'],
    ['orQueueReason.MANUAL_SELECTION', 'Manually selected', 'स्वयं चुना गया'],
    ['reports.ageBand.UNDER_30', 'Under 30d', '30 दिन से कम'],
    ['reports.ageBand.180_PLUS', '180d+', '180+ दिन'],
    ['missingPerson.status.MISSING', 'Missing', 'लापता'],
    ['missingPerson.status.OTHER', 'Other', 'अन्य'],
    ['objection.direction', 'Direction record', 'निर्देश का रिकॉर्ड'],
    ['objection.other', 'Other monitoring record', 'कोई और निगरानी रिकॉर्ड'],
    ['inbox.compliance', "Investigator's reply", 'विवेचक का जवाब'],
    ['inbox.escalations', 'Escalations', 'ऊपर भेजे गए'],
    ['sup.reason.escalation', 'Escalation pending your review', 'एस्केलेशन आपकी समीक्षा हेतु लंबित है'],
    ['sup.reason.enhanced', 'Under enhanced monitoring', 'विशेष निगरानी में'],
    ['missingPerson.doc.photo.label', 'Photo', 'फ़ोटो'],
    [
      'missingPerson.doc.clothing.hint',
      'Last seen wearing - color, brand, distinctive marks',
      'आख़िरी बार पहने कपड़े - रंग, ब्रांड, ख़ास पहचान चिन्ह',
    ],
    ['missingPersonStep.initial-report.name', 'Initial Report', 'प्रारंभिक रिपोर्ट'],
    [
      'missingPersonStep.person-found.description',
      'Record finding or recovery details',
      'मिलने या बरामदगी का विवरण दर्ज करें',
    ],
    ['common.continue', 'Continue', 'आगे बढ़ें'],
    ['common.loading', 'Loading…', 'लोड हो रहा है…'],
    ['nav.cases', 'Cases', 'केस'],
    ['nav.back', 'Back', 'पीछे'],
    ['tab.dashboard', 'Home', 'होम'],
    ['tab.reports', 'Reports', 'रिपोर्ट'],
    ['dept.subtitle', 'Sarovan Police', 'सरोवन पुलिस'],
    ['auth.title', 'Sign in', undefined],
    [
      'auth.credentialResetSignedOut',
      'An administrator reset your credentials. Please sign in again with the new password.',
      undefined,
    ],
    ['applock.removeLockTitle', 'Remove app lock?', 'ऐप लॉक हटाएँ?'],
    ['applock.irisUnlock', 'Iris unlock', 'आइरिस अनलॉक'],
    ['mfa.title', 'Two-factor authentication', undefined],
    ['mfa.disabledStatus', 'Two-factor authentication is off.', undefined],
    ['sessions.revoke', 'Revoke', 'बंद करें'],
    ['sessions.showLess', 'Show fewer', 'कम दिखाएँ'],
    ['profile.demoSession', 'Demo login (local)', 'डेमो लॉगिन (लोकल)'],
    ['appUpdate.requiredTitle', 'Update required', undefined],
    ['appUpdate.update', 'Update', undefined],
    [
      'fullScreenIntent.bannerBody',
      'Turn on full-screen alerts so an emergency broadcast reaches you even when your phone is locked.',
      undefined,
    ],
    ['emergency.title', 'Emergency alert', 'आपातकालीन सूचना'],
    ['instruction.title', 'Instruction', 'निर्देश'],
    ['orSessionNotice.title', 'Orderly Room notice', 'ऑर्डरली रूम की सूचना'],
    ['alerts.title', 'Alerts & notifications', 'अलर्ट और सूचनाएँ'],
    ['alerts.open', 'Open', 'खोलें'],
    [
      'offline.banner',
      "You're offline — some actions may not save until you're back online",
      'आप ऑफ़लाइन हैं — जब तक ऑनलाइन न हों, कुछ बदलाव सेव नहीं होंगे',
    ],
    ['offline.disconnected', 'No connection', 'कनेक्शन नहीं है'],
    ['sync.loadFailedTitle', 'Unable to load your cases', 'केस लोड नहीं हो सके'],
    ['sync.failed', 'Failed: {error}', 'गड़बड़ी: {error}'],
    ['voice.label', 'Voice', 'आवाज़'],
    ['voice.historyYesterday', 'Yesterday', 'कल'],
    ['field.min', 'Minimum {n}', 'कम से कम {n}'],
    ['field.pattern', 'Invalid format', 'यह सही रूप में नहीं है'],
    ['form.adminFieldsTitle', 'Additional fields', 'और फ़ील्ड'],
    ['extras.add', 'Add extra field', 'और फ़ील्ड जोड़ें'],
    ['extras.sectionTitle', 'Extra fields', 'और फ़ील्ड'],
    ['info.what', 'what this is', 'यह क्या है'],
    [
      'info.pendingReason',
      'Required when the step is waiting on somebody outside the investigation — a bank, a lab, a court. It records who is holding the case up and groups it in the pending report.',
      undefined,
    ],
    ['app.tagline', 'Tamsiv', 'तमसिव'],
    ['applock.pin', 'PIN', 'PIN'],
    [
      'applock.bodySet',
      'Velquin asks for your PIN or biometric when the cover screen is dismissed. The PIN is stored on this device only.',
      undefined,
    ],
    [
      'info.selectStatus',
      'The step’s current state. Pick the one that matches where the work actually is — your supervisor’s pending report is built from these, so "in progress" and "awaiting reply" mean different things to them.',
      undefined,
    ],
    [
      'case.additionalInfoPlaceholder.CYBER',
      'Notes not covered by the checklist — one point per line, e.g.\n• Suspect UPI ID traced to a mule account\n• Cyber cell coordination email sent\n• Payment gateway confirmed the reversal',
      undefined,
    ],
    [
      'case.additionalInfoExample.FINANCIAL',
      'Record “CCTV footage collected from ABC Bank on 16 August” when that fact does not belong to a checklist step.',
      undefined,
    ],
    [
      'info.selectStatusExample.FINANCIAL',
      'If a bank reply has not arrived, choose Awaiting reply rather than In progress.',
      'अगर बैंक का जवाब नहीं आया है, तो “चल रहा है” की जगह “जवाब का इंतज़ार” चुनें।',
    ],
    [
      'info.pendingReasonExample.HEINOUS',
      'Select Forensic laboratory and enter “FSL Varkot — DNA report requested on 10 August; reminder sent on 16 August.”',
      undefined,
    ],
    ['admin.home.title', 'Ask by voice', undefined],
    ['profile.language', 'Language', 'भाषा'],
    [
      'form.adminFieldsWarnBody',
      'The primary action was saved, but the additional fields did not persist. Open the record and try again.',
      undefined,
    ],
  ])('%s', (key, english, hindi) => {
    expect(translate('en', key)).toBe(english);
    const inHindi = translate('hi', key);
    if (hindi !== undefined) expect(inHindi).toBe(hindi);
    else {
      // With no fixed Hindi, the result must at least be neither the bare key nor the English, so
      // a lookup that falls back to either one does not pass as a translation.
      expect(inHindi).not.toBe(key);
      expect(inHindi).not.toBe(english);
    }
  });

  test('the additional-information placeholder is a first line and three bullet lines in both languages', () => {
    for (const cell of ['FINANCIAL', 'HEINOUS', 'AHT', 'CYBER']) {
      // The first piece is the lead line and the rest are the bullets. A trailing line break would
      // add an empty fourth piece and fail the length check.
      const [enFirst, ...enBullets] = translate('en', `case.additionalInfoPlaceholder.${cell}`).split('\n');
      const [hiFirst, ...hiBullets] = translate('hi', `case.additionalInfoPlaceholder.${cell}`).split('\n');
      expect(enFirst).toBe('Notes not covered by the checklist — one point per line, e.g.');
      expect(hiFirst).toBe('वे बातें जो चेकलिस्ट में नहीं आतीं — हर पंक्ति में एक, जैसे');
      expect(enBullets).toHaveLength(3);
      expect(hiBullets).toHaveLength(3);
      for (const line of [...enBullets, ...hiBullets]) expect(line.startsWith('• ')).toBe(true);
    }
  });

  // The cells' examples may differ in their facts but not in their sentence pattern, so all four
  // are matched against one expression per key stem.
  test('the crime-cell examples keep the frame of the quoted ones', () => {
    for (const cell of ['FINANCIAL', 'HEINOUS', 'AHT', 'CYBER']) {
      // Both ends are anchored and the quoted part may not contain a closing quote, so exactly one
      // non-empty quotation fits between the fixed words.
      expect(translate('en', `case.additionalInfoExample.${cell}`)).toMatch(
        /^Record “[^”]+” when that fact does not belong to a checklist step\.$/,
      );
      expect(translate('en', `info.selectStatusExample.${cell}`)).toMatch(
        /^If .+, choose Awaiting reply rather than In progress\.$/,
      );
      // Only the ending is fixed in Hindi, since the condition before it changes from cell to
      // cell. The two quoted status names have to keep this order.
      expect(translate('hi', `info.selectStatusExample.${cell}`)).toMatch(/“चल रहा है” की जगह “जवाब का इंतज़ार” चुनें।$/);
      expect(translate('en', `info.pendingReasonExample.${cell}`)).toMatch(/^Select .+ and enter “[^”]+”$/);
    }
  });
});

describe('composed and filled texts', () => {
  // Callers fill placeholders literally; split/join keeps "$&" and the like in values harmless.
  const fill = (text: string, values: Record<string, string | number>) =>
    Object.entries(values).reduce((out, [name, value]) => out.split(`{${name}}`).join(String(value)), text);

  test.each([
    ['en', '3 pending, 1 failed'],
    ['hi', '3 बाकी, 1 में गड़बड़ी'],
  ] as const)('sync.pendingFailed composes with its suffixes (%s)', (locale, expected) => {
    // The suffix is filled before it is used as a value: its own {n} is already 1 when the whole
    // string replaces {failed} in the outer text. Done the other way round, the outer call would
    // have no value for that {n}.
    const failed = fill(translate(locale, 'sync.failedSuffix'), { n: 1 });
    // An empty stale value puts nothing in its place, so the line must read correctly with no
    // third part and no leftover separator.
    expect(fill(translate(locale, 'sync.pendingFailed'), { pending: 3, failed, stale: '' })).toBe(expected);
  });

  test.each([
    ['en', 'Retries: 2/8', 'Failed: —'],
    ['hi', 'कोशिशें: 2/8', 'गड़बड़ी: —'],
  ] as const)('retries and failure lines (%s)', (locale, retries, failed) => {
    // Both numbers come from the caller: n is 2 and max is 8, giving 2/8 in either language.
    expect(fill(translate(locale, 'sync.retries'), { n: 2, max: 8 })).toBe(retries);
    expect(fill(translate(locale, 'sync.failed'), { error: '—' })).toBe(failed);
  });

  // The number of days is part of the wording and the number of drafts is the only value filled
  // in. A different age limit therefore needs new texts, not another argument.
  test('the stale banner counts drafts older than a fixed 7 days', () => {
    expect(translate('en', 'sync.staleBanner')).toBe('{n} draft(s) older than 7 days — refresh before sync');
    // The list must be exactly one {n}; a Hindi text without a placeholder gives null and fails.
    expect(translate('hi', 'sync.staleBanner').match(PLACEHOLDER)).toEqual(['{n}']);
  });
});

describe('key counts', () => {
  test('each family holds the number of keys its texts list', () => {
    // The comparison is exact, so a family named in neither table fails as well as a wrong number.
    // Keep the tables disjoint: for a family in both, the spread would let the second number win.
    expect(countByFamily(OWN_KEYS)).toEqual({ ...WHOLE_FAMILIES, ...RUN_TIME_PARTS });
  });

  test('no other area adds keys to the families held whole here', () => {
    // Counts the merged dictionary, not the fifteen fragments. If another fragment brought in one
    // more sync key, this would give 20 against the expected 19 while the test above still passed.
    // Shared families are left out because other fragments add to them, as caseWorkspace does to
    // inbox.
    const shipped = countByFamily(Object.keys(EN_DICTIONARY));
    // The family name is compared along with its number so that a failure shows which family is
    // off.
    for (const [family, count] of Object.entries(WHOLE_FAMILIES))
      expect([family, shipped[family]]).toEqual([family, count]);
  });

  test('no key is held by two fragments', () => {
    // A set drops repeats, so one key held twice makes it smaller than the list by one. The family
    // totals alone would not tell a duplicate from a new key.
    expect(new Set(OWN_KEYS).size).toBe(OWN_KEYS.length);
  });
});

// Each row becomes its own group of tests: the name fills the title and the fragment is what the
// tests read.
describe.each(FRAGMENTS)('fragment %s', (_name, fragment) => {
  const keys = Object.keys(fragment.en);

  test('has a Hindi text for every English key and no other', () => {
    // This also covers what the text check below cannot see, because that check walks the English
    // keys and would never visit a key found only in Hindi.
    expect(Object.keys(fragment.hi).sort()).toEqual([...keys].sort());
  });

  test('is frozen', () => {
    // Freezing the outer object would still leave the language objects open to writes, so all
    // three are asked separately. The values are strings and need no check.
    expect(Object.isFrozen(fragment)).toBe(true);
    expect(Object.isFrozen(fragment.en)).toBe(true);
    expect(Object.isFrozen(fragment.hi)).toBe(true);
  });

  test('every text is written in both languages, with the same placeholders, no blanks at the ends, in NFC', () => {
    // A missing text is passed on as an empty string and comes back as an "is empty" problem
    // rather than an exception. Comparing with an empty list prints all problems of the fragment
    // at once.
    expect(keys.flatMap((key) => problemsOf(key, fragment.en[key] ?? '', fragment.hi[key] ?? ''))).toEqual([]);
  });
});
