/*
 * Checks the rules that turn a supervisor's choices into a direction, an escalation or a
 * reassignment, using tables of inputs and expected results. The functions are called directly
 * with plain objects, so no session, store or server takes part. The groups follow the order of
 * the actions: building the issue input, choosing and reading back the escalation's addressee,
 * wording the OR history, then filtering officers and checking the reassignment form. Many rows
 * sit on a fallback, such as an index outside a table, a blank text or data not yet loaded.
 */
import { CasePriority, CrimeCell, UserRole, escalationTargetRole } from '../../../domain';
import type { CaseAssignments, DirectoryOfficer } from '../../../services';

import {
  DEFAULT_ESCALATION_OBSERVATION,
  INITIAL_ISSUE_CHOICES,
  buildIssueInput,
  eligibleOfficers,
  escalatedToRole,
  escalationObservation,
  orRemarkText,
  outcomeTone,
  reassignmentReady,
  type IssueChoices,
} from './actionRules';

const CASE = { id: 'case-1', ioId: 'io-a' };
const ISSUER = { id: 'acp-crime', name: 'ACP Crime', rank: 'ACP', role: UserRole.ACP };

describe('the issue input built from the form’s choices', () => {
  test.each<[string, Partial<IssueChoices>, Partial<ReturnType<typeof buildIssueInput>>]>([
    [
      'the initial choices',
      {},
      { textEn: 'Obtain CDR and analyse', textHi: 'CDR obtain करके analysis करें', dueInDays: 7, priority: 'HIGH' },
    ],
    [
      'main direction 1 with remark 1',
      { remarkIndex: 0 },
      { textEn: 'Obtain CDR and analyse (Expedite)', textHi: 'CDR obtain करके analysis करें (जल्द करें)' },
    ],
    [
      'the last main direction with the last remark, 30 days, critical',
      { directionIndex: 9, remarkIndex: 4, dueInDays: 30, priority: CasePriority.CRITICAL },
      {
        textEn: 'Obtain remaining bank KYC responses (Visit spot)',
        textHi: 'बाकी Bank KYC replies obtain करें (Spot visit करें)',
        dueInDays: 30,
        priority: 'CRITICAL',
      },
    ],
    [
      'a main index outside the table counts as the first row',
      { directionIndex: 42 },
      { textEn: 'Obtain CDR and analyse' },
    ],
    ['a remark index outside the table counts as none', { remarkIndex: 5 }, { textEn: 'Obtain CDR and analyse' }],
    ['a due period that is not a number falls back to 7', { dueInDays: Number.NaN }, { dueInDays: 7 }],
  ])('%s', (_name, changes, expected) => {
    // A row states only what differs from the initial choices. Index 42 finds no main direction
    // and falls back to row 0. Remark index 5 is one past the last of the five remarks (0 to 4),
    // so the text gets no bracketed part.
    const input = buildIssueInput({ ...INITIAL_ISSUE_CHOICES, ...changes }, CASE, ISSUER);
    // The match is partial: a row that names only `textEn` leaves the Hindi text, days and
    // priority unchecked. The row's fields are spread last, after those that hold for the whole
    // table.
    expect(input).toMatchObject({
      caseId: 'case-1',
      ioId: 'io-a',
      issuer: ISSUER,
      directionType: 'ROUTINE',
      ...expected,
    });
  });
});

describe('the escalation', () => {
  test.each([
    [UserRole.IO, UserRole.ACP],
    [UserRole.ACP, UserRole.ADCP],
    [UserRole.ADCP, UserRole.DCP],
    [UserRole.DCP, UserRole.JOINT_CP],
    [UserRole.JOINT_CP, undefined],
    [UserRole.SYSTEM_ADMIN, undefined],
    [UserRole.CRIME_BRANCH, undefined],
  ])('from %s goes to %s', (role, target) => {
    // Running through all the cells shows that the next rung depends on the role alone.
    // `undefined` means there is nobody to escalate to.
    for (const cell of Object.values(CrimeCell)) expect(escalationTargetRole(cell, role)).toBe(target);
  });

  test.each([
    ['', DEFAULT_ESCALATION_OBSERVATION],
    ['   ', '   '],
    ['No progress for a month', 'No progress for a month'],
  ])('the observation typed as %j is sent as %j', (typed, sent) => {
    // Only the empty string is replaced. Three blanks are not equal to '' and go out untrimmed,
    // unlike a reassignment reason, where blanks count as nothing.
    expect(escalationObservation(typed)).toBe(sent);
  });

  test.each<[string, unknown, string]>([
    ['the server’s addressee wins', { toRoleCode: UserRole.DCP }, UserRole.DCP],
    ['a reply without one keeps the device’s', { id: 'esc-1' }, UserRole.ADCP],
    ['an empty addressee keeps the device’s', { toRoleCode: ' ' }, UserRole.ADCP],
    ['a reply that is no record keeps the device’s', null, UserRole.ADCP],
  ])('success names the role: %s', (_name, reply, role) => {
    // The device's role is ADCP in all rows, so DCP can only have come from the reply. A lone
    // blank trims to nothing and loses to the device's role, and null is turned away before its
    // field is read.
    expect(escalatedToRole(reply, UserRole.ADCP)).toBe(role);
  });
});

describe('the OR history', () => {
  test.each([
    ['satisfactory', 'en', 'Investigation progress is satisfactory.'],
    ['tech_report', 'hi', 'तकनीकी रिपोर्ट का अनुसरण करें।'],
    ['not_a_remark', 'en', 'not_a_remark'],
  ] as const)('remark %s in %s reads %j', (id, locale, sentence) => {
    // An unknown id comes back as it is, so a remark missing from the table still shows something
    // instead of breaking the history.
    expect(orRemarkText(id, locale)).toBe(sentence);
  });

  test.each([
    ['PROGRESS_SATISFACTORY', 'khaki'],
    ['ATTENTION_REQUIRED', 'khaki'],
    ['SERIOUS_DELAY', 'overdue'],
    ['REPEATED_DEFICIENCY', 'overdue'],
    ['ESCALATION_REQUIRED', 'overdue'],
    ['PRESENT_AGAIN_IN_OR', 'khaki'],
  ])('outcome %s has the %s tone', (outcome, tone) => {
    // The tone comes from a word inside the code: ESCALATION_REQUIRED is red through ESCALATION,
    // while ATTENTION_REQUIRED holds none of the three words and stays khaki.
    expect(outcomeTone(outcome)).toBe(tone);
  });
});

describe('the reassignment', () => {
  // The defaults describe an officer who passes the filter for a FINANCIAL case, so an override
  // shows which condition is being tested.
  const officer = (id: string, changes: Partial<DirectoryOfficer> = {}): DirectoryOfficer => ({
    id,
    fullName: `Officer ${id}`,
    rank: 'Inspector',
    roleCode: 'IO',
    employeeCode: id,
    active: true,
    mobileNumber: '',
    crimeCellCodes: ['EOW'],
    ...changes,
  });
  // The order matters, because the expected ids are compared in sequence. `io-seed` has no cell
  // list at all, which counts as being posted to no cell.
  const OFFICERS = [
    officer('io-a'),
    officer('io-b'),
    officer('io-inactive', { active: false }),
    officer('acp', { roleCode: 'ACP' }),
    officer('io-cyber', { crimeCellCodes: ['CCU'] }),
    officer('io-seed', { crimeCellCodes: undefined }),
    officer('io-two', { crimeCellCodes: ['CCU', 'EOW'] }),
  ];
  const assignments = (currentIoUserId: string): CaseAssignments => ({ currentIoUserId, version: 3, items: [] });

  test.each<[string, Parameters<typeof eligibleOfficers>[1], CaseAssignments | undefined, string[]]>([
    [
      'before the assignments load nobody is left out for holding the case',
      { crimeCell: 'FINANCIAL' },
      undefined,
      ['io-a', 'io-b', 'io-two'],
    ],
    ['the current IO is left out', { crimeCell: 'FINANCIAL' }, assignments('io-a'), ['io-b', 'io-two']],
    ['only officers of the case’s cell', { crimeCell: 'CYBER' }, assignments('io-x'), ['io-cyber', 'io-two']],
    ['a case the store does not hold has none', undefined, assignments('io-a'), []],
  ])('eligible officers: %s', (_name, monitoringCase, loaded, ids) => {
    // With no assignments the holder's id is undefined, which equals no officer's id, so `io-a`
    // stays in the list. With holder `io-x`, who is not in the directory, the cell alone narrows
    // the result.
    expect(eligibleOfficers(OFFICERS, monitoringCase, loaded).map((entry) => entry.id)).toEqual(ids);
  });

  test.each([
    ['all given', 'io-b', 'Transferred', true, true],
    ['no officer chosen', '', 'Transferred', true, false],
    ['an empty reason', 'io-b', '', true, false],
    ['a reason of blanks only', 'io-b', '  \n ', true, false],
    ['the assignments not loaded', 'io-b', 'Transferred', false, false],
  ])('the form check: %s', (_name, newIoUserId, reason, loaded, ready) => {
    // After the first row, each row breaks exactly one of the three conditions, so a dropped check
    // makes a specific row fail.
    expect(reassignmentReady({ newIoUserId, reason, assignments: loaded ? assignments('io-a') : undefined })).toBe(
      ready,
    );
  });
});
