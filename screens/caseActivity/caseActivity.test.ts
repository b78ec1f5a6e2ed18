/*
 * Pins the text that activity entries turn into, from single values up to whole entries, in
 * English and Hindi. The two lookups wrap the app's own translate function, so a changed
 * translation fails here just as a changed formatting rule does. The entry helper fixes the id,
 * time and actor, which leaves an action code and a payload for the tables to give. Lines are
 * compared as ordered lists, so their order is part of what is pinned.
 */
import { formatDateTime } from '../../domain';
import { translate } from '../../i18n';
import {
  diffCaseUpdate,
  extractCustomMap,
  formatCaseActivity,
  headlineFor,
  isEqual,
  renderValue,
  wrapLookup,
} from './caseActivity';

const en = wrapLookup((key) => translate('en', key));
const hi = wrapLookup((key) => translate('hi', key));
/**
 * The cast lets a row leave the payload out although the type asks for a record;
 * formatCaseActivity then reads it as an empty one.
 */
const entry = (actionCode: string, payload?: Record<string, unknown>) => ({
  id: 'e1',
  actionCode,
  createdAt: '2027-01-01T10:30:00Z',
  actorUserId: 'io-a',
  payload: payload as Record<string, unknown>,
});

describe('renderValue and isEqual', () => {
  // The instant's expected text is computed with formatDateTime because local time depends on the
  // machine's zone. The calendar date has no zone to shift it and can be spelled out. Zero shows
  // as 0 here, although a detail line elsewhere treats it as not given.
  test.each<[string, unknown, string]>([
    ['absent', undefined, '—'],
    ['null', null, '—'],
    ['the empty text', '', '—'],
    ['an empty list', [], '—'],
    ['a list, each element shown', ['420 IPC', null, true, 3], '420 IPC, —, Yes, 3'],
    ['true', true, 'Yes'],
    ['false', false, 'No'],
    ['an instant: the local date and minutes', '2027-01-05T10:30:59.000Z', formatDateTime('2027-01-05T10:30:59.000Z')],
    ['a calendar date from its own digits', '2027-01-05', '05/01/2027'],
    ['a date inside a text, as written', 'विवेचना जारी है 2027-01-01', 'विवेचना जारी है 2027-01-01'],
    ['a plain text', 'HIGH', 'HIGH'],
    ['zero', 0, '0'],
    ['a record as JSON', { a: 1 }, '{"a":1}'],
  ])('%s', (_name, value, shown) => {
    expect(renderValue(value)).toBe(shown);
  });

  // One shared object, so the row that uses it twice passes by identity, while two literals with
  // the same content count as different.
  const record = { a: 1 };
  test.each<[string, unknown, unknown, boolean]>([
    ['same text', 'a', 'a', true],
    ['same number', 2, 2, true],
    ['same record', record, record, true],
    ['lists pair by pair', ['a', 1], ['a', 1], true],
    ['lists of another length', ['a'], ['a', 'b'], false],
    ['absent and null', undefined, null, false],
    ['two records with one content', { a: 1 }, { a: 1 }, false],
    ['a text and a number', '1', 1, false],
  ])('%s', (_name, a, b, equal) => {
    expect(isEqual(a, b)).toBe(equal);
  });
});

describe('diffCaseUpdate', () => {
  // Each row holds before, after, the English lines and the Hindi lines. Labels come from the
  // dictionary first: the fallback for legalSections is "Legal sections", yet the expected label
  // is "Applicable legal sections". Values read the same in both languages. The victimName row
  // gives a line because null and undefined are not equal, although each is drawn as a dash.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string[], string[]]>([
    [
      'a priority change, the codes as sent',
      { priorityCode: 'NORMAL' },
      { priorityCode: 'HIGH' },
      ['Priority: NORMAL → HIGH'],
      ['प्राथमिकता: NORMAL → HIGH'],
    ],
    [
      'sections emptied',
      { legalSections: ['420 IPC', '406 IPC'] },
      { legalSections: [] },
      ['Applicable legal sections: 420 IPC, 406 IPC → —'],
      ['लगी हुई धाराएँ: 420 IPC, 406 IPC → —'],
    ],
    [
      'the joint CP flag, Yes and No in both languages',
      { jointCpApplicable: false },
      { jointCpApplicable: true },
      ['Joint CP applicable: No → Yes'],
      ['Joint CP applicable: No → Yes'],
    ],
    ['null before, absent after', { victimName: null }, {}, ['Victim: — → —'], ['Victim: — → —']],
    ['equal lists give no line', { legalSections: ['a'] }, { legalSections: ['a'] }, [], []],
    [
      'the tracked order, not the payload order',
      { jointCpApplicable: true, crimeNumber: '1', accusedName: 'A' },
      { jointCpApplicable: false, crimeNumber: '2', accusedName: 'B' },
      ['Crime number: 1 → 2', 'Accused name (monitoring reference): A → B', 'Joint CP applicable: Yes → No'],
      ['अपराध संख्या: 1 → 2', 'अभियुक्त का नाम: A → B', 'Joint CP applicable: Yes → No'],
    ],
  ])('%s', (_name, before, after, english, hindi) => {
    expect(diffCaseUpdate({ before, after }, en)).toEqual(english);
    expect(diffCaseUpdate({ before, after }, hi)).toEqual(hindi);
  });

  test('configured values: before keys first, then new ones; the label from after, before, else the key', () => {
    // This side's order sets the order of the lines. The entry without a fieldKey is skipped, and
    // "same" gives no line because values are compared, not labels.
    const before = {
      customFieldValues: [
        { fieldKey: 'bank', value: 'SBI', labelEn: 'Bank' },
        { fieldKey: 'amountLost', value: 10, labelEn: 'Amount lost' },
        { fieldKey: 'bare', value: 'x' },
        { value: 'no key' },
        { fieldKey: 'same', value: 'x', labelEn: 'Same' },
      ],
    };
    // The order differs from the before side, and "opened" is the one new key, so it comes last.
    // "amountLost" has no label here and takes the one from before; "bare" has none on either side
    // and is named from its key.
    const after = {
      customFieldValues: [
        { fieldKey: 'opened', value: true },
        { fieldKey: 'amountLost', value: 20 },
        { fieldKey: 'bank', value: 'PNB', labelEn: 'Bank name' },
        { fieldKey: 'bare', value: 'y' },
        { fieldKey: 'same', value: 'x' },
      ],
    };
    // The bank line carries the after side's label, "Bank name", not the earlier "Bank".
    expect(diffCaseUpdate({ before, after }, en)).toEqual([
      'Bank name: SBI → PNB',
      'Amount lost: 10 → 20',
      'Bare: x → y',
      'Opened: — → Yes',
    ]);
  });

  test('a missing side or a list that is not one counts as empty', () => {
    // With no before side each field there reads undefined, so the line starts from a dash.
    expect(diffCaseUpdate({ after: { crimeNumber: '9' } }, en)).toEqual(['Crime number: — → 9']);
    expect(diffCaseUpdate(undefined, en)).toEqual([]);
    // Spreading the map into an array lets an empty result be compared with a plain empty list.
    expect([...extractCustomMap({ customFieldValues: 'x' })]).toEqual([]);
    const later = extractCustomMap({
      customFieldValues: [
        { fieldKey: 'k', value: 1 },
        { fieldKey: 'k', value: 2 },
      ],
    });
    expect(later.get('k')?.value).toBe(2);
  });
});

describe('headlines', () => {
  // The last three codes have no headline of their own, so they are lowercased with underscores
  // turned into spaces, alike in both languages. In toString just the capital changes, as it has
  // no underscore.
  test.each([
    ['CASE_CREATED', 'Case created', 'केस बना'],
    ['CASE_UPDATED', 'Case updated', 'केस अपडेट हुआ'],
    ['CASE_EXTRA_FIELD_ADDED', 'Extra field added', 'अतिरिक्त फ़ील्ड जोड़ी गई'],
    ['CASE_EXTRA_FIELD_DELETED', 'Extra field removed', 'अतिरिक्त फ़ील्ड हटाई गई'],
    ['CASE_IO_REASSIGNED', 'Investigating officer reassigned', 'विवेचक अधिकारी बदले गए'],
    ['CASE_PERSON_ADDED', 'Person added', 'व्यक्ति जोड़ा गया'],
    ['CASE_PERSON_UPDATED', 'Person updated', 'व्यक्ति की जानकारी बदली'],
    ['PENDING_ITEM_ADDED', 'Pending item added', 'बाकी काम जोड़ा गया'],
    ['PENDING_ITEM_RESOLVED', 'Pending item resolved', 'बाकी काम पूरा हुआ'],
    ['CLOSURE_REQUESTED', 'Closure requested', 'बंद करने का अनुरोध'],
    ['CLOSURE_APPROVED', 'Closure approved', 'बंद करना मंज़ूर'],
    ['CLOSURE_REJECTED', 'Closure rejected', 'बंद करना ख़ारिज'],
    ['CASE_OUTCOME_RECORDED', 'Outcome recorded', 'नतीजा दर्ज हुआ'],
    ['CHECKLIST_STATUS_UPDATED', 'Checklist item updated', 'चेकलिस्ट आइटम अपडेट हुआ'],
    ['DIRECTION_CREATED', 'Direction issued', 'निर्देश दिया गया'],
    ['SOMETHING_NEW_HAPPENED', 'something new happened', 'something new happened'],
    // Names every object inherits are codes like any other.
    ['constructor', 'constructor', 'constructor'],
    ['toString', 'tostring', 'tostring'],
  ])('%s', (code, english, hindi) => {
    expect(headlineFor(code, en)).toBe(english);
    expect(headlineFor(code, hi)).toBe(hindi);
  });

  test('a key the dictionary lacks reads the fallback, an empty fallback the key', () => {
    // A function that returns its key acts as a dictionary with no entries, since wrapLookup reads
    // a returned key as a miss.
    const bare = wrapLookup((key) => key);
    expect(headlineFor('CASE_CREATED', bare)).toBe('Case created');
    expect(bare('x.y', '')).toBe('x.y');
  });
});

describe('detail lines by action', () => {
  // Several rows pin what drops out: an empty label removes the whole line, value included, and a
  // previous status without a new one adds nothing. A null officer name gives way to the id.
  // "Charge Sheet Submitted" has the dictionary's capitals and "New code" those of readableCode,
  // which tells a found label from a fallback.
  test.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['CASE_EXTRA_FIELD_ADDED', { label: 'Locker', value: true }, ['Locker: Yes']],
    ['CASE_EXTRA_FIELD_ADDED', { label: '', value: 'x' }, []],
    ['CASE_EXTRA_FIELD_DELETED', { label: 'Locker' }, ['Locker']],
    ['CASE_IO_REASSIGNED', { previousIoName: 'A', newIoName: 'B', reason: 'Transfer' }, ['A → B', 'Transfer']],
    ['CASE_IO_REASSIGNED', { newIoName: 'B' }, ['— → B']],
    ['CASE_IO_REASSIGNED', { previousIoName: null, previousIoUserId: 'io-a', newIoUserId: 'io-b' }, ['io-a → io-b']],
    ['CASE_IO_REASSIGNED', { reason: 'only a reason' }, ['only a reason']],
    ['CASE_PERSON_ADDED', { fullName: 'Ravi', roleCode: 'ACCUSED' }, ['Ravi', 'Accused']],
    ['CASE_PERSON_ADDED', { fullName: 'Asha', roleCode: 'MISSING_PERSON' }, ['Asha', 'Missing person']],
    ['CASE_PERSON_ADDED', { fullName: 'Asha', roleCode: 'NEW_ROLE' }, ['Asha', 'New role']],
    ['CASE_PERSON_UPDATED', { fullName: 'Ravi' }, ['Ravi']],
    ['PENDING_ITEM_ADDED', { reasonCode: 'FSL_AWAITED', note: 'Sent on 2 Jan' }, ['Fsl awaited', 'Sent on 2 Jan']],
    ['PENDING_ITEM_RESOLVED', { resolutionNote: 'Report in' }, ['Report in']],
    ['CLOSURE_REJECTED', { reason: 'Accused not traced' }, ['Accused not traced']],
    [
      'CASE_OUTCOME_RECORDED',
      { outcomeCode: 'CHARGE_SHEET_SUBMITTED', outcomeDate: '2027-01-02' },
      ['Charge Sheet Submitted', '02/01/2027'],
    ],
    ['CASE_OUTCOME_RECORDED', { outcomeCode: 'NEW_CODE' }, ['New code']],
    ['CHECKLIST_STATUS_UPDATED', { itemName: 'Seize phone', newStatus: 'COMPLETED' }, ['Seize phone', 'Completed']],
    [
      'CHECKLIST_STATUS_UPDATED',
      { itemName: 'Seize phone', previousStatus: 'NOT_STARTED', newStatus: 'IN_PROGRESS' },
      ['Seize phone', 'Not Started → In Progress'],
    ],
    ['CHECKLIST_STATUS_UPDATED', { itemName: 'Seize phone', previousStatus: 'COMPLETED' }, ['Seize phone']],
    ['DIRECTION_CREATED', { summary: 'Trace the money' }, ['Trace the money']],
    ['CASE_CREATED', { anything: 'x' }, []],
    ['CLOSURE_REQUESTED', undefined, []],
    ['OTHER_CODE', { summary: 'x' }, []],
  ])('%s %j', (code, payload, details) => {
    const line = formatCaseActivity(entry(code, payload), en);
    expect(line.details).toEqual(details);
    // These fields must pass through unchanged; the screen uses the id as its row key and formats
    // the time itself.
    expect(line).toMatchObject({ id: 'e1', actionCode: code, createdAt: '2027-01-01T10:30:00Z', actorUserId: 'io-a' });
  });
});

describe('what a Hindi reader sees', () => {
  test('a person line names the role in Hindi, and the officers’ own words keep the dates they wrote', () => {
    expect(formatCaseActivity(entry('CASE_PERSON_ADDED', { fullName: 'Ravi', roleCode: 'ACCUSED' }), hi).details).toEqual([
      'Ravi',
      'अभियुक्त',
    ]);
    // Neither a previous name nor a previous id is given, so a dash stands on the left of the
    // arrow. The reason keeps its date as typed.
    expect(
      formatCaseActivity(entry('CASE_IO_REASSIGNED', { newIoName: 'SI Meena', reason: 'Transfer dated 2026-11-17' }), hi).details,
    ).toEqual(['— → SI Meena', 'Transfer dated 2026-11-17']);
    // Holds both a calendar date and a full instant inside one sentence, so reformatting of either
    // would show.
    const written = 'see letter of 2026-01-05, received 2026-01-06T10:00:00Z';
    // Each of these actions shows one free text, but under a different payload field, so the code
    // is paired with its field name.
    for (const [code, field] of [
      ['PENDING_ITEM_ADDED', 'note'],
      ['PENDING_ITEM_RESOLVED', 'resolutionNote'],
      ['CLOSURE_REJECTED', 'reason'],
      ['DIRECTION_CREATED', 'summary'],
    ] as const) {
      // A single expected line also proves that the other fields of the action, such as an absent
      // reasonCode, leave no dash behind.
      expect(formatCaseActivity(entry(code, { [field]: written }), hi).details).toEqual([written]);
    }
    // An extra field whose value is itself a date shows it as the app shows dates; a text around one as written.
    expect(formatCaseActivity(entry('CASE_EXTRA_FIELD_ADDED', { label: 'Letter 2026-01-05', value: '2026-01-05' }), hi).details).toEqual([
      'Letter 2026-01-05: 05/01/2026',
    ]);
  });
});
