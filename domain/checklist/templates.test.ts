/*
 * Pins the checklist tables down to single values: ids, order, English and Hindi wording, due
 * days, report tags and deep freezing. The tables come in three shapes (plain lists, lists keyed
 * by category code, single items keyed by id), so the two keyed ones are flattened into arrays
 * first. Eight sources are then joined into one array of 90 templates, over which the shared rules
 * run, while ALL_TEMPLATE_ITEMS is compared with its own expected order. Adding or removing a
 * template therefore breaks several totals at once, and these have to be changed together.
 */
import {
  AHTU_CHECKLIST,
  ALL_TEMPLATE_ITEMS,
  CATEGORY_CHECKLIST,
  CCU_CHECKLIST,
  CONDITIONAL_CHECKLIST,
  CRIME_CATEGORIES,
  CRIME_CATEGORY_CODE,
  ChecklistImportance,
  EOW_CHECKLIST,
  FINANCIAL_FRAUD_CHECKLIST,
  HCU_CHECKLIST,
  REPORT_TAGS,
  UNIVERSAL_CHECKLIST,
  allKnownTemplateItems,
  type ChecklistTemplateItem,
} from '../index';

const ids = (items: readonly ChecklistTemplateItem[]) => items.map((item) => item.id);
/**
 * Each category code maps to a list, hence flat(); each conditional id maps to a single item, so
 * Object.values alone is enough there.
 */
const categoryItems = Object.values(CATEGORY_CHECKLIST).flat();
const conditionalItems = Object.values(CONDITIONAL_CHECKLIST);

/**
 * Object.isFrozen looks at one level only, so this walks down through every object and array.
 * Primitives and null end the recursion. The path grows on the way, so a failure names the exact
 * spot, such as "UNIVERSAL_CHECKLIST.0.activityName". The walk keeps no record of visited objects
 * and so relies on the tables having no cycles.
 */
function expectDeeplyFrozen(value: unknown, path: string): void {
  if (value === null || typeof value !== 'object') return;
  if (!Object.isFrozen(value)) throw new Error(`not frozen: ${path}`);
  for (const [key, child] of Object.entries(value)) expectDeeplyFrozen(child, `${path}.${key}`);
}

describe('template lists', () => {
  // Each row gives the length, the one category shared by the whole list, and the first and last
  // id. The id prefix does not tell the table: "c-" begins ids in the cyber list (c-cdr-ipdr), in
  // the conditional items (c-abscond-sequence) and in a category list (c-chit-fund).
  test.each([
    ['UNIVERSAL_CHECKLIST', UNIVERSAL_CHECKLIST, 17, 'Universal', 'सामान्य', 'u-entrustment', 'u-court-filing'],
    ['EOW_CHECKLIST', EOW_CHECKLIST, 3, 'Financial forensic', 'वित्तीय फोरेंसिक', 'f-bank-records', 'f-money-trail'],
    ['CCU_CHECKLIST', CCU_CHECKLIST, 3, 'Cyber forensic', 'साइबर फोरेंसिक', 'c-cdr-ipdr', 'c-provider-notice'],
    ['HCU_CHECKLIST', HCU_CHECKLIST, 2, 'Heinous forensic', 'गंभीर फोरेंसिक', 'h-pm-report', 'h-fsl-report'],
    ['AHTU_CHECKLIST', AHTU_CHECKLIST, 15, 'AHT / kidnapping', 'AHT / अपहरण', 'a-rescue', 'a-carings-adoption-trace'],
    [
      'CONDITIONAL_CHECKLIST',
      conditionalItems,
      7,
      'Conditional',
      'सशर्त',
      'c-abscond-sequence',
      'x-digital-identifiers',
    ],
  ])('%s: %i items under one category, from %s … to %s', (_name, list, count, en, hi, first, last) => {
    expect(list).toHaveLength(count);
    for (const item of list) expect(item.category).toEqual({ en, hi });
    expect(list[0]?.id).toBe(first);
    expect(list[list.length - 1]?.id).toBe(last);
  });

  test('the universal steps keep their order', () => {
    // toEqual on arrays compares position by position, so swapping two steps fails even when the
    // set of ids stays the same.
    expect(ids(UNIVERSAL_CHECKLIST)).toEqual([
      'u-entrustment',
      'u-awlokan',
      'u-scene',
      'u-complainant-statement',
      'u-witness-statements',
      'u-magistrate-statement',
      'u-victim-medical',
      'u-evidence-seized',
      'u-suspect-identified',
      'u-41a-arrest',
      'u-remand-custody',
      'u-absconder-process',
      'u-recovery',
      'u-inter-state-coord',
      'u-legal-opinion',
      'u-chargesheet-clock',
      'u-court-filing',
    ]);
  });

  test.each([
    ['INVESTMENT_FRAUD', 'i-scale', 'Investment fraud', 'निवेश धोखाधड़ी', 7],
    ['CHIT_FUND_FRAUD', 'c-chit-fund', 'Chit fund fraud', 'चिट फंड धोखाधड़ी', 15],
    ['BANKING_FRAUD', 'b-account-freeze', 'Banking fraud', 'बैंकिंग धोखाधड़ी', 7],
    ['ONLINE_FINANCIAL_FRAUD', 'o-mule-trace', 'Online financial fraud', 'ऑनलाइन वित्तीय धोखाधड़ी', 7],
    ['SOCIAL_MEDIA_OFFENCE', 's-platform-takedown', 'Social media offence', 'सोशल मीडिया अपराध', 7],
    ['DATA_THEFT', 'd-forensic-image', 'Data theft', 'डेटा चोरी', 10],
    ['MURDER', 'm-postmortem-forensic', 'Murder / attempt', 'हत्या / प्रयास', 15],
    ['RAPE_POCSO', 'r-court-cwc', 'Rape / POCSO', 'बलात्कार / POCSO', 15],
    ['DACOITY', 'dc-property-mo', 'Dacoity / robbery', 'डकैती / लूट', 15],
  ])('category code %s has exactly %s', (code, id, en, hi, days) => {
    const list = CATEGORY_CHECKLIST[code];
    // A code without a list becomes an empty array here, so the failure shows a missing id instead
    // of a TypeError inside ids().
    expect(ids(list ?? [])).toEqual([id]);
    // toMatchObject checks just the fields named here; the id is covered above, the reasons and
    // the tag below.
    expect(list?.[0]).toMatchObject({
      category: { en, hi },
      importance: 'IMPORTANT',
      dueDateRuleDays: days,
      verificationRequired: false,
    });
    expect(list?.[0]?.predefinedReasons).toHaveLength(4);
    expect(list?.[0]).not.toHaveProperty('reportTag');
  });

  test('the category codes keep their order', () => {
    // Object.keys returns these string keys in the order they were written. The category items
    // inside ALL_TEMPLATE_ITEMS are expected in the same order, from i-scale for INVESTMENT_FRAUD
    // to dc-property-mo for DACOITY.
    expect(Object.keys(CATEGORY_CHECKLIST)).toEqual([
      'INVESTMENT_FRAUD',
      'CHIT_FUND_FRAUD',
      'BANKING_FRAUD',
      'ONLINE_FINANCIAL_FRAUD',
      'SOCIAL_MEDIA_OFFENCE',
      'DATA_THEFT',
      'MURDER',
      'RAPE_POCSO',
      'DACOITY',
    ]);
  });

  test('each conditional entry is keyed by its own id', () => {
    // The id is stored twice, as key and as field. If the two drifted apart, a lookup by key would
    // return an item that calls itself something else.
    for (const [key, item] of Object.entries(CONDITIONAL_CHECKLIST)) expect(item.id).toBe(key);
  });

  test.each([
    ['a', 1, 6, 'Initial Case Assessment', 'प्रारंभिक केस आकलन'],
    ['b', 1, 6, 'Banking Investigation', 'बैंकिंग जांच'],
    ['c', 1, 6, 'Digital Investigation', 'डिजिटल जांच'],
    ['d', 1, 6, 'Suspect-Related', 'संदिग्ध संबंधी'],
    ['e', 1, 5, 'Financial Trail', 'वित्तीय मार्ग'],
    ['f', 1, 5, 'Finalisation', 'अंतिमकरण'],
  ])('legacy group %s: fcu-%s%i … %i share one category', (group, from, to, en, hi) => {
    // Builds the expected run of ids: group e from 1 to 5 has length 5 - 1 + 1 = 5 and gives
    // fcu-e1 to fcu-e5.
    const expected = Array.from({ length: to - from + 1 }, (_, i) => `fcu-${group}${from + i}`);
    // Selecting by prefix instead of by expected id means that an extra item, say fcu-e6, also
    // fails the comparison, as does a gap or a changed order.
    const members = FINANCIAL_FRAUD_CHECKLIST.filter((item) => item.id.startsWith(`fcu-${group}`));
    expect(ids(members)).toEqual(expected);
    for (const item of members) expect(item.category).toEqual({ en, hi });
  });

  test('the legacy list holds 34 items, each with a due date, in group order', () => {
    // The six groups above account for all of them: four groups of 6 and two of 5 make 34. An item
    // outside groups a to f would pass the group tests but fail this count.
    expect(FINANCIAL_FRAUD_CHECKLIST).toHaveLength(34);
    expect(FINANCIAL_FRAUD_CHECKLIST[0]?.id).toBe('fcu-a1');
    expect(FINANCIAL_FRAUD_CHECKLIST[33]?.id).toBe('fcu-f5');
    for (const item of FINANCIAL_FRAUD_CHECKLIST) expect(item.dueDateRuleDays).toEqual(expect.any(Number));
  });
});

describe('invariants over all 90 templates', () => {
  // Joined from the separate tables and not taken from ALL_TEMPLATE_ITEMS, so that the two can be
  // checked against each other. The sizes add up as 17 + 3 + 3 + 2 + 15 + 9 + 7 + 34 = 90. The
  // order matters to the tests below that compare filtered ids without sorting.
  const everyTable = [
    ...UNIVERSAL_CHECKLIST,
    ...EOW_CHECKLIST,
    ...CCU_CHECKLIST,
    ...HCU_CHECKLIST,
    ...AHTU_CHECKLIST,
    ...categoryItems,
    ...conditionalItems,
    ...FINANCIAL_FRAUD_CHECKLIST,
  ];

  test('no id occurs twice within or across the tables', () => {
    expect(everyTable).toHaveLength(90);
    // A Set drops repeats, so one id used twice would leave 89 here while the array still held 90.
    expect(new Set(ids(everyTable)).size).toBe(90);
    // Compares membership only, since sets have no order for toEqual; the order of
    // ALL_TEMPLATE_ITEMS has its own test further down.
    expect(new Set(ids(ALL_TEMPLATE_ITEMS))).toEqual(new Set(ids(everyTable)));
  });

  test('ids are lower-case letters, digits and hyphens; none of the current ones begins with "fcu-"', () => {
    // Hyphens may only stand between two non-empty parts: "u-41a-arrest" matches, while
    // "u--scene", "-scene" and "scene-" do not.
    for (const item of everyTable) expect(item.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    // includes compares by reference, which works because everyTable was spread from the same list
    // and holds the very same records.
    const current = everyTable.filter((item) => !FINANCIAL_FRAUD_CHECKLIST.includes(item));
    expect(current.filter((item) => item.id.startsWith('fcu-'))).toEqual([]);
  });

  test('exactly the 26 CRITICAL items need verification', () => {
    const critical = everyTable.filter((item) => item.importance === ChecklistImportance.CRITICAL);
    // Both sides are sorted, because the filter returns table order and the expected list is
    // grouped for reading. The first 11 ids and the 15 legacy ones make the 26.
    expect(ids(critical).sort()).toEqual(
      [
        'u-victim-medical',
        'u-suspect-identified',
        'u-41a-arrest',
        'u-chargesheet-clock',
        'u-court-filing',
        'c-electronic-65b',
        'h-pm-report',
        'a-rescue',
        'c-abscond-sequence',
        'c-missing-person',
        'c-victim-safeguards',
        ...['a3', 'a4', 'a5', 'b1', 'b2', 'b3', 'b4', 'b5', 'd1', 'd6', 'e1', 'e5', 'f2', 'f3', 'f4'].map(
          (n) => `fcu-${n}`,
        ),
      ].sort(),
    );
    // Holds in both directions: a CRITICAL item must need verification, and a NORMAL or IMPORTANT
    // one must not. Raising the importance of an item therefore means changing both fields.
    for (const item of everyTable) expect(item.verificationRequired).toBe(item.importance === 'CRITICAL');
  });

  test('only these eleven items have no due date', () => {
    const undated = everyTable.filter((item) => item.dueDateRuleDays === undefined);
    // Not sorted, so the ids must appear in the order of everyTable: universal, cyber, AHT, then
    // conditional.
    expect(ids(undated)).toEqual([
      'u-41a-arrest',
      'u-remand-custody',
      'u-absconder-process',
      'u-recovery',
      'u-inter-state-coord',
      'u-court-filing',
      'c-electronic-65b',
      'a-cross-border',
      'a-itpa-370',
      'c-abscond-sequence',
      'x-agency-referral',
    ]);
    // The filter above would also accept a key that is present with the value undefined.
    // toHaveProperty sees such a key, so this demands that the field be left out altogether.
    for (const item of undated) expect(item).not.toHaveProperty('dueDateRuleDays');
  });

  test.each([
    ['u-victim-medical', 1],
    ['u-chargesheet-clock', 60],
    ['c-victim-safeguards', 1],
    ['c-missing-person', 1],
    ['u-witness-statements', 15],
    ['a-sjpu-coordination', 30],
    ['fcu-f4', 30],
  ])('%s falls due %i days after the trigger date', (id, days) => {
    // An id that is not found yields undefined and fails against the number, so a renamed template
    // cannot slip through.
    expect(everyTable.find((item) => item.id === id)?.dueDateRuleDays).toBe(days);
  });

  test('no template depends on another', () => {
    // The field is required by the type, so every template carries an empty list here and not a
    // missing one.
    for (const item of everyTable) expect(item.dependencyItemIds).toEqual([]);
  });

  test('REPORT_TAGS holds 18 entries of six tags, and every template takes its tag from it', () => {
    // 18 entries share six tags, so a tag marks a group of templates and does not identify one.
    expect(Object.keys(REPORT_TAGS)).toHaveLength(18);
    expect(new Set(Object.values(REPORT_TAGS))).toEqual(
      new Set(['ARREST', 'WARRANT', 'FSL', 'CDR_IPDR', 'ATR_COMPLIANCE', 'MISSING_PERSON']),
    );
    for (const item of everyTable) {
      // REPORT_TAGS is the one source of tags: a listed id must carry exactly that tag, and an
      // unlisted one must not even have the key.
      if (item.id in REPORT_TAGS) expect(item.reportTag).toBe(REPORT_TAGS[item.id]);
      else expect(item).not.toHaveProperty('reportTag');
    }
    // Catches the opposite slip, a REPORT_TAGS key that matches no template. With one misspelt key
    // the loop above could still pass, but only 17 items would carry a tag.
    expect(everyTable.filter((item) => item.reportTag !== undefined)).toHaveLength(18);
  });

  // The rows with undefined pin templates that stay untagged although a neighbour has a tag:
  // fcu-d6 counts as ARREST, fcu-d5 does not.
  test.each([
    ['u-41a-arrest', 'ARREST'],
    ['fcu-d6', 'ARREST'],
    ['u-absconder-process', 'WARRANT'],
    ['h-fsl-report', 'FSL'],
    ['c-cdr-ipdr', 'CDR_IPDR'],
    ['fcu-f3', 'ATR_COMPLIANCE'],
    ['a-rescue', 'MISSING_PERSON'],
    ['a-carings-adoption-trace', 'MISSING_PERSON'],
    ['u-entrustment', undefined],
    ['a-rehab-cwc', undefined],
    ['c-victim-safeguards', undefined],
    ['fcu-d5', undefined],
  ])('%s has report tag %s', (id, tag) => {
    expect(everyTable.find((item) => item.id === id)?.reportTag).toBe(tag);
  });

  test.each([
    ['u-entrustment', 4],
    ['u-awlokan', 3],
    ['u-suspect-identified', 6],
    ['u-inter-state-coord', 6],
    ['a-itpa-370', 3],
    ['a-digital-cctv-trail', 5],
    ['c-tip', 3],
    ['c-abscond-sequence', 5],
    ['fcu-b1', 2],
    ['fcu-b2', 2],
    ['fcu-c6', 1],
    ['fcu-d2', 1],
    ['fcu-a1', 0],
    ['fcu-f5', 0],
  ])('%s offers %i predefined reasons', (id, count) => {
    expect(everyTable.find((item) => item.id === id)?.predefinedReasons).toHaveLength(count);
  });

  test('reason counts: 3 to 6 in the cell lists, 4 per category item, 6 legacy reasons in all', () => {
    // The range of 3 to 6 is checked for these five lists only; the conditional items are covered
    // by single rows above and by the grand total.
    const cellLists = [UNIVERSAL_CHECKLIST, EOW_CHECKLIST, CCU_CHECKLIST, HCU_CHECKLIST, AHTU_CHECKLIST].flat();
    for (const item of cellLists) {
      expect(item.predefinedReasons.length).toBeGreaterThanOrEqual(3);
      expect(item.predefinedReasons.length).toBeLessThanOrEqual(6);
    }
    for (const item of categoryItems) expect(item.predefinedReasons).toHaveLength(4);
    const legacyWithReasons = FINANCIAL_FRAUD_CHECKLIST.filter((item) => item.predefinedReasons.length > 0);
    expect(ids(legacyWithReasons)).toEqual(['fcu-b1', 'fcu-b2', 'fcu-c6', 'fcu-d2']);
    const total = everyTable.reduce((sum, item) => sum + item.predefinedReasons.length, 0);
    // Changing the number of reasons anywhere moves this sum. Nine category items with 4 reasons
    // give 36 and the legacy list gives 6, which leaves 203 for the cell lists and the conditional
    // items.
    expect(total).toBe(245);
  });

  test('every reason has a Hindi text of its own, written in Devanagari', () => {
    for (const item of everyTable) {
      for (const reason of item.predefinedReasons) {
        expect(reason.en.trim()).toBe(reason.en);
        expect(reason.hi.trim()).toBe(reason.hi);
        // One character from the Devanagari block is enough, because correct texts mix scripts and
        // digits, as in "24 घंटे मेडिकल छूट (POCSO)".
        expect(reason.hi).toMatch(/[\u0900-\u097F]/);
        expect(reason.hi).not.toBe(reason.en);
      }
    }
  });

  // The same English reason may read differently in Hindi from one template to the next:
  // "Requested" is "अनुरोध भेजा" in f-bank-records but "अनुरोधित" in a-itms-surveillance. The
  // Hindi text therefore belongs to the single reason and cannot be looked up by its English
  // wording.
  test.each([
    ['u-41a-arrest', 'Arrest without 41A (defect)', '41A बिना गिरफ्तारी (त्रुटि)'],
    ['u-absconder-process', 'Proclamation issued (84)', 'उद्घोषणा जारी (84)'],
    ['u-chargesheet-clock', 'Under 15 days remaining', '15 दिन से कम शेष'],
    ['f-bank-records', 'Requested', 'अनुरोध भेजा'],
    ['a-itms-surveillance', 'Requested', 'अनुरोधित'],
    ['a-itms-surveillance', 'Checked, no lead', 'जाँच पूर्ण, कोई सुराग नहीं'],
    ['c-victim-safeguards', '24h medical missed (POCSO)', '24 घंटे मेडिकल छूट (POCSO)'],
    ['c-missing-person', 'Traced', 'दस्तयाब'],
    ['c-abscond-sequence', 'Section 83 attachment', '83 कुर्की'],
    ['r-court-cwc', 'Case diary transmitted', 'केस डायरी प्रेषित'],
    ['fcu-b1', 'Request sent; response awaited', 'अनुरोध भेजा; उत्तर प्रतीक्षित'],
    ['fcu-b2', 'Bank response pending', 'बैंक उत्तर लंबित'],
    ['fcu-c6', 'No relevant CCTV source available', 'प्रासंगिक सीसीटीवी स्रोत उपलब्ध नहीं'],
    ['fcu-d2', 'Suspect not found at available address', 'उपलब्ध पते पर संदिग्ध नहीं मिला'],
  ])('%s: "%s" reads "%s" in Hindi', (id, en, hi) => {
    const item = everyTable.find((candidate) => candidate.id === id);
    // toContainEqual compares by value at any position, so reordering the reasons does not fail
    // this test, but a change in either language does.
    expect(item?.predefinedReasons).toContainEqual({ en, hi });
  });

  test.each([
    ['u-scene', 'Scene inspected, site plan drawn', 'घटनास्थल निरीक्षण व नक्शा-नजरी'],
    ['c-abscond-sequence', 'Absconding sequence: NBW → 82 → 83', 'फरार अनुक्रम: NBW → 82 → 83'],
    ['i-scale', 'Scale established — victims, amount, accounts', 'परिमाण निर्धारित — पीड़ित, राशि, खाते'],
    ['s-platform-takedown', 'Platform takedown / preservation request sent', 'प्लेटफ़ॉर्म टेकडाउन / संरक्षण अनुरोध भेजा गया'],
    [
      'a-media-print-electronic',
      'Public appeal via print & electronic media',
      'प्रिंट व इलेक्ट्रॉनिक मीडिया के माध्यम से सार्वजनिक अपील',
    ],
    ['fcu-a6', 'Suspected entities identified', 'संदिग्ध संस्थाएँ चिन्हित'],
  ])('%s is named "%s" / "%s"', (id, en, hi) => {
    expect(everyTable.find((item) => item.id === id)?.activityName).toEqual({ en, hi });
  });

  test('the nukta of "प्लेटफ़ॉर्म" is the separate sign U+093C', () => {
    const name = CATEGORY_CHECKLIST.SOCIAL_MEDIA_OFFENCE?.[0]?.activityName.hi ?? '';
    // The letter can be written as U+092B followed by U+093C or as the single character U+095E.
    // Both look alike on screen but are unequal as strings, so an editor or tool that swaps them
    // would break exact comparisons unseen.
    expect(name).toContain('\u092B\u093C');
    expect(name).not.toContain('\u095E');
  });

  test('ChecklistImportance lists its members in order', () => {
    expect(Object.values(ChecklistImportance)).toEqual(['NORMAL', 'IMPORTANT', 'CRITICAL']);
  });
});

describe('ALL_TEMPLATE_ITEMS', () => {
  test('holds the current tables in their fixed order, then the legacy list', () => {
    expect(ALL_TEMPLATE_ITEMS).toHaveLength(90);
    // The category items come directly after the universal ones here, unlike in everyTable. By
    // index: universal 0 to 16, category 17 to 25, EOW 26 to 28, CCU 29 to 31, HCU 32 and 33, AHTU
    // 34 to 48, conditional 49 to 55, legacy 56 to 89.
    expect(ids(ALL_TEMPLATE_ITEMS)).toEqual([
      ...ids(UNIVERSAL_CHECKLIST),
      'i-scale',
      'c-chit-fund',
      'b-account-freeze',
      'o-mule-trace',
      's-platform-takedown',
      'd-forensic-image',
      'm-postmortem-forensic',
      'r-court-cwc',
      'dc-property-mo',
      ...ids(EOW_CHECKLIST),
      ...ids(CCU_CHECKLIST),
      ...ids(HCU_CHECKLIST),
      ...ids(AHTU_CHECKLIST),
      'c-abscond-sequence',
      'c-missing-person',
      'c-victim-safeguards',
      'c-tip',
      'x-agency-referral',
      'x-corporate-assets',
      'x-digital-identifiers',
      ...ids(FINANCIAL_FRAUD_CHECKLIST),
    ]);
    expect(ALL_TEMPLATE_ITEMS[0]?.id).toBe('u-entrustment');
    expect(ALL_TEMPLATE_ITEMS[89]?.id).toBe('fcu-f5');
  });

  test('allKnownTemplateItems gives a new list each time, of the same records', () => {
    const first = allKnownTemplateItems();
    const second = allKnownTemplateItems();
    expect(first).not.toBe(second);
    expect(first).not.toBe(ALL_TEMPLATE_ITEMS);
    // Emptying one copy proves that callers may edit their list: a frozen array would throw here,
    // and a shared one would leave the second list empty.
    first.splice(0, first.length);
    expect(second).toHaveLength(90);
    // toBe checks identity, so only the array is new; the records inside are the shared frozen
    // ones.
    second.forEach((item, i) => expect(item).toBe(ALL_TEMPLATE_ITEMS[i]));
  });
});

describe('crime categories', () => {
  test.each([
    ['cat-investment-fraud', 'FINANCIAL', 'Investment fraud', 'निवेश धोखाधड़ी', 'INVESTMENT_FRAUD', 'chk-fcu-v2'],
    ['cat-financial-general', 'FINANCIAL', 'Financial — other', 'वित्तीय — अन्य', 'FINANCIAL_OTHER', 'chk-fcu-v2'],
    [
      'cat-cyber-fraud',
      'CYBER',
      'Online financial fraud',
      'ऑनलाइन वित्तीय धोखाधड़ी',
      'ONLINE_FINANCIAL_FRAUD',
      'chk-ccu-v2',
    ],
    ['cat-cyber-general', 'CYBER', 'Cyber — other', 'साइबर — अन्य', 'CYBER_OTHER', 'chk-ccu-v2'],
    ['cat-heinous-murder', 'HEINOUS', 'Murder / attempt', 'हत्या / प्रयास', 'MURDER', 'chk-hcu-v2'],
    ['cat-heinous-rape', 'HEINOUS', 'Rape / POCSO', 'बलात्कार / POCSO', 'RAPE_POCSO', 'chk-hcu-v2'],
    ['cat-heinous-general', 'HEINOUS', 'Heinous — other', 'गंभीर — अन्य', 'HEINOUS_OTHER', 'chk-hcu-v2'],
    ['cat-aht-kidnapping', 'AHT', 'Kidnapping', 'अपहरण', 'KIDNAPPING', 'chk-ahtu-v2'],
    ['cat-aht-trafficking', 'AHT', 'Human trafficking', 'मानव तस्करी', 'HUMAN_TRAFFICKING', 'chk-ahtu-v2'],
    ['cat-aht-child-missing', 'AHT', 'Child missing', 'बच्चा लापता', 'CHILD_MISSING', 'chk-ahtu-v2'],
  ])('%s (%s) "%s" / "%s" has code %s and version %s', (id, crimeCell, en, hi, code, version) => {
    const category = CRIME_CATEGORIES.find((candidate) => candidate.id === id);
    // The whole record is compared, so an additional field with a value fails as well. Categories
    // of the same cell share one checklist version in these rows.
    expect(category).toEqual({ id, crimeCell, label: { en, hi }, checklistVersionId: version, active: true });
    expect(CRIME_CATEGORY_CODE[id]).toBe(code);
  });

  test('ten categories, in order, and one code for each', () => {
    expect(CRIME_CATEGORIES).toHaveLength(10);
    // Comparing keys with ids in order shows at once that no category lacks a code and that no
    // code belongs to an unknown category.
    expect(Object.keys(CRIME_CATEGORY_CODE)).toEqual(CRIME_CATEGORIES.map((category) => category.id));
  });

  test('only four built-in codes have a category list', () => {
    // Codes such as CYBER_OTHER have no list of their own, so a lookup in CATEGORY_CHECKLIST must
    // expect undefined. In turn, five of the nine lists, DACOITY among them, belong to no built-in
    // category.
    const withList = Object.values(CRIME_CATEGORY_CODE).filter((code) => code in CATEGORY_CHECKLIST);
    expect(withList).toEqual(['INVESTMENT_FRAUD', 'ONLINE_FINANCIAL_FRAUD', 'MURDER', 'RAPE_POCSO']);
  });
});

describe('frozen tables', () => {
  test.each([
    ['REPORT_TAGS', REPORT_TAGS],
    ['UNIVERSAL_CHECKLIST', UNIVERSAL_CHECKLIST],
    ['EOW_CHECKLIST', EOW_CHECKLIST],
    ['CCU_CHECKLIST', CCU_CHECKLIST],
    ['HCU_CHECKLIST', HCU_CHECKLIST],
    ['AHTU_CHECKLIST', AHTU_CHECKLIST],
    ['CATEGORY_CHECKLIST', CATEGORY_CHECKLIST],
    ['CONDITIONAL_CHECKLIST', CONDITIONAL_CHECKLIST],
    ['FINANCIAL_FRAUD_CHECKLIST', FINANCIAL_FRAUD_CHECKLIST],
    ['CRIME_CATEGORIES', CRIME_CATEGORIES],
    ['CRIME_CATEGORY_CODE', CRIME_CATEGORY_CODE],
    ['ALL_TEMPLATE_ITEMS', ALL_TEMPLATE_ITEMS],
  ])('%s is frozen all the way down', (name, table) => {
    expect(() => expectDeeplyFrozen(table, name)).not.toThrow();
  });

  test('an attempted edit changes nothing', () => {
    // The cast through unknown removes the readonly types, so that the edits compile and the
    // freeze at run time is what gets tested.
    const item = UNIVERSAL_CHECKLIST[0] as unknown as { activityName: { en: string }; predefinedReasons: unknown[] };
    try {
      item.activityName.en = 'changed';
    } catch {
      // strict-mode callers get a TypeError; either way the text must stay
    }
    // Unlike a plain assignment, push on a frozen array throws in sloppy mode too, so the error
    // can be demanded here.
    expect(() => item.predefinedReasons.push({ en: 'x', hi: 'x' })).toThrow(TypeError);
    expect(UNIVERSAL_CHECKLIST[0]?.activityName.en).toBe('Case taken over');
    expect(UNIVERSAL_CHECKLIST[0]?.predefinedReasons).toHaveLength(4);
  });
});
