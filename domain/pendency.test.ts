/*
 * Checks how the free text of a pending reason, with or without a reason code, becomes one stage
 * and two separate flags, recovered and externalWait. The rows cover the text wording first and
 * then codes, where a known code decides stage and wait while the text still decides recovered.
 * The later tests hold the code table and the labels to the enums and make sure that neither can
 * be changed through a result or by a write. The glance counts cases by this stage and puts every
 * open case with externalWait in the EXTERNAL band, so a changed row here shifts those figures.
 */
import { PendingReasonType } from './enums';
import { PENDENCY_STAGE_LABEL_HI, PENDING_REASON_STAGE, PendencyStage, classifyPendency } from './pendency';

// फ with the nukta, in both of its written forms.
const PHA_PRECOMPOSED = '\u095E';
/**
 * The two forms look the same on screen but are different strings, one code unit against two, so a
 * comparison that knows only one form misses the other. The escapes keep them distinguishable in
 * the source.
 */
const PHA_DECOMPOSED = '\u092B\u093C';

/**
 * The code is a plain string, not a reason type, so that rows can pass unknown values such as
 * 'toString'. When a text fits several stages, the rows fix which one wins: charge sheet over
 * arrest, arrest over recovered, recovered over recovery, and recovery over evidence. This is no
 * simple ranking, because a recovered text that also names evidence gives EVIDENCE_PENDING. The
 * recovered flag does not depend on the winner: 'बरामद दिनांक, गिरफ्तारी शेष' gives ARREST_PENDING
 * with recovered true.
 */
type Row = [string, string | null | undefined, string | undefined, PendencyStage, boolean, boolean];

// [what the row shows, text, code, stage, recovered, externalWait]
const ROWS: Row[] = [
  ['absent text', undefined, undefined, 'UNDER_INVESTIGATION', false, false],
  ['null text', null, undefined, 'UNDER_INVESTIGATION', false, false],
  ['blank text', '  \n\t ', undefined, 'UNDER_INVESTIGATION', false, false],
  ['no stage word', 'विवेचना जारी है', undefined, 'UNDER_INVESTIGATION', false, false],

  ['charge sheet, joined', 'चार्जशीट प्रेषित', undefined, 'CHARGESHEET_PARTIAL', false, false],
  ['charge sheet, with a blank', 'चार्ज शीट दाखिल', undefined, 'CHARGESHEET_PARTIAL', false, false],
  ['आरोप पत्र with a line break', 'आरोप\nपत्र प्रेषित', undefined, 'CHARGESHEET_PARTIAL', false, false],
  ['आरोपपत्र joined', 'आंशिक आरोपपत्र', undefined, 'CHARGESHEET_PARTIAL', false, false],
  ['आरोप-पत्र with a hyphen is no charge-sheet word', 'आरोप-पत्र', undefined, 'UNDER_INVESTIGATION', false, false],
  ['CS-12', 'CS-12 दिनांक 01.02.2024', undefined, 'CHARGESHEET_PARTIAL', false, false],
  ['CS 4', 'CS 4', undefined, 'CHARGESHEET_PARTIAL', false, false],
  ['CS7 joined', 'CS7', undefined, 'CHARGESHEET_PARTIAL', false, false],
  ['CS after Devanagari', 'अभियुक्तCS-3', undefined, 'CHARGESHEET_PARTIAL', false, false],
  ['CS after punctuation', '(CS-3)', undefined, 'CHARGESHEET_PARTIAL', false, false],
  ['lower-case cs-12', 'cs-12', undefined, 'UNDER_INVESTIGATION', false, false],
  ['ABCS-1 inside a word', 'ABCS-1', undefined, 'UNDER_INVESTIGATION', false, false],
  ['_CS-1 after underscore', 'X_CS-1', undefined, 'UNDER_INVESTIGATION', false, false],
  ['CS with two separators', 'CS--12', undefined, 'UNDER_INVESTIGATION', false, false],
  ['CS without a digit', 'CS pending', undefined, 'UNDER_INVESTIGATION', false, false],

  ['arrest with फ', 'गिरफ्तारी शेष', undefined, 'ARREST_PENDING', false, false],
  ['arrest with precomposed फ़', `गिर${PHA_PRECOMPOSED}्तारी शेष`, undefined, 'ARREST_PENDING', false, false],
  ['arrest with decomposed फ़', `गिर${PHA_DECOMPOSED}्तारीशेष`, undefined, 'ARREST_PENDING', false, false],
  ['arrest without शेष', 'गिरफ्तारी हो चुकी', undefined, 'UNDER_INVESTIGATION', false, false],
  ['एनबीडब्लू', 'एनबीडब्लू जारी', undefined, 'ARREST_PENDING', false, false],
  ['nbw alone, lower case', 'nbw issued', undefined, 'ARREST_PENDING', false, false],
  ['NBW beside Devanagari', 'अभियुक्तNBWजारी', undefined, 'ARREST_PENDING', false, false],
  ['NBW inside a Latin word', 'NBWX', undefined, 'UNDER_INVESTIGATION', false, false],
  ['NBW after a digit', '2NBW', undefined, 'UNDER_INVESTIGATION', false, false],
  ['charge sheet beats arrest', 'चार्जशीट प्रेषित, गिरफ्तारी शेष', undefined, 'CHARGESHEET_PARTIAL', false, false],

  ['recovered with evidence', 'बरामद दिनांक 02.03.2024, साक्ष्य संकलन', undefined, 'EVIDENCE_PENDING', true, false],
  ['recovered alone', 'बरामद दिनांक 02.03.2024', undefined, 'RECOVERED_INVESTIGATING', true, false],
  ['recovered with candrabindu, joined', 'बरामददिनाँक', undefined, 'RECOVERED_INVESTIGATING', true, false],
  ['recovered, missing accused phrase', 'गुमशुदा बरामद अभियुक्त', undefined, 'RECOVERED_INVESTIGATING', true, false],
  ['missing accused phrase needs blanks', 'गुमशुदाबरामद अभियुक्त', undefined, 'UNDER_INVESTIGATION', false, false],
  ['arrest beats recovered', 'बरामद दिनांक, गिरफ्तारी शेष', undefined, 'ARREST_PENDING', true, false],
  ['recovery', 'बरामदगी शेष', undefined, 'RECOVERY_PENDING', false, false],
  ['recovered beats recovery', 'बरामदगी बरामद दिनांक', undefined, 'RECOVERED_INVESTIGATING', true, false],
  ['recovery beats evidence', 'बरामदगी व साक्ष्य संकलन', undefined, 'RECOVERY_PENDING', false, false],
  ['evidence', 'साक्ष्यसंकलन शेष', undefined, 'EVIDENCE_PENDING', false, false],

  ['FSL awaited', 'FSL रिपोर्ट की प्रतीक्षा', undefined, 'UNDER_INVESTIGATION', false, true],
  ['bank, not received', 'बैंक से जानकारी प्राप्त नहीं', undefined, 'UNDER_INVESTIGATION', false, true],
  ['bank, not received joined', 'बैंक से जानकारी प्राप्तनहीं', undefined, 'UNDER_INVESTIGATION', false, true],
  ['एफ एस एल अप्राप्त', 'एफ एस एल रिपोर्ट अप्राप्त', undefined, 'UNDER_INVESTIGATION', false, true],
  ['fsl lower case', 'fsl रिपोर्ट प्रतीक्षा', undefined, 'UNDER_INVESTIGATION', false, true],
  ['cdr lower case', 'cdr की प्रतीक्षा', undefined, 'UNDER_INVESTIGATION', false, true],
  ['inter-state', 'अंतर राज्यीय समन्वय की प्रतीक्षा', undefined, 'UNDER_INVESTIGATION', false, true],
  ['court with stage word', 'न्यायालय आदेश की प्रतीक्षा, साक्ष्य संकलन', undefined, 'EVIDENCE_PENDING', false, true],
  ['English waiting words do not count', 'FSL report awaited', undefined, 'UNDER_INVESTIGATION', false, false],
  ['waiting word without agency', 'रिपोर्ट की प्रतीक्षा', undefined, 'UNDER_INVESTIGATION', false, false],
  ['agency without waiting word', 'FSL रिपोर्ट प्राप्त', undefined, 'UNDER_INVESTIGATION', false, false],
  ['FSL inside a Latin word', 'FSLX की प्रतीक्षा', undefined, 'UNDER_INVESTIGATION', false, false],

  [
    'code decides stage and wait, text decides recovered',
    'बरामद दिनांक',
    'CDR_IPDR_PENDING',
    'EVIDENCE_PENDING',
    true,
    true,
  ],
  ['code OTHER over an arrest text', 'गिरफ्तारी शेष', 'OTHER', 'UNDER_INVESTIGATION', false, false],
  [
    'code clears the external wait of the text',
    'FSL रिपोर्ट की प्रतीक्षा',
    'WITNESS_PENDING',
    'EVIDENCE_PENDING',
    false,
    false,
  ],
  ['code without text', undefined, 'MISSING_PERSON_NOT_TRACED', 'RECOVERY_PENDING', false, false],
  ['unknown code changes nothing', 'गिरफ्तारी शेष', 'SOMETHING_NEW', 'ARREST_PENDING', false, false],
  ['inherited property name is no code', 'गिरफ्तारी शेष', 'toString', 'ARREST_PENDING', false, false],
  ['empty code changes nothing', 'बरामदगी', '', 'RECOVERY_PENDING', false, false],
];

describe('classifyPendency', () => {
  // Latin abbreviations count right beside Devanagari letters but not inside a longer Latin word:
  // 'अभियुक्तNBWजारी' matches and 'NBWX' does not. Letter case matters for CS only; nbw, fsl and
  // cdr also match in small letters. An external wait needs both an agency and a Hindi waiting
  // word.
  test.each(ROWS)('%s', (_what, text, code, stage, recovered, externalWait) => {
    // toEqual tells false from a missing property, so both flags must be present even when they
    // are false.
    expect(classifyPendency(text, code)).toEqual({ stage, recovered, externalWait });
  });

  test('every reason code reads as its table row', () => {
    // Walking the enum brings a newly added code under test by itself; without a table row the
    // spread adds nothing and the comparison fails.
    for (const code of Object.values(PendingReasonType)) {
      const row = PENDING_REASON_STAGE[code];
      // The text alone would give ARREST_PENDING, so a code with another stage passes only if it
      // overrides the text. The text has no recovered wording, hence recovered false. This proves
      // agreement with the table, not that the table's values are right; the rows above spell out
      // a few of them.
      expect(classifyPendency('गिरफ्तारी शेष', code)).toEqual({ ...row, recovered: false });
    }
  });

  test('results are fresh objects, so a caller cannot corrupt the table', () => {
    const first = classifyPendency('x', 'FSL_FORENSIC_PENDING');
    // If the frozen table row itself came back, this write would throw in strict mode; if an
    // unfrozen object were shared between calls, the next call would read false.
    first.externalWait = false;
    expect(classifyPendency('x', 'FSL_FORENSIC_PENDING').externalWait).toBe(true);
  });
});

describe('pendency tables', () => {
  test('stages in order, each with its Hindi label', () => {
    expect(Object.values(PendencyStage)).toEqual([
      'RECOVERY_PENDING',
      'RECOVERED_INVESTIGATING',
      'ARREST_PENDING',
      'EVIDENCE_PENDING',
      'CHARGESHEET_PARTIAL',
      'UNDER_INVESTIGATION',
    ]);
    // Object.keys follows insertion order for these names, so the labels must be written in stage
    // order as well as be complete.
    expect(Object.keys(PENDENCY_STAGE_LABEL_HI)).toEqual(Object.values(PendencyStage));
    // The arrest label carries the nukta as a separate sign.
    expect(PENDENCY_STAGE_LABEL_HI.ARREST_PENDING).toBe('गिर\u092B\u093C्तारी / NBW शेष');
  });

  test('the code table covers every reason code and is frozen', () => {
    // Sorting both sides leaves the order free, while a missing or surplus code still fails. The
    // sorts work on fresh arrays, not on the frozen table.
    expect(Object.keys(PENDING_REASON_STAGE).sort()).toEqual(Object.values(PendingReasonType).sort());
    expect(Object.isFrozen(PENDING_REASON_STAGE)).toBe(true);
    // Object.isFrozen looks at one level only, so a nested row needs its own check.
    expect(Object.isFrozen(PENDING_REASON_STAGE.BANK_INFO_PENDING)).toBe(true);
    expect(Object.isFrozen(PENDENCY_STAGE_LABEL_HI)).toBe(true);
  });
});
