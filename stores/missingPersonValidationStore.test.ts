import { checkMissingPerson, daysMissingSince, MISSING_PERSON_RULES, useMissingPersonValidationStore } from './missingPersonValidationStore';

const rules = (status: string) => useMissingPersonValidationStore.getState().getValidationRules(status);
const full = { name: 'Asha', ageOrDob: '25', gender: 'Female', sinceDate: '2026-12-30' };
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
    ['a future date of birth', { ...full, ageOrDob: '2027-01-02', status: 'MISSING' }, ['Date of birth cannot be in the future']],
    ['neither number nor hyphen', { ...full, ageOrDob: 'about thirty', status: 'MISSING' }, []],
    ['a hyphenated future date', { ...full, ageOrDob: '2031-3-3', status: 'MISSING' }, ['Date of birth cannot be in the future']],
    ['a future missing-since date', { ...full, sinceDate: '2027-01-02', status: 'MISSING' }, ['Missing date cannot be in the future']],
  ])('%s', (_label, input, errors) => {
    const result = checkMissingPerson(input, rules(input.status), NOW);
    expect(result.errors).toEqual(errors);
    expect(result.valid).toBe(errors.length === 0);
  });

  describe.each(['Asia/Kolkata', 'UTC', 'America/Los_Angeles'])('on a phone in %s', (zone) => {
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = saved;
    });
    // The first and last minutes of a local day, built in the zone under test.
    const at = (hour: number, minute: number) => new Date(2027, 0, 1, hour, minute).getTime();

    it.each([
      [0, 1],
      [5, 29],
      [23, 59],
    ])('accepts today at %d:%d and refuses tomorrow, for missing-since and birth dates', (hour, minute) => {
      const now = at(hour, minute);
      const today = { ...full, sinceDate: '2027-01-01', ageOrDob: '2027-01-01', status: 'MISSING' };
      expect(checkMissingPerson(today, rules('MISSING'), now).errors).toEqual([]);
      const tomorrow = { ...full, sinceDate: '2027-01-02', ageOrDob: '2027-01-02', status: 'MISSING' };
      expect(checkMissingPerson(tomorrow, rules('MISSING'), now).errors).toEqual([
        'Missing date cannot be in the future',
        'Date of birth cannot be in the future',
      ]);
    });

    it('counts whole days missing from local midnight', () => {
      expect(daysMissingSince('2027-01-01', at(23, 59))).toBe(0);
      expect(daysMissingSince('2026-12-22', at(0, 1))).toBe(10);
      expect(daysMissingSince('2027-01-05', at(12, 0))).toBe(0);
    });
  });

  it('counts nothing for an unreadable date', () => {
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
    const before = useMissingPersonValidationStore.getState().caseStatuses;
    const second = store.initializeCaseStatus({ casePersonId: 'p1', caseId: 'c1', status: 'TRACED' });
    const after = useMissingPersonValidationStore.getState().caseStatuses;
    expect(after).not.toBe(before);
    expect(after.p1).toBe(second);
    expect(after.p1!.currentStatus).toBe('TRACED');
  });
});
