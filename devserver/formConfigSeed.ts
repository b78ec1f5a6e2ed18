// The form configurations an administrator would have set up on the server: custom case fields
// by cell and crime type, the built-in fields' settings, and the extra fields of other records'
// forms. Between them they use every kind of field, required and optional ones, a pattern and
// choices labelled in both languages. Seed data, one table after another: its length is the data's.
import {
  DEFAULT_CASE_SYSTEM_FIELDS,
  deepFreeze,
  type CaseFieldDefinition,
  type CaseFormWizard,
  type CaseSystemFieldDefinition,
  type CaseWizardField,
  type ServerFieldDefinition,
} from '../domain';

import { seedCaseId } from './seedIds';

/**
 * A case field plus the codes that narrow who is asked. The entries below use three scopes:
 * neither code (informantMobile), a cell alone (amountInvolved for EOW), and a cell with a crime
 * type (platformUsed for CCU). The codes are only data here; checkCaseCustomFields looks a field
 * up by fieldKey alone, whatever cell it belongs to.
 */
type CustomField = CaseFieldDefinition & {
  /** Asked only for this cell code; every cell when absent. */
  cellCode?: string;
  /** Asked only for this crime type code. */
  categoryCode?: string;
};

/**
 * One version for the whole set: custom() stamps it on each entry, as no entry in
 * CASE_CUSTOM_FIELDS brings a configVersion of its own.
 */
const CONFIG_VERSION = 3;

/**
 * Builds one custom field. The parameter type drops the three defaulted keys and allows them again
 * as optional, so the compiler still demands the rest. That matters for options and validation,
 * because CASE_FIELDS in formValueChecks.ts calls options.map and reads validation.maxLength
 * without a check for absence: a field with no choices gives an empty list, and one with no limits
 * an empty object.
 */
function custom(field: Omit<CustomField, 'configVersion' | 'enabled' | 'hidden'> & Partial<CustomField>): CustomField {
  // The entry is spread after the defaults so that it can override them: cf-legacy-file passes
  // hidden: true and stays hidden. A key passed as undefined would also overwrite its default, so
  // leave out what needs no change.
  return { enabled: true, hidden: false, configVersion: CONFIG_VERSION, ...field };
}

/**
 * Field keys here share one name space with the wizard's, since CASE_FIELDS merges both by
 * fieldKey. bankName and incidentSummary stand in both, so the value check for bankName takes SBI,
 * PNB and this table's OTHER, and the one for incidentSummary is bounded by LIMITS.remark, as the
 * wizard's field sets no length. amountInvolved and platformUsed can both have sortOrder 30
 * because they belong to different cells. Tests send amountInvolved, bankName and complaintDate by
 * key, so renaming those changes their answers.
 */
export const CASE_CUSTOM_FIELDS: readonly CustomField[] = deepFreeze([
  custom({
    id: 'cf-informant-mobile',
    fieldKey: 'informantMobile',
    labelEn: 'Informant mobile',
    labelHi: 'सूचनाकर्ता का मोबाइल',
    dataType: 'TEXT',
    options: [],
    validation: { pattern: '^[6-9]\\d{9}$' },
    mandatory: false,
    sortOrder: 10,
    helpTextEn: 'The ten-digit mobile number of the informant as written in the FIR.',
    helpTextHi: 'एफ़आईआर में लिखा सूचनाकर्ता का दस अंकों का मोबाइल नंबर।',
    exampleEn: '9876543210',
    exampleHi: '9876543210',
  }),
  custom({
    id: 'cf-incident-summary',
    fieldKey: 'incidentSummary',
    labelEn: 'Incident summary',
    labelHi: 'घटना का सार',
    dataType: 'TEXTAREA',
    options: [],
    validation: { minLength: 10, maxLength: 500 },
    mandatory: true,
    sortOrder: 20,
    helpTextEn: 'Two or three lines on what happened, from the FIR.',
  }),
  custom({
    id: 'cf-amount-involved',
    cellCode: 'EOW',
    fieldKey: 'amountInvolved',
    labelEn: 'Amount involved (₹)',
    labelHi: 'शामिल राशि (₹)',
    dataType: 'NUMBER',
    options: [],
    validation: { min: 0, max: 1_000_000_000 },
    mandatory: true,
    sortOrder: 30,
  }),
  custom({
    id: 'cf-bank-name',
    cellCode: 'EOW',
    fieldKey: 'bankName',
    labelEn: 'Bank',
    labelHi: 'बैंक',
    dataType: 'SELECT',
    options: [
      { value: 'SBI', labelEn: 'State Bank of India', labelHi: 'भारतीय स्टेट बैंक' },
      { value: 'PNB', labelEn: 'Punjab National Bank', labelHi: 'पंजाब नेशनल बैंक' },
      { value: 'OTHER', labelEn: 'Other bank', labelHi: 'अन्य बैंक' },
    ],
    validation: {},
    mandatory: false,
    sortOrder: 40,
  }),
  custom({
    id: 'cf-money-trail',
    cellCode: 'EOW',
    fieldKey: 'moneyTrailTraced',
    labelEn: 'Money trail traced',
    labelHi: 'पैसे का रास्ता पता चला',
    dataType: 'BOOLEAN',
    options: [],
    validation: {},
    mandatory: false,
    sortOrder: 50,
  }),
  custom({
    id: 'cf-complaint-date',
    cellCode: 'EOW',
    fieldKey: 'complaintDate',
    labelEn: 'Date of complaint',
    labelHi: 'शिकायत की तारीख़',
    dataType: 'DATE',
    options: [],
    validation: {},
    mandatory: false,
    sortOrder: 60,
  }),
  custom({
    id: 'cf-last-transaction',
    cellCode: 'EOW',
    fieldKey: 'lastTransactionAt',
    labelEn: 'Last transaction at',
    labelHi: 'आख़िरी लेन-देन का समय',
    dataType: 'DATETIME',
    options: [],
    validation: {},
    mandatory: false,
    sortOrder: 70,
  }),
  custom({
    id: 'cf-legacy-file',
    cellCode: 'EOW',
    fieldKey: 'legacyFileNumber',
    labelEn: 'Old file number',
    labelHi: 'पुरानी फ़ाइल संख्या',
    dataType: 'TEXT',
    options: [],
    validation: {},
    mandatory: true,
    hidden: true,
    sortOrder: 80,
  }),
  custom({
    id: 'cf-platform',
    cellCode: 'CCU',
    categoryCode: 'ONLINE_FINANCIAL_FRAUD',
    fieldKey: 'platformUsed',
    labelEn: 'Platform used',
    labelHi: 'इस्तेमाल हुआ प्लेटफ़ॉर्म',
    dataType: 'SELECT',
    options: [
      { value: 'UPI', labelEn: 'UPI', labelHi: 'यूपीआई' },
      { value: 'SOCIAL', labelEn: 'Social media', labelHi: 'सोशल मीडिया' },
      { value: 'CALL', labelEn: 'Phone call', labelHi: 'फ़ोन कॉल' },
    ],
    validation: {},
    mandatory: true,
    sortOrder: 30,
  }),
]);

/** The built-in fields as configured: outside the financial cell the amount is not asked. */
export function caseSystemFieldsFor(cellCode: string | undefined): CaseSystemFieldDefinition[] {
  // Each field is copied, so the shared defaults keep their own settings, and hidden is written
  // after the spread so that it replaces the field's value. For approximateAmount, 'CCU' gives
  // true and 'EOW' gives false; an undefined cell also gives false, so the amount is still offered
  // when no cell is given. Every other field comes out with hidden false.
  return DEFAULT_CASE_SYSTEM_FIELDS.map((field) => ({
    ...field,
    hidden: field.fieldKey === 'approximateAmount' && cellCode !== undefined && cellCode !== 'EOW',
  }));
}

/**
 * A field of a form other than the case form; only bankReference is tied to a cell here. Its
 * choices hold their code in optionValue where the case fields use value, which is why CASE_FIELDS
 * converts the latter. The list may be left out, because checkValueOfField reads it with optional
 * chaining.
 */
type EntityField = ServerFieldDefinition & { cellCode?: string };

/**
 * Counterpart of custom() for entity fields, without a version. A fieldKey has to be unique within
 * its form, since checkEntityFormValues takes the first field of the form whose key matches; the
 * same key in another form would not clash.
 */
function field(entry: Omit<EntityField, 'enabled' | 'hidden'> & Partial<EntityField>): EntityField {
  // Entry last, so that one could hide or disable itself; none in ENTITY_FORM_FIELDS does.
  return { enabled: true, hidden: false, ...entry };
}

/** The configured fields of other records' forms, by form key. */
export const ENTITY_FORM_FIELDS: Readonly<Record<string, readonly EntityField[]>> = deepFreeze({
  'checklist-item-update': [
    field({
      id: 'ef-cl-remark',
      fieldKey: 'officerRemark',
      labelEn: 'Officer remark',
      labelHi: 'अधिकारी की टिप्पणी',
      dataType: 'TEXTAREA',
      mandatory: false,
      sortOrder: 10,
      helpTextEn: 'What was done for this step, in a line or two.',
      helpTextHi: 'इस काम के लिए क्या किया गया, एक-दो पंक्तियों में।',
      exampleEn: 'Notice served to the bank manager.',
      exampleHi: 'बैंक मैनेजर को नोटिस दिया गया।',
    }),
    field({
      id: 'ef-cl-visit',
      fieldKey: 'visitDate',
      labelEn: 'Visit date',
      labelHi: 'जाने की तारीख़',
      dataType: 'DATE',
      mandatory: false,
      sortOrder: 20,
    }),
    field({
      id: 'ef-cl-witnesses',
      fieldKey: 'witnessCount',
      labelEn: 'Witnesses examined',
      labelHi: 'जाँचे गए गवाह',
      dataType: 'NUMBER',
      mandatory: false,
      sortOrder: 30,
    }),
    field({
      id: 'ef-cl-evidence',
      fieldKey: 'evidenceCollected',
      labelEn: 'Evidence collected',
      labelHi: 'सबूत इकट्ठा हुआ',
      dataType: 'BOOLEAN',
      mandatory: false,
      sortOrder: 40,
    }),
    field({
      id: 'ef-cl-mode',
      fieldKey: 'actionMode',
      labelEn: 'How it was done',
      labelHi: 'कैसे किया गया',
      dataType: 'SELECT',
      options: [
        { optionValue: 'FIELD_VISIT', labelEn: 'Field visit', labelHi: 'मौके पर जाकर' },
        { optionValue: 'NOTICE', labelEn: 'Notice', labelHi: 'नोटिस' },
        { optionValue: 'PHONE', labelEn: 'Phone', labelHi: 'फ़ोन' },
      ],
      mandatory: true,
      sortOrder: 50,
    }),
    field({
      id: 'ef-cl-bank-ref',
      cellCode: 'EOW',
      fieldKey: 'bankReference',
      labelEn: 'Bank reference',
      labelHi: 'बैंक संदर्भ',
      dataType: 'TEXT',
      mandatory: false,
      sortOrder: 60,
    }),
  ],
  'case-outcome': [
    field({
      id: 'ef-out-remark',
      fieldKey: 'outcomeRemark',
      labelEn: 'Outcome remark',
      labelHi: 'नतीजे पर टिप्पणी',
      dataType: 'TEXTAREA',
      mandatory: true,
      sortOrder: 10,
    }),
    field({
      id: 'ef-out-court',
      fieldKey: 'courtName',
      labelEn: 'Court',
      labelHi: 'न्यायालय',
      dataType: 'TEXT',
      mandatory: false,
      sortOrder: 20,
    }),
  ],
  'direction-issue': [
    field({
      id: 'ef-dir-ref',
      fieldKey: 'directionReference',
      labelEn: 'Reference number',
      labelHi: 'संदर्भ संख्या',
      dataType: 'TEXT',
      mandatory: false,
      sortOrder: 10,
    }),
    field({
      id: 'ef-dir-follow-up',
      fieldKey: 'followUpAt',
      labelEn: 'Follow up at',
      labelHi: 'फ़ॉलो-अप का समय',
      dataType: 'DATETIME',
      mandatory: false,
      sortOrder: 20,
    }),
  ],
  'direction-compliance': [
    field({
      id: 'ef-comp-note',
      fieldKey: 'complianceNote',
      labelEn: 'Compliance note',
      labelHi: 'पालन पर टिप्पणी',
      dataType: 'TEXTAREA',
      mandatory: false,
      sortOrder: 10,
    }),
  ],
  'direction-review': [
    field({
      id: 'ef-rev-quality',
      fieldKey: 'complianceQuality',
      labelEn: 'Quality of compliance',
      labelHi: 'पालन की गुणवत्ता',
      dataType: 'SELECT',
      options: [
        { optionValue: 'GOOD', labelEn: 'Good', labelHi: 'अच्छा' },
        { optionValue: 'PARTIAL', labelEn: 'Partial', labelHi: 'अधूरा' },
        { optionValue: 'POOR', labelEn: 'Poor', labelHi: 'कमज़ोर' },
      ],
      mandatory: false,
      sortOrder: 10,
    }),
  ],
  'io-reassignment': [
    field({
      id: 'ef-re-handover',
      fieldKey: 'handoverTo',
      labelEn: 'Handover received by',
      labelHi: 'चार्ज लेने वाले अधिकारी',
      dataType: 'OFFICER_SELECT',
      mandatory: false,
      sortOrder: 10,
    }),
    field({
      id: 'ef-re-notes',
      fieldKey: 'handoverNotes',
      labelEn: 'Handover notes',
      labelHi: 'चार्ज सौंपने की टिप्पणी',
      dataType: 'RICH_TEXT',
      mandatory: false,
      sortOrder: 20,
    }),
  ],
});

/** Stored values at the start: "<type>/<id>" to field key to the stored text. */
export function seedEntityFormValues(): Map<string, Map<string, string>> {
  // New maps, outer and inner, are built on each call, so a caller that changes them leaves the
  // next caller's start values alone. All values are text whatever the field's kind: witnessCount
  // '2' fits the NUMBER pattern, evidenceCollected 'true' is one of the two texts a BOOLEAN takes,
  // and actionMode 'NOTICE' is one of that field's choices. Keep them fitting by hand, since this
  // map is filled without passing through checkEntityFormValues.
  return new Map([
    [
      `CASE/${seedCaseId('fcu-midway')}`,
      new Map([['additionalInformation', 'The complainant has given the bank statements of two accounts.']]),
    ],
    [
      'CHECKLIST_ITEM/cli_seed_fcu-midway-f-freeze',
      new Map([
        ['officerRemark', 'Freeze request sent to the nodal officer.'],
        ['witnessCount', '2'],
        ['evidenceCollected', 'true'],
        ['actionMode', 'NOTICE'],
      ]),
    ],
  ]);
}

/**
 * What a wizard entry has to write. The labels come as one pair, English first and Hindi second,
 * and the three flags are optional because wizardField() fills them in. Whatever else
 * CaseWizardField requires is still required.
 */
type WizardFieldSeed = Omit<CaseWizardField, 'enabled' | 'hidden' | 'needsLabelConfirmation' | 'labelEn' | 'labelHi'> &
  Partial<CaseWizardField> & { label: [string, string] };

/**
 * Destructuring takes label out so that the pair itself does not land on the result: ['Police
 * station', 'थाना'] becomes labelEn 'Police station' and labelHi 'थाना'. An entry's stepKey has to
 * equal that of a step, and its groupKey that of a group in the same step, because steps, groups
 * and fields are flat lists joined only by these keys.
 */
function wizardField({ label, ...entry }: WizardFieldSeed): CaseWizardField {
  // The entry overrides the defaults: incidentSummary sets needsLabelConfirmation and
  // retiredQuestion sets hidden, while the wizard's other fields take all three defaults.
  return {
    enabled: true,
    hidden: false,
    needsLabelConfirmation: false,
    labelEn: label[0],
    labelHi: label[1],
    ...entry,
  };
}

/** A three-step registration wizard, laid out for the financial cell's "other" crime type. */
const FINANCIAL_OTHER_WIZARD: CaseFormWizard = deepFreeze({
  hasWizard: true,
  steps: [
    { id: 'ws-flags', stepKey: 'monitoring', labelEn: 'Monitoring', labelHi: 'निगरानी', sortOrder: 30 },
    { id: 'ws-basics', stepKey: 'basics', labelEn: 'Case basics', labelHi: 'केस की बुनियादी जानकारी', sortOrder: 10 },
    { id: 'ws-incident', stepKey: 'incident', labelEn: 'Incident', labelHi: 'घटना', sortOrder: 20 },
  ],
  groups: [
    { id: 'wg-money', groupKey: 'money', stepKey: 'incident', labelEn: 'Money trail', labelHi: 'पैसे का रास्ता' },
    { id: 'wg-empty', groupKey: 'unused', stepKey: 'incident', labelEn: 'Unused group', labelHi: 'खाली समूह' },
  ],
  fields: [
    wizardField({
      id: 'wf-fir',
      stepKey: 'basics',
      fieldKey: 'firNumber',
      label: ['FIR / case number', 'FIR / Case number'],
      dataType: 'TEXT',
      mandatory: true,
      sortOrder: 10,
      helpTextEn: 'As written on the FIR.',
      helpTextHi: 'जैसा एफ़आईआर पर लिखा है।',
    }),
    wizardField({
      id: 'wf-station',
      stepKey: 'basics',
      fieldKey: 'policeStationId',
      label: ['Police station', 'थाना'],
      dataType: 'SELECT',
      mandatory: true,
      sortOrder: 20,
    }),
    wizardField({
      id: 'wf-io',
      stepKey: 'basics',
      fieldKey: 'investigatorUserId',
      label: ['Investigating officer', 'जाँच अधिकारी'],
      dataType: 'OFFICER_SELECT',
      mandatory: true,
      sortOrder: 30,
    }),
    wizardField({
      id: 'wf-type',
      stepKey: 'basics',
      fieldKey: 'crimeCategoryCode',
      label: ['Crime type', 'अपराध का प्रकार'],
      dataType: 'SELECT',
      mandatory: false,
      sortOrder: 40,
    }),
    wizardField({
      id: 'wf-incident-date',
      stepKey: 'incident',
      fieldKey: 'incidentDate',
      label: ['Date of the incident', 'घटना की तारीख़'],
      dataType: 'DATE',
      mandatory: true,
      sortOrder: 10,
    }),
    wizardField({
      id: 'wf-amount',
      stepKey: 'incident',
      groupKey: 'money',
      fieldKey: 'amountLost',
      label: ['Amount lost (₹)', 'गई राशि (₹)'],
      dataType: 'NUMBER',
      mandatory: true,
      sortOrder: 20,
    }),
    wizardField({
      id: 'wf-summary',
      stepKey: 'incident',
      fieldKey: 'incidentSummary',
      label: ['Incident summary', 'घटना का सार'],
      dataType: 'TEXTAREA',
      mandatory: true,
      needsLabelConfirmation: true,
      sortOrder: 30,
    }),
    wizardField({
      id: 'wf-bank',
      stepKey: 'incident',
      groupKey: 'money',
      fieldKey: 'bankName',
      label: ['Bank', 'बैंक'],
      dataType: 'SELECT',
      options: [
        { optionValue: 'SBI', labelEn: 'State Bank of India', labelHi: 'भारतीय स्टेट बैंक' },
        { optionValue: 'PNB', labelEn: 'Punjab National Bank', labelHi: 'पंजाब नेशनल बैंक' },
      ],
      mandatory: false,
      sortOrder: 40,
    }),
    wizardField({
      id: 'wf-reported',
      stepKey: 'incident',
      fieldKey: 'reportedAt',
      label: ['Reported at', 'सूचना का समय'],
      dataType: 'DATETIME',
      mandatory: false,
      sortOrder: 50,
    }),
    wizardField({
      id: 'wf-retired',
      stepKey: 'incident',
      fieldKey: 'retiredQuestion',
      label: ['Retired question', 'पुराना सवाल'],
      dataType: 'TEXT',
      mandatory: true,
      hidden: true,
      sortOrder: 60,
    }),
    wizardField({
      id: 'wf-joint-cp',
      stepKey: 'monitoring',
      fieldKey: 'jointCpApplicable',
      label: ['Joint CP monitoring', 'Joint CP monitoring'],
      dataType: 'BOOLEAN',
      mandatory: false,
      sortOrder: 10,
    }),
    wizardField({
      id: 'wf-senior',
      stepKey: 'monitoring',
      fieldKey: 'victimSeniorCitizen',
      label: ['Victim is a senior citizen', 'पीड़ित वरिष्ठ नागरिक है'],
      dataType: 'BOOLEAN',
      mandatory: true,
      sortOrder: 20,
    }),
    wizardField({
      id: 'wf-priority',
      stepKey: 'monitoring',
      fieldKey: 'priorityCode',
      label: ['Priority', 'Priority'],
      dataType: 'SELECT',
      mandatory: true,
      sortOrder: 30,
    }),
  ],
});

/** The wizard an administrator laid out for a cell and crime type, if any. */
export function caseWizardFor(
  cellCode: string | undefined,
  categoryCode: string | undefined,
): CaseFormWizard | undefined {
  // Both codes must match, so 'EOW' without a crime type gives undefined, and so does 'CCU' with
  // FINANCIAL_OTHER. The result is the shared constant, not a copy, and its steps are listed with
  // sortOrder 30, 10, 20, so whoever displays them has to sort. CASE_FIELDS asks for exactly this
  // pair when its module loads; if the pair changed here alone, wizard-only keys such as
  // amountLost would be refused as unknown.
  return cellCode === 'EOW' && categoryCode === 'FINANCIAL_OTHER' ? FINANCIAL_OTHER_WIZARD : undefined;
}
