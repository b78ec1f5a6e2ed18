/*
 * Checks the text the case details card lists and how the checklist log is grouped. The suites
 * pass small fixture cases through the line builders and compare whole lists, so the order of
 * lines and the absence of unwanted ones are tested along with the values. Values are formatted by
 * locale, while labels come from the translator passed in, the fixture or the key itself. The last
 * suite covers groupChecklistLog, whose result depends both on the timestamps and on the order in
 * which entries are given.
 */
import type { CasePerson, ChecklistItemStatus, CrimeCell } from '../../../domain';
import { missingPersonStatusLabel, translate } from '../../../i18n';
import type { ChecklistLogEntry, ServerCaseDetail } from '../../../services';
import { caseOf } from '../testing/ioFixtures';
import {
  additionalDetailLines,
  formatValue,
  humanizeFieldKey,
  personLines,
  registrationLines,
} from './caseDetailsView';
import { groupChecklistLog } from './checklistLog';

/**
 * Bound to English whatever locale a builder gets, so labels looked up through it can be compared
 * as fixed strings.
 */
const t = (key: string) => translate('en', key);

describe('formatValue and humanizeFieldKey', () => {
  // Each row gives a value with its English and Hindi reading. The two timestamps with seconds or
  // a Z match neither date pattern and must come back unchanged rather than be cut or shifted.
  test.each<[unknown, string, string]>([
    [true, 'Yes', 'हाँ'],
    [false, 'No', 'नहीं'],
    ['2027-01-05', '05/01/2027', '05/01/2027'],
    ['2027-01-05T09:07', '05/01/2027 09:07', '05/01/2027 09:07'],
    ['2027-01-05T09:07:30', '2027-01-05T09:07:30', '2027-01-05T09:07:30'],
    ['2027-01-05T09:07Z', '2027-01-05T09:07Z', '2027-01-05T09:07Z'],
    [42, '42', '42'],
    ['SBI', 'SBI', 'SBI'],
  ])('%j', (value, english, hindi) => {
    expect(formatValue(value, 'en')).toBe(english);
    expect(formatValue(value, 'hi')).toBe(hindi);
  });

  // Covers camel case, underscores and edge cases: a run of capitals such as PAN stays together,
  // outer underscores vanish, and a digit does not start a new word.
  test.each([
    ['plaintiffName', 'Plaintiff Name'],
    ['fir_copy', 'Fir Copy'],
    ['accusedPANNumber', 'Accused PAN Number'],
    ['_lead_', 'Lead'],
    ['step2Value', 'Step2 Value'],
  ])('%s reads %s', (key, readable) => {
    expect(humanizeFieldKey(key)).toBe(readable);
  });
});

/**
 * Lets a test give just the fields it is about; the cast hides the absent ones from the type
 * checker, so the code under test meets them as undefined.
 */
const detail = (changes: Partial<ServerCaseDetail>) => changes as ServerCaseDetail;

describe('registration lines', () => {
  // The empty crime number stands for a value that is present but blank: its row must vanish just
  // like one that is undefined.
  test('the always-present lines, officer names from the server, lines without a value left out', () => {
    const lines = registrationLines({
      caseRecord: caseOf('c1', { crimeNumber: '', legalSections: ['420 IPC', '406 IPC'], sensitivity: 'SENSITIVE' }),
      serverDetail: detail({ ioName: 'Inspector A', acpName: 'ACP Crime' }),
      crimeTypes: [],
      user: { id: 'io-a', name: 'Own name' },
      locale: 'en',
      t,
    });
    // Looking up by label is enough here because no label occurs twice in the expected list; the
    // order is checked separately.
    const byLabel = Object.fromEntries(lines.map((line) => [line.label, line.value]));
    expect(lines.map((line) => line.label)).toEqual([
      'Monitoring ID',
      'FIR number',
      'Police station',
      'Crime Cell',
      'Crime category',
      'Applicable legal sections',
      'Priority',
      'Sensitivity',
      'Joint CP monitoring applicable',
      'Enhanced monitoring',
      'Monitoring status',
      'Official IO',
      'Official ACP',
      'Last update',
    ]);
    expect(byLabel['Crime Cell']).toBe('Economic Offence Wing (EOW)');
    expect(byLabel['Applicable legal sections']).toBe('420 IPC, 406 IPC');
    // The user io-a would also qualify for the own-name fallback, so this proves that the server's
    // name goes first.
    expect(byLabel['Official IO']).toBe('Inspector A');
    expect(byLabel['Joint CP monitoring applicable']).toBe('No');
  });

  // The names constructor and __proto__ would be found by a plain property lookup on an object,
  // which would add brackets with an undefined code. The lookup has to see the table's own entries
  // only.
  test('a cell the table does not hold shows its label alone, also one named like what every object inherits', () => {
    // Codes the app does not know arrive from the server all the same.
    for (const crimeCell of ['CONSTRUCTOR_CELL', 'constructor', '__proto__'] as unknown as CrimeCell[]) {
      const lines = registrationLines({
        caseRecord: caseOf('c1', { crimeCell }),
        serverDetail: undefined,
        crimeTypes: [],
        user: undefined,
        locale: 'en',
        t,
      });
      expect(lines.find((line) => line.label === 'Crime Cell')?.value).toBe(t(`cell.${crimeCell}`));
    }
  });

  // Covers the fallbacks in turn: the IO name from the signed-in user, no IO line for another
  // officer's case, and sections from the wizard values when the case has none.
  test("without the server's record: the user's own name on an own case only, sections from nowhere", () => {
    const input = {
      serverDetail: undefined,
      crimeTypes: [],
      user: { id: 'io-a', name: 'Own name' },
      locale: 'en' as const,
      t,
    };
    const own = registrationLines({ ...input, caseRecord: caseOf('c1') });
    expect(own.find((line) => line.label === 'Official IO')?.value).toBe('Own name');
    const other = registrationLines({ ...input, caseRecord: caseOf('c2', { ioId: 'io-b' }) });
    // The case belongs to io-b and the user is io-a, so the line is left out instead of naming the
    // wrong officer.
    expect(other.some((line) => line.label === 'Official IO')).toBe(false);
    const wizard = registrationLines({
      ...input,
      caseRecord: caseOf('c3'),
      serverDetail: detail({ wizardValues: { legalSections: ['302 IPC', '34 IPC'] } }),
    });
    // The wizard holds the sections as an array, which has to be joined to the same form as the
    // case's own list.
    expect(wizard.find((line) => line.label === 'Applicable legal sections')?.value).toBe('302 IPC, 34 IPC');
  });
});

describe('additional details', () => {
  // The wizard values hold one key for each reason to skip: bankName is already shown,
  // legalSections is on the case, investigatorUserId is hidden, and two are blank. That leaves
  // lossDate, modeOfFraud and plaintiffName after the configured fields and the extra.
  test('configured values, extras and wizard values, each key once, labels by locale', () => {
    const caseRecord = caseOf('c1', {
      legalSections: ['420 IPC'],
      customFieldValues: [
        { fieldKey: 'bankName', labelEn: 'Bank', labelHi: 'बैंक', dataType: 'TEXT', value: 'SBI' },
        { fieldKey: 'lossDate', labelEn: 'Loss date', labelHi: 'तारीख', dataType: 'DATE', value: '' },
        { fieldKey: 'locker', labelEn: 'Locker', labelHi: 'लॉकर', dataType: 'BOOLEAN', value: true },
      ],
    });
    const serverDetail = detail({
      extraFields: [{ id: 'x1', label: 'Vehicle', value: 'DL 1C 0001' }],
      wizardValues: {
        bankName: 'again',
        lossDate: '2027-01-02',
        legalSections: ['420 IPC'],
        investigatorUserId: 'io-a',
        empty: '',
        nothing: null,
        modeOfFraud: 'UPI',
        plaintiffName: 'Ravi',
      },
      wizardValueLabels: { modeOfFraud: { en: 'Mode', hi: 'तरीका' } },
      wizardOptionLabels: { modeOfFraud: { en: 'UPI transfer', hi: 'यूपीआई' } },
    });
    // Loss Date with a capital D is built from the key lossDate; the configured label Loss date
    // went with its empty value.
    expect(additionalDetailLines(caseRecord, serverDetail, 'en')).toEqual([
      { label: 'Bank', value: 'SBI' },
      { label: 'Locker', value: 'Yes' },
      { label: 'Vehicle', value: 'DL 1C 0001' },
      // The configured loss date is empty, so the wizard's own value of the key shows.
      { label: 'Loss Date', value: '02/01/2027' },
      { label: 'Mode', value: 'UPI transfer' },
      { label: 'Plaintiff Name', value: 'Ravi' },
    ]);
    // Vehicle carries a single label and the two built from keys have no Hindi, so these three
    // read the same in both locales.
    expect(additionalDetailLines(caseRecord, serverDetail, 'hi').map((line) => line.label)).toEqual([
      'बैंक',
      'लॉकर',
      'Vehicle',
      'Loss Date',
      'तरीका',
      'Plaintiff Name',
    ]);
    expect(additionalDetailLines(caseOf('c2'), undefined, 'en')).toEqual([]);
  });
});

describe('people', () => {
  // Bare person without status or action date; the tests add those through changes.
  const person = (id: string, role: string, changes: Partial<CasePerson> = {}): CasePerson => ({
    id,
    caseId: 'c1',
    role,
    name: `Name ${id}`,
    createdAt: '',
    updatedAt: '',
    ...changes,
  });

  // The input is deliberately mixed up by role. The three accused must come out as a1, a2, a3, the
  // order they were given in, and a status the app has no label for shows as its raw code.
  test('by role, the status in brackets, an accused’s last action date under the name', () => {
    const lines = personLines(
      [
        person('w', 'WITNESS'),
        person('a1', 'ACCUSED', { accusedStatus: 'ARRESTED', lastActionDate: '2027-01-03' }),
        person('m', 'MISSING_PERSON'),
        person('c', 'COMPLAINANT'),
        person('a2', 'ACCUSED'),
        person('m2', 'MISSING_PERSON', { missingPersonDetails: { status: 'TRACED' } }),
        person('a3', 'ACCUSED', { accusedStatus: 'SENT_ABROAD' }),
      ],
      'en',
      t,
    );
    expect(lines).toEqual([
      { label: 'Complainant', value: 'Name c' },
      { label: 'Accused', value: 'Name a1 (Arrested)', note: 'Last action date: 03/01/2027' },
      { label: 'Accused', value: 'Name a2' },
      { label: 'Accused', value: 'Name a3 (SENT_ABROAD)' },
      { label: 'Missing person', value: 'Name m' },
      { label: 'Missing person', value: `Name m2 (${missingPersonStatusLabel('en', 'TRACED')})` },
      { label: 'Witness', value: 'Name w' },
    ]);
  });
});

describe('checklist log grouping', () => {
  // Names default to empty strings, which the grouping treats as not given, so an entry without
  // names tests the fallback.
  const log = (
    id: string,
    entityId: string,
    createdAt: string,
    names: [string, string] = ['', ''],
    statusCode?: ChecklistItemStatus,
  ) =>
    ({
      id,
      entityId,
      createdAt,
      itemActivityNameEn: names[0],
      itemActivityNameHi: names[1],
      payload: statusCode ? { statusCode } : {},
    }) as ChecklistLogEntry;

  // The newest changes fall on 5 January for 6, on the 4th for b, on the 3rd for a and on the 1st
  // for c, which gives the order of groups. Entry 6 has no item id and forms a group under its own
  // id.
  test('oldest first within an item, the item with the newest change first, the last name given wins', () => {
    const entries = [
      log('1', 'a', '2027-01-03T10:00:00Z', ['Seize phone', 'फ़ोन']),
      log('2', 'b', '2027-01-02T10:00:00Z'),
      log('3', 'a', '2027-01-01T10:00:00Z', ['Seize the phone', '']),
      log('4', 'b', '2027-01-04T10:00:00Z'),
      log('5', 'c', '2027-01-01T09:00:00Z', ['', 'केवल हिंदी']),
      log('6', '', '2027-01-05T00:00:00Z', ['Loose entry', '']),
    ];
    const groups = groupChecklistLog(entries, 'en', 'Unknown checklist item');
    expect(groups.map((group) => [group.itemId, group.name, group.transitions.map((entry) => entry.id)])).toEqual([
      ['6', 'Loose entry', ['6']],
      ['b', 'Unknown checklist item', ['2', '4']],
      ['a', 'Seize the phone', ['3', '1']],
      ['c', 'केवल हिंदी', ['5']],
    ]);
    // Entry 3 comes last in the input for item a and has no Hindi name, so its English one
    // replaces the Hindi name from entry 1. Last means input order here, not time.
    expect(groupChecklistLog(entries, 'hi', '?').find((group) => group.itemId === 'a')?.name).toBe('Seize the phone');
    // With entry 1 alone nothing replaces its Hindi name.
    expect(groupChecklistLog(entries.slice(0, 1), 'hi', '?')[0]?.name).toBe('फ़ोन');
  });

  // The cast imitates an entry that arrives without the field although the type demands it.
  test('an entry without a time comes first in its item', () => {
    const groups = groupChecklistLog(
      [
        log('1', 'a', '2027-01-01T00:00:00Z'),
        { ...log('2', 'a', ''), createdAt: undefined } as unknown as ChecklistLogEntry,
      ],
      'en',
      '?',
    );
    expect(groups[0]!.transitions.map((entry) => entry.id)).toEqual(['2', '1']);
  });
});
