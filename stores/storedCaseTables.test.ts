// The compact form of the stored case lists: what is written reads back as the same records, the
// older plain lists still read back, and a damaged table loses only what is damaged.
import type { CasePerson, ChecklistItem, MonitoringCase } from '../domain';
import { CrimeCell } from '../domain';

import { casesTable, checklistItemsTable, personsTable, readStoredList, type StoredTable } from './storedCaseTables';

const fullCase: MonitoringCase = {
  id: 'c1',
  monitoringCaseId: 'VKT-CB-EOW-2026-00001',
  firNumber: '12/2026',
  crimeNumber: '77',
  policeStation: 'Kotwali',
  firRegistrationDate: '2026-01-02',
  dateReceivedByCrimeBranch: '2026-01-03',
  crimeCell: CrimeCell.FINANCIAL,
  crimeCategoryId: 'cat-investment-fraud',
  legalSections: ['BNS 318(4)', 'BNS 61(2)'],
  customFieldValues: [{ fieldKey: 'bank', labelEn: 'Bank', labelHi: 'बैंक', dataType: 'TEXT', value: 0 }],
  priority: 'HIGH',
  sensitivity: 'NORMAL',
  jointCpApplicable: false,
  currentInvestigationStage: 'विवेचना जारी',
  approximateAmount: '₹ 12,50,000',
  complainantName: 'A',
  victimName: 'B',
  accusedName: 'C',
  status: 'ACTIVE',
  checklistVersionId: 'v1',
  otherWorksNotes: 'notes "quoted"\nnext line',
  ioId: 'io-a',
  acpId: 'acp',
  adcpId: 'adcp',
  dcpId: 'dcp',
  jointCpId: 'jcp',
  enhancedMonitoring: true,
  partPiManualOverride: false,
  pendingReasonText: 'गिरफ्तारी शेष',
  lastParchaDate: '2026-01-05',
  officialOutcome: 'CHARGE_SHEET_SUBMITTED',
  officialOutcomeDate: '2026-02-01',
  closedAt: '2026-02-02T00:00:00.000Z',
  closureRequestedAt: '2026-02-01T10:00:00.000Z',
  closureRequestedBy: 'io-a',
  closureRejectReason: 'more',
  nextOrDate: '2026-03-01',
  createdAt: '2026-01-03T06:00:00.000Z',
  updatedAt: '2026-01-04T06:00:00.000Z',
};
const sparseCase: MonitoringCase = {
  id: 'c2',
  monitoringCaseId: '',
  firNumber: '',
  policeStation: '',
  crimeCell: CrimeCell.CYBER,
  crimeCategoryId: '',
  legalSections: [],
  priority: 'MEDIUM',
  sensitivity: 'NORMAL',
  jointCpApplicable: false,
  currentInvestigationStage: '',
  status: 'ACTIVE',
  checklistVersionId: 'v1',
  ioId: '',
  acpId: '',
  adcpId: '',
  dcpId: '',
  enhancedMonitoring: false,
  partPiManualOverride: false,
  createdAt: '2026-01-03T06:00:00.000Z',
  updatedAt: '2026-01-03T06:00:00.000Z',
};

const fullPerson: CasePerson = {
  id: 'p1',
  caseId: 'c1',
  role: 'MISSING',
  name: 'राम',
  ageOrDob: '34',
  gender: 'M',
  accusedStatus: 'ARRESTED',
  nextRequiredAction: 'NBW',
  lastActionDate: '2026-01-04',
  missingPersonDetails: { status: 'MISSING', sinceDate: '2026-01-01' },
  phones: ['98100 00000'],
  createdAt: '2026-01-03T06:00:00.000Z',
  updatedAt: '2026-01-04T06:00:00.000Z',
};
const sparsePerson: CasePerson = {
  id: 'p2',
  caseId: 'c1',
  role: 'OTHER',
  name: '',
  createdAt: '2026-01-03T06:00:00.000Z',
  updatedAt: '2026-01-03T06:00:00.000Z',
};

const rescue = { en: 'Victim rescue', hi: 'पीड़ित बचाव' };
const universal = { en: 'Universal', hi: 'सामान्य' };
const fullItem: ChecklistItem = {
  id: 'i1',
  caseId: 'c1',
  templateItemId: 't-rescue',
  activityName: rescue,
  category: universal,
  importance: 'CRITICAL',
  verificationRequired: true,
  status: 'FAILED_STATUS',
  systemOverdue: true,
  reasonCode: 'BANK_REPLY',
  reasonText: 'बैंक से उत्तर की प्रतीक्षा',
  triggerDate: '2026-01-02',
  dueDate: '2026-01-05',
  submissionState: 'FAILED',
  version: 3,
  isCustom: false,
  lastUpdatedBy: 'io-a',
  lastUpdatedAt: '2026-01-04T06:00:00.000Z',
  localDraftId: 'mut_1',
  refusedChange: { status: 'BLOCKED', reasonCode: 'BANK_REPLY' },
};
const sparseItem: ChecklistItem = {
  id: 'i2',
  caseId: 'c1',
  templateItemId: '',
  verificationRequired: false,
  status: 'NOT_STARTED',
};
const items: ChecklistItem[] = [
  fullItem,
  sparseItem,
  // The same names as a record of their own, and a run of items of another case.
  { ...sparseItem, id: 'i3', activityName: { ...rescue }, category: { en: 'Universal' }, version: 3 },
  { ...sparseItem, id: 'i4', caseId: 'c2', triggerDate: '2026-01-02', activityName: {} },
  { ...sparseItem, id: 'i5', caseId: 'c2', triggerDate: '2026-01-02', isCustom: true },
  { ...fullItem, id: 'i6', caseId: 'c2', systemOverdue: false },
];

/** The table as the device holds it: written out as JSON and read back. */
function throughStorage(table: StoredTable): unknown {
  return JSON.parse(JSON.stringify(table));
}

describe('tables', () => {
  const cases = [fullCase, sparseCase, { ...sparseCase, id: 'c3', customFieldValues: [] }];
  const persons = [fullPerson, sparsePerson, { ...fullPerson, id: 'p3', caseId: 'c2' }];
  test.each([
    ['cases', () => casesTable(cases), cases],
    ['persons', () => personsTable(persons), persons],
    ['checklist items', () => checklistItemsTable(items), items],
  ])('%s read back as the records written, absent fields still absent', (_name, write, written) => {
    expect(readStoredList(throughStorage(write()))).toStrictEqual(written);
  });

  test('an item name is written once however many items carry it, and the read-back items share it', () => {
    const many = Array.from({ length: 50 }, (_, n) => ({ ...fullItem, id: `i${n}`, activityName: { ...rescue } }));
    const table = checklistItemsTable(many);
    expect(table.shared).toEqual([rescue, universal]);
    expect(JSON.stringify(table).split('पीड़ित बचाव')).toHaveLength(2);
    // The runs hold one value for the fifty items of one case.
    expect(table.runs![table.runFields!.indexOf('caseId')]).toEqual(['c1', 50]);
    const read = readStoredList(throughStorage(table))!;
    expect(read[7]!.activityName).toBe(read[8]!.activityName);
    expect(read[7]!.activityName).toEqual(rescue);
  });
});

describe('reading back', () => {
  test('a plain list of the older form reads back; entries that are no records are dropped', () => {
    expect(readStoredList([fullItem, null, 3, 'x', [1], sparseItem])).toEqual([fullItem, sparseItem]);
  });

  test.each([
    ['a number', 5],
    ['a text', 'rows'],
    ['fields that are no texts', { fields: [1, 2], rows: [] }],
    ['no rows', { fields: ['id'] }],
  ])('a list that is %s counts as missing', (_name, value) => {
    expect(readStoredList(value)).toBeUndefined();
  });

  test('a damaged table loses only the damaged parts', () => {
    const table = {
      fields: ['id', 'name', '__proto__', 'note'],
      sharedFields: ['name'],
      shared: [{ en: 'Kept' }],
      runFields: ['caseId', 'version', '__proto__'],
      // The case's run covers every row; the versions are one a row (the row that is no row too)
      // and end at a count that is no count.
      runs: [
        ['c1', 4],
        [2, 1, 3, 1, 4, 1, 9, 'two'],
        [{ polluted: true }, 4],
      ],
      rows: [
        ['a', 0, { polluted: true }, 'n'],
        'not a row',
        ['b', 7, null, null, 'beyond the fields'],
        ['c', 'not a place'],
      ],
    };
    const read = readStoredList(table)!;
    expect(read).toStrictEqual([
      { id: 'a', name: { en: 'Kept' }, note: 'n', caseId: 'c1', version: 2 },
      { id: 'b', caseId: 'c1', version: 4 },
      { id: 'c', caseId: 'c1' },
    ]);
    expect(Object.getPrototypeOf(read[0])).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
