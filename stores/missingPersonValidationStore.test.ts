/*
 * Runs the entry checks against a fixed clock, then the store that looks up their rules and keeps
 * the search records. Each row of the first table goes through the rule lookup by its status and
 * then the checker, and the whole list of messages is compared. The time-zone cases repeat the
 * checks in child processes and read the results back as JSON. The store's cases use the one
 * shared store without resetting it, so records made in one case stay for the next.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  checkMissingPerson,
  daysMissingSince,
  MISSING_PERSON_RULES,
  useMissingPersonValidationStore,
} from './missingPersonValidationStore';

/**
 * Goes through the store and not the constant, so the table also covers the fallback for an
 * unknown status.
 */
const rules = (status: string) => useMissingPersonValidationStore.getState().getValidationRules(status);
/**
 * An entry that passes under the MISSING rules at NOW. A row spreads it and replaces one field, so
 * the message it expects can come only from that field.
 */
const full = { name: 'Asha', ageOrDob: '25', gender: 'Female', sinceDate: '2026-12-30' };
/**
 * Noon UTC is still 1 January by local date in zones from UTC-12 to just short of UTC+12, so
 * '2027-01-02' counts as tomorrow on machines in that range.
 */
const NOW = Date.parse('2027-01-01T12:00:00Z');

describe('missing-person checks', () => {
  it.each([
    ['OTHER with a name only', { name: 'Asha', status: 'OTHER' }, []],
    [
      'MISSING with a name only',
      { name: 'Asha', status: 'MISSING' },
      ['Age or date of birth is required', 'Gender information is required', 'Date since missing is required'],
    ],
    [
      'MISSING with nothing',
      { status: 'MISSING' },
      [
        'Missing person name is required',
        'Age or date of birth is required',
        'Gender information is required',
        'Date since missing is required',
      ],
    ],
    ['an unknown status follows OTHER', { name: 'Asha', status: 'SOMETHING' }, []],
    ['age 0', { ...full, ageOrDob: '0', status: 'MISSING' }, []],
    ['age 120', { ...full, ageOrDob: '120', status: 'MISSING' }, []],
    ['age 121', { ...full, ageOrDob: '121', status: 'MISSING' }, ['Age must be between 0 and 120']],
    ['age -1', { ...full, ageOrDob: '-1', status: 'TRACED' }, ['Age must be between 0 and 120']],
    ['age 130', { ...full, ageOrDob: '130', status: 'MISSING' }, ['Age must be between 0 and 120']],
    ['"25 years" reads as 25', { ...full, ageOrDob: '25 years', status: 'MISSING' }, []],
    ['a past date of birth', { ...full, ageOrDob: '1990-05-04', status: 'MISSING' }, []],
    [
      'a future date of birth',
      { ...full, ageOrDob: '2027-01-02', status: 'MISSING' },
      ['Date of birth cannot be in the future'],
    ],
    ['a hyphenated past date', { ...full, ageOrDob: 'Mar-03-1990', status: 'MISSING' }, []],
    ['neither number nor hyphen', { ...full, ageOrDob: 'about thirty', status: 'MISSING' }, []],
    [
      'a hyphenated future date',
      { ...full, ageOrDob: 'Mar-03-2031', status: 'MISSING' },
      ['Date of birth cannot be in the future'],
    ],
    [
      'a future missing-since date',
      { ...full, sinceDate: '2027-01-02', status: 'MISSING' },
      ['Missing date cannot be in the future'],
    ],
  ])('%s', (_label, input, errors) => {
    // The clock is passed in; left out, the checker would use the real time and the future-date
    // rows would change their result as days go by.
    const result = checkMissingPerson(input, rules(input.status), NOW);
    // Compares order as well as content, so reordering the checks breaks the rows with several
    // messages.
    expect(result.errors).toEqual(errors);
    expect(result.valid).toBe(errors.length === 0);
  });

  // The phone's zone is fixed when the process starts, so each zone runs in a process of its own.
  it.each([
    ['Asia/Kolkata', '+05:30'],
    ['UTC', 'Z'],
    ['America/Los_Angeles', '-08:00'],
  ])('in %s today is accepted at any hour and tomorrow refused; days count from local midnight', (zone, offset) => {
    // The offset is filled in here, the clock time in the child. The times sit where the UTC day
    // and the local day differ: 05:29 at +05:30 is 23:59 UTC on 31 December, and 23:59 at -08:00
    // is 07:59 UTC on 2 January.
    const script = `
      import { checkMissingPerson, daysMissingSince, MISSING_PERSON_RULES } from './stores/missingPersonValidationStore';
      const person = { name: 'Asha', ageOrDob: '25', gender: 'Female', status: 'MISSING' };
      const out = [];
      for (const clock of ['00:01', '05:29', '23:59']) {
        const now = Date.parse('2027-01-01T' + clock + ':00${offset}');
        const at = (day) => checkMissingPerson({ ...person, sinceDate: day, ageOrDob: day }, MISSING_PERSON_RULES.MISSING, now).errors;
        out.push({ clock, today: at('2027-01-01'), tomorrow: at('2027-01-02'), days: [daysMissingSince('2027-01-01', now), daysMissingSince('2026-12-22', now)] });
      }
      console.log(JSON.stringify(out));
    `;
    // The child starts in the parent folder of this one because the script imports from
    // './stores/'.
    const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Checked before the output is parsed, so a crash in the child shows its own message and not a
    // JSON error.
    expect(run.stderr).toBe('');
    // The same day is given as missing-since date and as date of birth, so both messages appear,
    // in the checker's order.
    const tomorrow = ['Missing date cannot be in the future', 'Date of birth cannot be in the future'];
    // From 22 December to 1 January is 10 days; at 23:59 it is almost 11, and rounding down keeps
    // it at 10.
    expect(JSON.parse(run.stdout)).toEqual([
      { clock: '00:01', today: [], tomorrow, days: [0, 10] },
      { clock: '05:29', today: [], tomorrow, days: [0, 10] },
      { clock: '23:59', today: [], tomorrow, days: [0, 10] },
    ]);
  });

  it('counts nothing for an unreadable date', () => {
    // A zero month, parts that are not numbers and an absent day all end as 0, not as NaN.
    for (const value of [undefined, '', '2026-00-10', 'x-y-z', '2026-12']) expect(daysMissingSince(value, NOW)).toBe(0);
  });
});

describe('the validation store', () => {
  it('holds the rules by status and makes a fresh workflow record per person', () => {
    const store = useMissingPersonValidationStore.getState();
    expect(store.getValidationRules('RECOVERED')).toEqual(MISSING_PERSON_RULES.RECOVERED);
    expect(store.getValidationRules('RECOVERED').requiresRecoveryDate).toBe(true);
    expect(store.getValidationRules('TRACED').requiresRecoveryDate).toBe(false);
    expect(store.getValidationRules('TRACED').requiresTracingDetails).toBe(true);
    // A status named like what every object inherits is an unknown one.
    for (const status of ['constructor', '__proto__', 'toString']) {
      // A plain property read would return an inherited function or object for these names, and
      // the fallback would not be reached.
      expect(store.getValidationRules(status)).toEqual(MISSING_PERSON_RULES.OTHER);
    }
    expect(store.validateMissingPerson({ name: 'Asha', status: 'MISSING' }).valid).toBe(false);

    const first = store.initializeCaseStatus({ casePersonId: 'p1', caseId: 'c1', status: 'MISSING' });
    expect(first.workflowSteps.map((step) => [step.id, step.status])).toEqual([
      ['initial-report', 'in_progress'],
      ['photo-collection', 'pending'],
      ['investigation-start', 'pending'],
      ['tracing-efforts', 'pending'],
      ['person-found', 'pending'],
    ]);
    expect(first).toMatchObject({ daysMissing: 0, documentsAttached: { otherDocs: [] }, validationErrors: [] });
    // Kept to show that the next call replaces the map instead of changing it in place, which a
    // subscriber comparing references would miss.
    const before = useMissingPersonValidationStore.getState().caseStatuses;
    const second = store.initializeCaseStatus({ casePersonId: 'p1', caseId: 'c1', status: 'TRACED' });
    const after = useMissingPersonValidationStore.getState().caseStatuses;
    expect(after).not.toBe(before);
    // The second call for the same person replaces the first record whole; nothing of the earlier
    // status is merged in.
    expect(after.p1).toBe(second);
    expect(after.p1!.currentStatus).toBe('TRACED');
  });
});
