/*
 * Checks how server case JSON becomes cases, persons and checklist items, and how cell and
 * category values turn back into server codes. One full record feeds both the case and the person
 * tests, while small inline records cover absent, null and malformed input. A fixed clock goes
 * into the case and person mappings, so their fallback timestamps can be compared exactly. Much of
 * the checking concerns fields that must be missing altogether, which plain equality does not
 * show.
 */
import {
  type ServerCaseRecord,
  categoryCode,
  crimeCellCode,
  mapCase,
  mapChecklistItem,
  sharedItemNames,
  mapPersons,
} from './caseMapping';

/**
 * Months count from 0 in `Date.UTC`, so this is 2026-01-15T06:30:00.000Z, the stamp expected
 * wherever a record has no usable timestamp of its own.
 */
const NOW = Date.UTC(2026, 0, 15, 6, 30);

/**
 * Shared by the `mapCase` and `mapPersons` tests, so no test may change it. Several values are
 * chosen for a rule: the second custom field has no labels and the third no Hindi one, two persons
 * are accused, and some dates carry a time and zone. 20:00Z on 4 January is already 5 January at
 * +05:30, which shows whether a date was moved.
 */
const fullRecord: ServerCaseRecord = {
  id: 'c-101',
  monitoringCaseId: 'VKT-CB-AHTU-2026-00004',
  firNumber: '0044/2026',
  crimeNumber: 'CR-17',
  policeStationName: 'Gandhi Chowk',
  firRegistrationDate: '2026-01-04T20:00:00.000Z',
  dateReceivedByCrimeBranch: '2026-01-06',
  crimeCellCode: 'AHTU',
  crimeCategoryId: 'cat-aht-kidnapping',
  crimeCategoryCode: 'KIDNAPPING',
  legalSections: ['BNS 137(2)', 'BNS 143'],
  customFieldValues: [
    { fieldKey: 'vehicleNo', labelEn: 'Vehicle number', labelHi: 'वाहन संख्या', dataType: 'TEXT', value: 'UP32 AB 1234' },
    { fieldKey: 'ransomDemanded', dataType: 'BOOLEAN', value: true },
    { fieldKey: 'witnessCount', labelEn: 'Witnesses', dataType: 'NUMBER', value: 3 },
  ],
  priorityCode: 'CRITICAL',
  sensitivityCode: 'HIGHLY_SENSITIVE',
  jointCpApplicable: true,
  currentInvestigationStage: 'Search ongoing',
  approximateAmount: '₹ 2,00,000',
  monitoringStatusCode: 'ENHANCED_MONITORING',
  checklistVersionId: 'chk-ahtu-v2',
  otherWorksNotes: 'Railway station CCTV pulled',
  ioId: 'u-io-1',
  acpId: 'u-acp-1',
  adcpId: 'u-adcp-1',
  dcpId: 'u-dcp-1',
  jointCpId: 'u-jcp-1',
  enhancedMonitoring: true,
  partPiManualOverride: true,
  pendingReasonText: 'CDR awaited',
  lastParchaDate: '2026-01-10T23:30:00+05:30',
  officialOutcomeCode: 'INVESTIGATION_CONTINUING',
  officialOutcomeDate: '2026-01-12',
  closureRequestedAt: '2026-01-13T09:00:00.000Z',
  closureRequestedBy: 'u-io-1',
  closureRejectReason: 'Recovery pending',
  createdAt: '2026-01-05T04:00:00.000Z',
  updatedAt: '2026-01-14T11:00:00.000Z',
  persons: [
    { id: 'p1', roleCode: 'COMPLAINANT', fullName: 'Mohan Verma', ageOrDob: '41', gender: 'Male' },
    {
      id: 'p2',
      roleCode: 'MISSING_PERSON',
      fullName: 'Aarav Verma',
      ageOrDob: '12',
      missingStatusCode: 'MISSING',
      missingSinceDate: '2026-01-04T18:45:00.000Z',
      nextRequiredAction: 'CCTV pull along school route',
    },
    { id: 'p3', roleCode: 'ACCUSED', fullName: 'First Accused', accusedStatusCode: 'ABSCONDING' },
    {
      id: 'p4',
      roleCode: 'ACCUSED',
      fullName: 'Second Accused',
      accusedStatusCode: 'ARRESTED',
      lastActionDate: '2026-01-11T22:00:00Z',
    },
    { id: 'p5', roleCode: 'VICTIM', fullName: 'Aarav Verma' },
  ],
  checklist: { items: [] },
};

describe('mapCase', () => {
  test('a full server record', () => {
    // The dates keep their first ten characters, so 2026-01-04T20:00:00.000Z gives 2026-01-04.
    // Labels fall back from Hindi to English to the field key. The accused name comes from p3, the
    // first person with that role, and not from p4. Persons, checklist and the category code do
    // not appear on the case, and the given category id wins over the code.
    expect(mapCase(fullRecord, NOW)).toEqual({
      id: 'c-101',
      monitoringCaseId: 'VKT-CB-AHTU-2026-00004',
      firNumber: '0044/2026',
      crimeNumber: 'CR-17',
      policeStation: 'Gandhi Chowk',
      firRegistrationDate: '2026-01-04',
      dateReceivedByCrimeBranch: '2026-01-06',
      crimeCell: 'AHT',
      crimeCategoryId: 'cat-aht-kidnapping',
      legalSections: ['BNS 137(2)', 'BNS 143'],
      customFieldValues: [
        {
          fieldKey: 'vehicleNo',
          labelEn: 'Vehicle number',
          labelHi: 'वाहन संख्या',
          dataType: 'TEXT',
          value: 'UP32 AB 1234',
        },
        {
          fieldKey: 'ransomDemanded',
          labelEn: 'ransomDemanded',
          labelHi: 'ransomDemanded',
          dataType: 'BOOLEAN',
          value: true,
        },
        { fieldKey: 'witnessCount', labelEn: 'Witnesses', labelHi: 'Witnesses', dataType: 'NUMBER', value: 3 },
      ],
      priority: 'CRITICAL',
      sensitivity: 'HIGHLY_SENSITIVE',
      jointCpApplicable: true,
      currentInvestigationStage: 'Search ongoing',
      approximateAmount: '₹ 2,00,000',
      complainantName: 'Mohan Verma',
      victimName: 'Aarav Verma',
      accusedName: 'First Accused',
      status: 'ENHANCED_MONITORING',
      checklistVersionId: 'chk-ahtu-v2',
      otherWorksNotes: 'Railway station CCTV pulled',
      ioId: 'u-io-1',
      acpId: 'u-acp-1',
      adcpId: 'u-adcp-1',
      dcpId: 'u-dcp-1',
      jointCpId: 'u-jcp-1',
      enhancedMonitoring: true,
      partPiManualOverride: true,
      pendingReasonText: 'CDR awaited',
      lastParchaDate: '2026-01-10',
      officialOutcome: 'INVESTIGATION_CONTINUING',
      officialOutcomeDate: '2026-01-12',
      closureRequestedAt: '2026-01-13T09:00:00.000Z',
      closureRequestedBy: 'u-io-1',
      closureRejectReason: 'Recovery pending',
      createdAt: '2026-01-05T04:00:00.000Z',
      updatedAt: '2026-01-14T11:00:00.000Z',
    });
  });

  // Required fields get a default and optional ones such as `crimeNumber` stay off the case. Both
  // timestamps come from the clock passed in: `createdAt` falls back to it, and `updatedAt` falls
  // back to `createdAt`.
  test('a record with missing parts gets the defaults and no absent fields', () => {
    const mapped = mapCase({ id: 'c-2', firNumber: '12/2026' }, NOW);
    expect(mapped).toEqual({
      id: 'c-2',
      monitoringCaseId: '',
      firNumber: '12/2026',
      policeStation: '',
      crimeCell: 'FINANCIAL',
      crimeCategoryId: '',
      legalSections: [],
      customFieldValues: [],
      priority: 'MEDIUM',
      sensitivity: 'NORMAL',
      jointCpApplicable: false,
      currentInvestigationStage: '',
      status: 'ACTIVE',
      checklistVersionId: 'server-checklist-v1',
      ioId: '',
      acpId: '',
      adcpId: '',
      dcpId: '',
      enhancedMonitoring: false,
      partPiManualOverride: false,
      createdAt: '2026-01-15T06:30:00.000Z',
      updatedAt: '2026-01-15T06:30:00.000Z',
    });
    // `toEqual` treats a key holding `undefined` like a missing one, so the comparison above would
    // pass with such keys present. This line is what proves that there are none.
    expect(Object.values(mapped)).not.toContain(undefined);
  });

  test('nulls and malformed values count as absent, and nothing throws', () => {
    // The cast is needed because the declared type forbids these values, though JSON may hold
    // them.
    const record = {
      id: 'c-3',
      legalSections: ['IPC 420', 7, null],
      persons: 'nobody',
      customFieldValues: null,
      firRegistrationDate: null,
      officialOutcomeDate: '',
      jointCpApplicable: 'yes',
      createdAt: null,
    } as unknown as ServerCaseRecord;
    const mapped = mapCase(record, NOW);
    // Only the text survives; the 7 is dropped and not turned into '7', unlike in single text
    // fields.
    expect(mapped.legalSections).toEqual(['IPC 420']);
    expect(mapped.customFieldValues).toEqual([]);
    // `not.toHaveProperty` fails even for a key that holds `undefined`, so it checks that the
    // field was never set. The null date and the empty one both count as absent.
    expect(mapped).not.toHaveProperty('firRegistrationDate');
    expect(mapped).not.toHaveProperty('officialOutcomeDate');
    expect(mapped).not.toHaveProperty('complainantName');
    // Only a literal `true` sets a flag; a truthy text such as 'yes' does not.
    expect(mapped.jointCpApplicable).toBe(false);
    expect(mapped.createdAt).toBe('2026-01-15T06:30:00.000Z');
    // A null record is mapped as an empty object, so it ends in the defaults instead of throwing
    // on the first field read.
    expect(mapCase(null as unknown as ServerCaseRecord, NOW).crimeCell).toBe('FINANCIAL');
  });

  // The clock is the last resort for `updatedAt`: a record with a creation time of its own must
  // not look changed at the moment it was loaded.
  test('only createdAt: updatedAt takes it too', () => {
    const mapped = mapCase({ id: 'c-4', createdAt: '2025-12-01T10:00:00.000Z' }, NOW);
    expect(mapped.updatedAt).toBe('2025-12-01T10:00:00.000Z');
  });

  // Codes match exactly. Lower-case 'ahtu' finds nothing, nor does 'AHT', which is the client's
  // own name for the cell and not the server's code. Whatever finds no cell becomes FINANCIAL.
  test.each([
    ['EOW', 'FINANCIAL'],
    ['HCU', 'HEINOUS'],
    ['AHTU', 'AHT'],
    ['CCU', 'CYBER'],
    ['ahtu', 'FINANCIAL'],
    ['AHT', 'FINANCIAL'],
    ['XYZ', 'FINANCIAL'],
    [undefined, 'FINANCIAL'],
  ])('crime cell code %p maps to %s', (code, cell) => {
    expect(mapCase({ id: 'c', crimeCellCode: code }, NOW).crimeCell).toBe(cell);
  });

  // A filled id wins over the code, and an empty id counts as absent. A code with no built-in id
  // is used as the id itself. The 'constructor' row guards the own-property check: a plain lookup
  // would find the function every object inherits and return that in place of a text.
  test.each<[string | undefined, string | undefined, string]>([
    [undefined, 'INVESTMENT_FRAUD', 'cat-investment-fraud'],
    [undefined, 'ONLINE_FINANCIAL_FRAUD', 'cat-cyber-fraud'],
    [undefined, 'MURDER', 'MURDER'],
    ['cat-heinous-murder', 'INVESTMENT_FRAUD', 'cat-heinous-murder'],
    ['', 'INVESTMENT_FRAUD', 'cat-investment-fraud'],
    [undefined, 'constructor', 'constructor'],
  ])('category id %p with code %p gives %s', (crimeCategoryId, crimeCategoryCode, expected) => {
    expect(mapCase({ id: 'c', crimeCategoryId, crimeCategoryCode }, NOW).crimeCategoryId).toBe(expected);
  });

  // The defaults replace absent codes, not unfamiliar ones, so a code the server adds later still
  // reaches the stores as sent.
  test('codes outside the known lists are carried unchanged', () => {
    const mapped = mapCase(
      {
        id: 'c',
        priorityCode: 'URGENT',
        sensitivityCode: 'TOP_SECRET',
        monitoringStatusCode: 'ARCHIVED',
        officialOutcomeCode: 'MERGED',
      },
      NOW,
    );
    expect(mapped).toMatchObject({
      priority: 'URGENT',
      sensitivity: 'TOP_SECRET',
      status: 'ARCHIVED',
      officialOutcome: 'MERGED',
    });
  });

  // The number becomes plain digits with no currency sign or grouping, while an amount sent as
  // text keeps its own format.
  test('an amount sent as a number is held as its text', () => {
    expect(mapCase({ id: 'c', approximateAmount: 480000 }, NOW).approximateAmount).toBe('480000');
  });
});

describe('mapPersons', () => {
  test('persons in the server order with codes, cut dates and missing-person details', () => {
    const persons = mapPersons(fullRecord, NOW);
    expect(persons.map((p) => p.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    // The server's persons carry no timestamps, so both stamps are the case's. Its `updatedAt` is
    // preferred over `createdAt`, hence 14 January here and not 5 January.
    expect(persons[0]).toEqual({
      id: 'p1',
      caseId: 'c-101',
      role: 'COMPLAINANT',
      name: 'Mohan Verma',
      ageOrDob: '41',
      gender: 'Male',
      createdAt: '2026-01-14T11:00:00.000Z',
      updatedAt: '2026-01-14T11:00:00.000Z',
    });
    // 18:45Z on 4 January is 00:15 on the 5th at +05:30; the date stays the 4th because the text
    // is cut and never converted.
    expect(persons[1]?.missingPersonDetails).toEqual({ status: 'MISSING', sinceDate: '2026-01-04' });
    expect(persons[1]?.nextRequiredAction).toBe('CCTV pull along school route');
    expect(persons[3]).toMatchObject({ accusedStatus: 'ARRESTED', lastActionDate: '2026-01-11' });
    expect(persons[3]).not.toHaveProperty('missingPersonDetails');
  });

  // The missing status decides whether the details exist at all, so dates without one have nowhere
  // to go. The case here has no `updatedAt`, which also exercises the second step of the stamp's
  // fallback.
  test('the dates of a person without a missing status are dropped', () => {
    const [person] = mapPersons(
      {
        id: 'c',
        createdAt: '2026-01-01T00:00:00.000Z',
        persons: [
          {
            id: 'x',
            roleCode: 'WITNESS',
            fullName: 'W',
            missingSinceDate: '2026-01-02',
            tracedOrRecoveredDate: '2026-01-03',
          },
        ],
      },
      NOW,
    );
    expect(person).not.toHaveProperty('missingPersonDetails');
    expect(person?.createdAt).toBe('2026-01-01T00:00:00.000Z');
  });

  // Any filled status opens the details, whatever the role or code, and `sinceDate` is simply left
  // off. With no timestamps on the case, the person's stamp comes from the clock.
  test('traced date and an unknown status are kept', () => {
    const [person] = mapPersons(
      {
        id: 'c',
        persons: [
          {
            id: 'x',
            roleCode: 'RELATIVE',
            fullName: 'R',
            missingStatusCode: 'FOUND_ABROAD',
            tracedOrRecoveredDate: '2026-01-03',
          },
        ],
      },
      NOW,
    );
    expect(person).toMatchObject({
      role: 'RELATIVE',
      missingPersonDetails: { status: 'FOUND_ABROAD', tracedOrRecoveredDate: '2026-01-03' },
      createdAt: '2026-01-15T06:30:00.000Z',
    });
  });

  // `persons` may be absent altogether: the list is then empty, and the role lookups in `mapCase`
  // find nobody and leave the three names off.
  test('a record without persons gives no persons and no names', () => {
    expect(mapPersons({ id: 'c' }, NOW)).toEqual([]);
    const mapped = mapCase({ id: 'c' }, NOW);
    expect(mapped).not.toHaveProperty('complainantName');
    expect(mapped).not.toHaveProperty('victimName');
    expect(mapped).not.toHaveProperty('accusedName');
  });
});

describe('mapChecklistItem', () => {
  // `triggerDate` loses its time part while `dueDate`, already ten characters long, is unchanged.
  // The false flags must appear in the result, since `systemOverdue` and `isCustom` are kept
  // whenever they are booleans, not only when true.
  test('a full server item', () => {
    expect(
      mapChecklistItem('c-101', {
        id: 'i-1',
        templateItemId: 'a-rescue',
        activityNameEn: 'Victim rescue',
        activityNameHi: 'पीड़ित बचाव',
        categoryEn: 'AHT / kidnapping',
        categoryHi: 'AHT / अपहरण',
        importance: 'CRITICAL',
        verificationRequired: true,
        statusCode: 'IN_PROGRESS',
        systemOverdue: false,
        reasonCode: 'CCTV_PENDING',
        reasonText: 'Route CCTV under review',
        triggerDate: '2026-01-04T20:00:00.000Z',
        dueDate: '2026-01-07',
        submissionState: 'SUBMITTED',
        version: 4,
        isCustom: false,
      }),
    ).toEqual({
      id: 'i-1',
      caseId: 'c-101',
      templateItemId: 'a-rescue',
      activityName: { en: 'Victim rescue', hi: 'पीड़ित बचाव' },
      category: { en: 'AHT / kidnapping', hi: 'AHT / अपहरण' },
      importance: 'CRITICAL',
      verificationRequired: true,
      status: 'IN_PROGRESS',
      systemOverdue: false,
      reasonCode: 'CCTV_PENDING',
      reasonText: 'Route CCTV under review',
      triggerDate: '2026-01-04',
      dueDate: '2026-01-07',
      submissionState: 'SUBMITTED',
      version: 4,
      isCustom: false,
    });
  });

  // `category` is an empty record and not missing, so code may read `category.en` without a check.
  // `verificationRequired` defaults to false, whereas `systemOverdue` and `isCustom` stay off when
  // the server does not send them.
  test('an item with missing parts keeps only what it has; the device-only fields are never set', () => {
    const mapped = mapChecklistItem('c-9', { id: 'i-2', activityNameEn: 'Custom step', statusCode: 'REVIEW_PENDING' });
    expect(mapped).toEqual({
      id: 'i-2',
      caseId: 'c-9',
      templateItemId: '',
      activityName: { en: 'Custom step' },
      category: {},
      verificationRequired: false,
      status: 'REVIEW_PENDING',
    });
    expect(mapChecklistItem('c-9', {}).status).toBe('NOT_STARTED');
  });

  test('shared names give one frozen record per pair of texts, equal to the record each item would get', () => {
    // The records are remembered inside this one function, so sharing reaches only as far as the
    // same `names` is passed along. A second call to `sharedItemNames` would start empty.
    const names = sharedItemNames();
    // The first two items agree in both texts. The third has the same English name with other
    // Hindi, and the same English category with a Hindi text added, so a lookup by English alone
    // would hand it the wrong records.
    const server = [
      { id: 'i-1', activityNameEn: 'Victim rescue', activityNameHi: 'पीड़ित बचाव', categoryEn: 'AHT' },
      { id: 'i-2', activityNameEn: 'Victim rescue', activityNameHi: 'पीड़ित बचाव', categoryEn: 'AHT' },
      { id: 'i-3', activityNameEn: 'Victim rescue', activityNameHi: 'बचाव', categoryEn: 'AHT', categoryHi: 'अपहरण' },
    ];
    const [first, second, third] = server.map((item) => mapChecklistItem('c-1', item, names));
    // Sharing may change which object an item holds but not its content, so each item must equal
    // the one mapped without it.
    expect([first, second, third]).toEqual(server.map((item) => mapChecklistItem('c-1', item)));
    // `toBe` compares identity, so equal but separate records would fail here.
    expect(second!.activityName).toBe(first!.activityName);
    expect(second!.category).toBe(first!.category);
    expect(third!.activityName).not.toBe(first!.activityName);
    expect(third!.category).toEqual({ en: 'AHT', hi: 'अपहरण' });
    // One record serves many items, so a write through one of them would change the name on all
    // the others; freezing prevents that.
    expect(Object.isFrozen(first!.activityName)).toBe(true);
    // Without shared names every item has records of its own.
    expect(mapChecklistItem('c-1', server[0]!).activityName).not.toBe(mapChecklistItem('c-1', server[0]!).activityName);
  });

  test('the caller decides the case id', () => {
    // The declared server item has no `caseId`, hence the cast. The mapping ignores the extra
    // field and uses its first argument.
    const item = { id: 'i-3', caseId: 'other', statusCode: 'COMPLETED' } as unknown as Parameters<
      typeof mapChecklistItem
    >[1];
    expect(mapChecklistItem('c-10', item).caseId).toBe('c-10');
  });
});

describe('code tables', () => {
  // The lookup takes the client's cell names, so the server code 'EOW' gives nothing. 'toString'
  // exists on every object by inheritance and must not count as a cell, and the empty text is
  // turned away before the lookup.
  test.each([
    ['FINANCIAL', 'EOW'],
    ['HEINOUS', 'HCU'],
    ['AHT', 'AHTU'],
    ['CYBER', 'CCU'],
    ['EOW', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('crimeCellCode(%p) is %p', (cell, code) => {
    expect(crimeCellCode(cell)).toBe(code);
  });

  // This does not reverse the mapping from code to id: only `cat-cyber-fraud` has a code of its
  // own here, and any other id, a murder category or none at all included, gives INVESTMENT_FRAUD.
  test.each([
    ['cat-cyber-fraud', 'ONLINE_FINANCIAL_FRAUD'],
    ['cat-investment-fraud', 'INVESTMENT_FRAUD'],
    ['cat-heinous-murder', 'INVESTMENT_FRAUD'],
    [undefined, 'INVESTMENT_FRAUD'],
  ])('categoryCode(%p) is %s', (id, code) => {
    expect(categoryCode(id)).toBe(code);
  });
});
