/*
 * Checks the helpers that turn a code into a text by joining a fixed prefix and the code into a
 * dictionary key. The first tests pin known labels and what an unknown code shows; the large table
 * then walks the domain's code sets and fixed lists to prove that each built key exists. The last
 * group covers the texts that vary by crime cell, including a call without a cell. A new code in
 * one of those domain sets fails here until the dictionaries have a text for it.
 */
import {
  AlertType,
  CasePersonRole,
  CasePriority,
  CaseSensitivity,
  ChecklistItemStatus,
  ComplianceReviewDecision,
  CrimeCell,
  DirectionStatus,
  InvestigationOutcome,
  MissingPersonStatus,
  MonitoringCaseStatus,
  ObjectionStatus,
  OrderlyRoomSessionStatus,
  OrReviewOutcome,
  UserRole,
} from '../domain';
import { EN_DICTIONARY, HI_DICTIONARY } from './dictionaries';
import {
  additionalInfoExampleFor,
  additionalInfoPlaceholderFor,
  cellLabel,
  pendingReasonExampleFor,
  priorityLabel,
  roleLabel,
  selectStatusExampleFor,
  statusLabel,
} from './labels';
import { translate } from './translate';

describe('code labels', () => {
  test.each([
    [statusLabel, 'en', 'OVERDUE', 'Overdue'],
    [statusLabel, 'hi', 'OVERDUE', 'समय बीता'],
    [roleLabel, 'en', 'IO', 'Investigating Officer'],
    [roleLabel, 'hi', 'IO', 'विवेचक अधिकारी'],
    [cellLabel, 'en', 'FINANCIAL', 'Economic Offence Wing'],
    [cellLabel, 'hi', 'FINANCIAL', 'आर्थिक अपराध अनुसंधान'],
    [priorityLabel, 'en', 'CRITICAL', 'Critical'],
    [priorityLabel, 'hi', 'CRITICAL', 'अति गंभीर'],
  ] as const)('%p(%s, %s) → %s', (label, locale, code, expected) => {
    // One table serves all four helpers, since each takes the locale first and the code second.
    expect(label(locale, code)).toBe(expected);
  });

  test.each([
    [statusLabel, 'status.DONE'],
    [roleLabel, 'role.SP'],
    [cellLabel, 'cell.EOW'],
    [priorityLabel, 'priority.'],
  ] as const)('a code without a key shows the built key (%p → %s)', (label, key) => {
    // Recovers the code from the expected key: cell.EOW gives EOW, and priority. gives an empty
    // code. The helper must then build the same key again and show it, as no text is found.
    const code = key.slice(key.indexOf('.') + 1);
    expect(label('hi', code)).toBe(key);
    expect(label('en', code)).toBe(key);
  });
});

describe('every code that a run-time key can be built from has a text in both languages', () => {
  // Each row pairs a key prefix with the codes that can follow it. Rows built from domain
  // constants grow with them, while the literal lists have to be kept in step by hand. A code may
  // hold a dot itself: photo becomes photo.label and photo.hint under missingPerson.doc.
  const patterns: [string, readonly string[]][] = [
    ['status', Object.values(ChecklistItemStatus)],
    ['role', Object.values(UserRole)],
    ['cell', Object.values(CrimeCell)],
    ['priority', Object.values(CasePriority)],
    ['sensitivity', Object.values(CaseSensitivity)],
    ['monitoringStatus', Object.values(MonitoringCaseStatus)],
    ['personRole', Object.values(CasePersonRole)],
    ['dirStatus', Object.values(DirectionStatus)],
    ['objectionStatus', Object.values(ObjectionStatus)],
    ['orSessionStatus', Object.values(OrderlyRoomSessionStatus)],
    ['outcome', [...Object.values(InvestigationOutcome), ...Object.values(OrReviewOutcome)]],
    ['cmp.decision', Object.values(ComplianceReviewDecision)],
    ['alertType', [...Object.values(AlertType), 'OR_SESSION_NOTICE']],
    ['missingPerson.status', Object.values(MissingPersonStatus)],
    ['objection', ['direction', 'checklist', 'compliance', 'other']],
    ['inbox', ['compliance', 'closures', 'objections', 'overdue', 'escalations']],
    [
      'sup.reason',
      [
        'escalation',
        'overdueDirection',
        'orOverdue',
        'orDue',
        'parchaStale',
        'repeated',
        'criticalOverdue',
        'noParchaDate',
        'enhanced',
      ],
    ],
    ['reports.ageBand', ['UNDER_30', '30_TO_59', '60_TO_89', '90_TO_179', '180_PLUS']],
    [
      'missingPerson.doc',
      ['photo', 'idProof', 'medical', 'clothing'].flatMap((doc) => [`${doc}.label`, `${doc}.hint`]),
    ],
    [
      'missingPersonStep',
      ['initial-report', 'photo-collection', 'investigation-start', 'tracing-efforts', 'person-found'].flatMap(
        (step) => [`${step}.name`, `${step}.description`],
      ),
    ],
    ...[
      'case.additionalInfoPlaceholder',
      'case.additionalInfoExample',
      'info.selectStatusExample',
      'info.pendingReasonExample',
    ].map((prefix): [string, readonly string[]] => [prefix, Object.values(CrimeCell)]),
  ];

  test.each(patterns)('%s.<code>', (prefix, codes) => {
    // Collects the missing keys rather than stopping at the first, so a failure lists all of a
    // family's gaps at once.
    const missing = codes
      .map((code) => `${prefix}.${code}`)
      .filter((key) => !Object.hasOwn(EN_DICTIONARY, key) || !Object.hasOwn(HI_DICTIONARY, key));
    expect(missing).toEqual([]);
  });

  // Both sets build keys under the one prefix outcome, so a code found in both would be forced to
  // share a single text.
  test('the two outcome code sets share no code', () => {
    // Typed as a set of plain strings so that has accepts codes of the other set.
    const investigation = new Set<string>(Object.values(InvestigationOutcome));
    expect(Object.values(OrReviewOutcome).filter((code) => investigation.has(code))).toEqual([]);
    expect(translate('en', 'outcome.OTHER')).toBe('Other Approved Outcome');
  });
});

describe('crime-cell texts', () => {
  const cells = Object.values(CrimeCell);

  test.each([
    [additionalInfoPlaceholderFor, 'case.additionalInfoPlaceholder'],
    [additionalInfoExampleFor, 'case.additionalInfoExample'],
    [selectStatusExampleFor, 'info.selectStatusExample'],
    [pendingReasonExampleFor, 'info.pendingReasonExample'],
  ] as const)('%p gives each cell its own text in each language', (helper, prefix) => {
    for (const locale of ['en', 'hi'] as const) {
      const texts = cells.map((cell) => helper(locale, cell));
      // Two checks work together: the first ties each text to its own key, and the second fails if
      // two cells read the same, as they would after a copied text.
      expect(texts).toEqual(cells.map((cell) => translate(locale, `${prefix}.${cell}`)));
      expect(new Set(texts).size).toBe(cells.length);
    }
  });

  // Undefined and null mean that no cell is known, and they get the FINANCIAL example. An empty
  // string or an unknown code is passed on as given, so the built key comes back: FRAUD gives a
  // key ending in .FRAUD.
  test.each([
    [selectStatusExampleFor, 'info.selectStatusExample'],
    [pendingReasonExampleFor, 'info.pendingReasonExample'],
  ] as const)('%p takes FINANCIAL only for an absent cell', (helper, prefix) => {
    expect(helper('en')).toBe(helper('en', CrimeCell.FINANCIAL));
    expect(helper('hi', undefined)).toBe(helper('hi', CrimeCell.FINANCIAL));
    expect(helper('hi', null)).toBe(helper('hi', CrimeCell.FINANCIAL));
    expect(helper('en', '')).toBe(`${prefix}.`);
    expect(helper('en', 'FRAUD')).toBe(`${prefix}.FRAUD`);
  });

  test('the FINANCIAL status example without a cell', () => {
    // Pins the wording itself, since the tests above compare helpers with the dictionary and would
    // pass with any text there.
    expect(selectStatusExampleFor('en')).toBe(
      'If a bank reply has not arrived, choose Awaiting reply rather than In progress.',
    );
    expect(selectStatusExampleFor('hi')).toBe('अगर बैंक का जवाब नहीं आया है, तो “चल रहा है” की जगह “जवाब का इंतज़ार” चुनें।');
  });

  test.each([
    [additionalInfoPlaceholderFor, 'case.additionalInfoPlaceholder.'],
    [additionalInfoExampleFor, 'case.additionalInfoExample.'],
  ] as const)('%p with an empty cell builds a key ending in the dot', (helper, key) => {
    // An empty cell gets no default here either; the lookup finds no text for the bare prefix and
    // returns it.
    expect(helper('hi', '')).toBe(key);
  });
});
