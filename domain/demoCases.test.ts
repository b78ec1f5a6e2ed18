/*
 * Checks the demo case set that buildDemoCaseSet produces: cases, persons, accused history,
 * checklist items and sequence counters. One set is built at load time on a frozen clock and
 * shared by the tests through lookup helpers keyed by case seed, so no test may change it.
 * Expected dates are either fixed texts worked out from that frozen day or come from helpers that
 * do their own date arithmetic. The last group builds further sets to compare days, instants and
 * object identity, and sends the shared set through JSON.
 */
import {
  type DemoCaseSet,
  POLICE_STATIONS,
  buildDemoCaseSet,
  computeCaseMetrics,
  effectiveStatus,
  findTemplateItem,
  isCaseReadOnly,
  isClosurePending,
} from './index';

// Two building days, in local time: one in winter and one in summer, so that a zone with
// daylight saving sees both offsets.
const DAY_A = new Date(2026, 1, 20, 8, 0);
/**
 * Half past eleven at night lies after ten o'clock, so this day takes the ordinary path of the
 * builder's clock, while eight in the morning takes the capped one. In a zone behind UTC this
 * moment is already 5 July in UTC, so a builder that read UTC days would fail on it.
 */
const DAY_B = new Date(2026, 6, 4, 23, 30);

/**
 * The order here is the order the cases must have in the set. Several tests map over this list and
 * compare the result position by position, so a new or moved seed has to be carried into their
 * expected arrays too.
 */
const SEEDS = [
  'fcu-fresh',
  'fcu-midway',
  'ccu-fresh',
  'ccu-overdue',
  'hcu-pocso',
  'hcu-murder',
  'ahtu-kidnap',
  'ahtu-trafficking',
  'fcu-completed',
  'ccu-closure',
];

/**
 * Passes no moment to the builder, so its default argument Date.now() is what gets exercised, with
 * the system clock set to the given day.
 */
function buildOn(day: Date, ioId = 'io-a'): DemoCaseSet {
  // Fake timers replace Date as well, which is the part needed here. The two named functions stay
  // real, so work queued through them is not held up while the clock is frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(day);
  try {
    return buildDemoCaseSet(ioId);
  } finally {
    // Runs even when building throws; otherwise the frozen clock would leak into whatever this
    // module does next.
    jest.useRealTimers();
  }
}

/** Days from one calendar date to another, from their digits. */
function daysBetween(from: string, to: string): number {
  // Both dates are placed at midnight UTC, where a day lasts exactly 86,400,000 ms. Local
  // midnights can lie 23 or 25 hours apart when daylight saving changes between them.
  const utc = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    // The month drops by one because Date.UTC counts months from zero. An empty text splits into
    // the single number 0 and reads as 1 January 1900, so an absent date passed as '' gives a
    // difference of tens of thousands of days and fails the comparison instead of throwing.
    return Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1);
  };
  // Positive when the second date is the later one. From 2026-02-20 to 2026-07-04 the result is 8
  // + 31 + 30 + 31 + 30 + 4 = 134.
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** The local date n days before `day` at 10:00 local time, written in UTC. */
const localTenAm = (day: Date, daysAgo: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() - daysAgo, 10).toISOString();

/**
 * Built once when the module loads. The test that alters records does so on a set of its own,
 * which keeps this one valid whatever order the tests run in.
 */
const set = buildOn(DAY_A);
/**
 * Takes the short seed and adds the id prefix. An unknown seed throws here and names itself, so a
 * test never goes on with undefined.
 */
const caseBySeed = (seed: string) => {
  const found = set.cases.find((c) => c.id === `case_seed_${seed}`);
  if (!found) throw new Error(`no case ${seed}`);
  return found;
};
const itemsOf = (seed: string) => set.checklistItems.filter((i) => i.caseId === `case_seed_${seed}`);
/**
 * Filtering keeps the order of the set, which is why tests can address a person of a case by
 * index.
 */
const personsOf = (seed: string) => set.casePersons.filter((p) => p.caseId === `case_seed_${seed}`);
/**
 * Template ids repeat between cases, 'u-chargesheet-clock' being present in all ten, so the case
 * has to be given along with the step.
 */
const itemOf = (seed: string, templateId: string) => {
  const found = itemsOf(seed).find((i) => i.templateItemId === templateId);
  if (!found) throw new Error(`no item ${templateId} in ${seed}`);
  return found;
};

describe('the cases', () => {
  // jointCpApplicable needs a FINANCIAL case of CRITICAL priority. The three FINANCIAL seeds are
  // HIGH, MEDIUM and MEDIUM, so the flag is false throughout the set.
  test('ten cases in seed order, all owned by the given IO and supervised by the seed supervisors', () => {
    expect(set.cases.map((c) => c.id)).toEqual(SEEDS.map((seed) => `case_seed_${seed}`));
    for (const c of set.cases) {
      expect(c).toMatchObject({ ioId: 'io-a', acpId: 'acp-crime', adcpId: 'adcp-crime', dcpId: 'dcp-crime' });
      // toHaveProperty also finds a key that holds undefined, so its negation proves that the key
      // itself is absent.
      expect(c).not.toHaveProperty('jointCpId');
      expect(c.partPiManualOverride).toBe(false);
      expect(c.jointCpApplicable).toBe(false);
      expect(c.dateReceivedByCrimeBranch).toBe(c.firRegistrationDate);
    }
    // A second owner shows that the id comes from the argument and is not fixed in the seeds.
    expect(buildDemoCaseSet('io-rakesh', DAY_A).cases.every((c) => c.ioId === 'io-rakesh')).toBe(true);
  });

  // Numbers run separately in each cell, so the place in the set and the sequence differ: the
  // ninth case is the third FINANCIAL one and gets 00003. The code in the number is not the cell's
  // key either, as FINANCIAL is written EOW and CYBER is written CCU.
  test('case numbers carry the cell code, the year of building and the sequence', () => {
    expect(set.cases.map((c) => c.monitoringCaseId)).toEqual([
      'VKT-CB-EOW-2026-00001',
      'VKT-CB-EOW-2026-00002',
      'VKT-CB-CCU-2026-00001',
      'VKT-CB-CCU-2026-00002',
      'VKT-CB-HCU-2026-00001',
      'VKT-CB-HCU-2026-00002',
      'VKT-CB-AHTU-2026-00001',
      'VKT-CB-AHTU-2026-00002',
      'VKT-CB-EOW-2026-00003',
      'VKT-CB-CCU-2026-00003',
    ]);
    // Each counter holds the highest number used in its cell and year: 1, 2 and 3 in FINANCIAL
    // leave 3, while 1 and 2 in HEINOUS leave 2.
    expect(set.sequences).toEqual({ 'FINANCIAL-2026': 3, 'CYBER-2026': 3, 'HEINOUS-2026': 2, 'AHT-2026': 2 });
  });

  // At a quarter past midnight on 1 January 2027, a zone ahead of UTC by more than that is still
  // in 2026 by UTC, so a year cut from UTC text would be wrong there.
  test('the year is the local year of building', () => {
    const newYear = buildDemoCaseSet('io-a', new Date(2027, 0, 1, 0, 15));
    expect(newYear.cases[0]?.monitoringCaseId).toBe('VKT-CB-EOW-2027-00001');
    // Keys come in the order the cells first appear among the seeds, and no key for another year
    // may be present.
    expect(Object.keys(newYear.sequences)).toEqual(['FINANCIAL-2027', 'CYBER-2027', 'HEINOUS-2027', 'AHT-2027']);
    // The FIR numbers are fixed texts.
    expect(newYear.cases[0]?.firNumber).toBe('0231/2026');
  });

  // Stations are compared by their place in POLICE_STATIONS, counted from one as in the seeds. A
  // name missing from the list gives -1, which becomes 0 and matches none of the expected places.
  test('stations, categories, checklist versions and amounts', () => {
    expect(set.cases.map((c) => POLICE_STATIONS.indexOf(c.policeStation) + 1)).toEqual([1, 2, 3, 4, 5, 6, 4, 3, 1, 2]);
    expect(set.cases.map((c) => c.checklistVersionId)).toEqual([
      'chk-fcu-v2',
      'chk-fcu-v2',
      'chk-ccu-v2',
      'chk-ccu-v2',
      'chk-hcu-v2',
      'chk-hcu-v2',
      'chk-ahtu-v2',
      'chk-ahtu-v2',
      'chk-fcu-v2',
      'chk-ccu-v2',
    ]);
    expect(set.cases.map((c) => c.approximateAmount)).toEqual([
      '₹ 85,00,000',
      '₹ 22,50,000',
      '₹ 4,80,000',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '₹ 12,00,000',
      undefined,
    ]);
    // The array above reads undefined both for an absent key and for a key holding undefined; this
    // line tells the two apart.
    expect(caseBySeed('ccu-overdue')).not.toHaveProperty('approximateAmount');
    expect(caseBySeed('hcu-murder').legalSections).toEqual(['BNS 103(1)', 'BNS 3(5)']);
  });

  // Each date is 20 February 2026 less the seed's daysOld: 3 days give the 17th, 45 days cross
  // into January at the 6th, and 95 days cross the year to 17 November 2025.
  test('dates count back from the day of building', () => {
    expect(set.cases.map((c) => c.firRegistrationDate)).toEqual([
      '2026-02-17',
      '2026-01-06',
      '2026-02-18',
      '2026-01-11',
      '2026-02-17',
      '2026-02-02',
      '2026-02-18',
      '2025-12-20',
      '2025-11-17',
      '2025-12-12',
    ]);
    const fresh = caseBySeed('fcu-fresh');
    expect(fresh.createdAt).toBe(localTenAm(DAY_A, 3));
    // Built at eight in the morning: today's ten o'clock is still to come, so the stamp is the build time.
    expect(fresh.updatedAt).toBe(DAY_A.toISOString());
    expect(fresh).not.toHaveProperty('officialOutcome');
    expect(fresh).not.toHaveProperty('closedAt');
    expect(fresh).not.toHaveProperty('closureRequestedAt');
  });

  // The flag is derived from the priority and has no field in the seeds, so moving a seed to or
  // from CRITICAL changes this list.
  test('only the CRITICAL cases are under enhanced monitoring', () => {
    expect(set.cases.filter((c) => c.enhancedMonitoring).map((c) => c.id)).toEqual([
      'case_seed_hcu-pocso',
      'case_seed_ahtu-kidnap',
    ]);
  });

  // The outcome is dated at daysOld less five. The case is 95 days old, and 90 days before 20
  // February 2026 is 22 November 2025. The closing moment does not depend on the age of the case.
  test('the completed case was closed two days ago with its outcome 90 days back', () => {
    const completed = caseBySeed('fcu-completed');
    expect(completed).toMatchObject({
      status: 'MONITORING_COMPLETED',
      officialOutcome: 'CHARGE_SHEET_SUBMITTED',
      officialOutcomeDate: '2025-11-22',
      closedAt: localTenAm(DAY_A, 2),
    });
    expect(isCaseReadOnly(completed)).toBe(true);
    expect(isClosurePending(completed)).toBe(false);
  });

  // A request alone leaves the status ACTIVE, so the case is pending closure and still not
  // read-only. The outcome date follows the same rule as for the completed case: 70 - 5 = 65 days
  // back is 17 December 2025.
  test('the closure case waits for a decision on the IO request of yesterday', () => {
    const closure = caseBySeed('ccu-closure');
    expect(closure).toMatchObject({
      status: 'ACTIVE',
      officialOutcome: 'FINAL_REPORT_SUBMITTED',
      officialOutcomeDate: '2025-12-17',
      closureRequestedAt: localTenAm(DAY_A, 1),
      closureRequestedBy: 'io-a',
    });
    expect(closure).not.toHaveProperty('closedAt');
    expect(isClosurePending(closure)).toBe(true);
    expect(isCaseReadOnly(closure)).toBe(false);
  });
});

describe('persons and accused history', () => {
  // The number in an id is the person's place in the whole list of the case, not among the
  // accused. The complainant takes 0 and has no history entry, so the history ids start at 1.
  test('ids, order and history of fcu-fresh', () => {
    const persons = personsOf('fcu-fresh');
    expect(persons.map((p) => p.id)).toEqual([0, 1, 2, 3].map((i) => `person_seed_fcu-fresh-${i}`));
    expect(persons.map((p) => [p.role, p.accusedStatus, p.nextRequiredAction])).toEqual([
      ['COMPLAINANT', undefined, undefined],
      ['ACCUSED', 'ABSCONDING', 'NBW issue'],
      ['ACCUSED', 'ABSCONDING', 'Trace last-known address'],
      ['ACCUSED', 'ARRESTED', undefined],
    ]);
    const history = set.accusedStatusHistory.filter((h) => h.caseId === 'case_seed_fcu-fresh');
    expect(history).toEqual(
      [1, 2, 3].map((i) => ({
        id: `acc_seed_fcu-fresh-${i}`,
        caseId: 'case_seed_fcu-fresh',
        personId: `person_seed_fcu-fresh-${i}`,
        status: persons[i]?.accusedStatus,
        stamp: { actorId: 'io-a', actorRole: 'IO', at: caseBySeed('fcu-fresh').createdAt },
      })),
    );
  });

  // The eleven entries are three for fcu-fresh, two for ahtu-trafficking and one each for six
  // other cases; ccu-overdue and ahtu-kidnap have none.
  test('person counts, roles and history only for persons with an accused status', () => {
    expect(
      SEEDS.map((seed) =>
        personsOf(seed)
          .map((p) => p.role)
          .join(','),
      ),
    ).toEqual([
      'COMPLAINANT,ACCUSED,ACCUSED,ACCUSED',
      'COMPLAINANT,ACCUSED',
      'COMPLAINANT,ACCUSED',
      'COMPLAINANT',
      'COMPLAINANT,VICTIM,ACCUSED',
      'COMPLAINANT,VICTIM,ACCUSED',
      'COMPLAINANT,MISSING_PERSON',
      'COMPLAINANT,VICTIM,ACCUSED,ACCUSED',
      'COMPLAINANT,ACCUSED',
      'COMPLAINANT,ACCUSED',
    ]);
    const withStatus = set.casePersons.filter((p) => p.accusedStatus !== undefined);
    expect(set.accusedStatusHistory.map((h) => h.personId)).toEqual(withStatus.map((p) => p.id));
    expect(set.accusedStatusHistory).toHaveLength(11);
    for (const person of set.casePersons) {
      expect(person.phones).toEqual([]);
      const owner = set.cases.find((c) => c.id === person.caseId);
      expect(person.createdAt).toBe(owner?.createdAt);
      expect(person.updatedAt).toBe(owner?.createdAt);
    }
  });

  // The seeds write a name once on the case and again in the person list, and this comparison
  // keeps the two from drifting apart. Each row reads complainant, victim, accused. undefined
  // means that the case carries no such name, even where a person of that role exists, as with the
  // accused of hcu-pocso.
  test('the names on each case stand for its persons', () => {
    const nameOf = (seed: string, index: number) => personsOf(seed)[index]?.name ?? 'missing';
    const expected: Record<string, [string | undefined, string | undefined, string | undefined]> = {
      'fcu-fresh': [nameOf('fcu-fresh', 0), nameOf('fcu-fresh', 0), nameOf('fcu-fresh', 1)],
      'fcu-midway': [nameOf('fcu-midway', 0), undefined, nameOf('fcu-midway', 1)],
      'ccu-fresh': [nameOf('ccu-fresh', 0), nameOf('ccu-fresh', 0), undefined],
      'ccu-overdue': [nameOf('ccu-overdue', 0), undefined, undefined],
      'hcu-pocso': ['Guardian (name withheld)', 'Victim (name withheld)', undefined],
      'hcu-murder': [nameOf('hcu-murder', 0), `Deceased — ${nameOf('hcu-murder', 1)}`, nameOf('hcu-murder', 2)],
      'ahtu-kidnap': [`${nameOf('ahtu-kidnap', 0)} (father)`, undefined, undefined],
      'ahtu-trafficking': ['ATU district cell', undefined, undefined],
      'fcu-completed': [nameOf('fcu-completed', 0), undefined, nameOf('fcu-completed', 1)],
      'ccu-closure': [nameOf('ccu-closure', 0), undefined, undefined],
    };
    for (const seed of SEEDS) {
      const c = caseBySeed(seed);
      // The seed stands first on both sides so that a failed comparison shows which case it was.
      expect([seed, c.complainantName, c.victimName, c.accusedName]).toEqual([seed, ...(expected[seed] ?? [])]);
    }
    expect(personsOf('hcu-pocso').map((p) => p.name)[1]).toBe('Victim (name withheld)');
    expect(personsOf('ccu-fresh')[1]?.name).toBe('Unknown / unidentified');
    expect(personsOf('ccu-closure')[1]).toMatchObject({ name: 'Unknown / not traced', accusedStatus: 'UNKNOWN' });
    expect(personsOf('ahtu-trafficking')[1]).toMatchObject({
      name: 'Rescued victim (name withheld)',
      ageOrDob: '19',
      gender: 'Female',
    });
  });

  // The last word of each name is taken as the family name. The person records are compared, not
  // the name on the case, which ends in "(father)".
  test('the missing child shares the family name and is missing since two days ago', () => {
    const [father, child] = personsOf('ahtu-kidnap');
    expect(child).toMatchObject({
      role: 'MISSING_PERSON',
      ageOrDob: '12',
      gender: 'Male',
      nextRequiredAction: 'CCTV pull along school route',
      missingPersonDetails: { status: 'MISSING', sinceDate: '2026-02-18' },
    });
    expect(child?.name.split(' ').at(-1)).toBe(father?.name.split(' ').at(-1));
    expect(set.casePersons.filter((p) => p.missingPersonDetails !== undefined)).toHaveLength(1);
  });
});

describe('checklists', () => {
  // The two HEINOUS cases differ by one item, 20 against 19. hcu-pocso has POCSO 6 among its legal
  // sections and is the one that holds c-victim-safeguards.
  test('each case holds its cell checklist, and only hcu-pocso the victim safeguards', () => {
    expect(SEEDS.map((seed) => itemsOf(seed).length)).toEqual([20, 20, 20, 20, 20, 19, 32, 32, 20, 20]);
    expect(set.checklistItems.filter((i) => i.templateItemId === 'c-victim-safeguards').map((i) => i.caseId)).toEqual([
      'case_seed_hcu-pocso',
    ]);
    expect(itemOf('fcu-midway', 'f-freeze').id).toBe('cli_seed_fcu-midway-f-freeze');
    // A Set drops duplicates, so equal sizes mean that no item id occurs twice. The seed inside
    // the id is what separates the same step in two cases.
    expect(new Set(set.checklistItems.map((i) => i.id)).size).toBe(set.checklistItems.length);
  });

  test('the charge-sheet clock runs 60 days for FINANCIAL and CYBER, 90 for HEINOUS and AHT', () => {
    for (const c of set.cases) {
      const clock = itemOf(c.id.replace('case_seed_', ''), 'u-chargesheet-clock');
      expect(clock.triggerDate).toBe(c.firRegistrationDate);
      const days = daysBetween(c.firRegistrationDate ?? '', clock.dueDate ?? '');
      expect([c.crimeCell, days]).toEqual([c.crimeCell, c.crimeCell === 'HEINOUS' || c.crimeCell === 'AHT' ? 90 : 60]);
    }
    // Registered on 17 February, the 60 days are 11 to the end of February, 31 in March and 18 in
    // April.
    expect(itemOf('fcu-fresh', 'u-chargesheet-clock').dueDate).toBe('2026-04-18');
  });

  // Both dated steps count from a FIR of 17 February: one day for u-victim-medical, and 15 for
  // f-bank-records, which crosses into March.
  test('due dates follow the template days, and steps without them have none', () => {
    expect(itemOf('hcu-pocso', 'u-victim-medical').dueDate).toBe('2026-02-18');
    expect(itemOf('fcu-fresh', 'f-bank-records').dueDate).toBe('2026-03-04');
    expect(itemOf('fcu-fresh', 'u-41a-arrest')).not.toHaveProperty('dueDate');
    expect(itemOf('ccu-closure', 'c-electronic-65b')).not.toHaveProperty('dueDate');
  });

  // This due date is set by the seed instead of being counted from the FIR. The stored status
  // stays AWAITING_RESPONSE, and OVERDUE appears only when effectiveStatus weighs the step against
  // a day. DAY_A is passed in because the real clock is running again by now.
  test('the CDR step of ccu-overdue fell due 10 days ago and shows overdue', () => {
    const cdr = itemOf('ccu-overdue', 'c-cdr-ipdr');
    expect(cdr).toMatchObject({
      status: 'AWAITING_RESPONSE',
      reasonText: '25 days since Sec 91 notice — no response',
      dueDate: '2026-02-10',
    });
    expect(effectiveStatus(cdr, DAY_A)).toBe('OVERDUE');
    // The expected number is counted item by item, since other steps of this 40-day-old case may
    // have passed their computed due dates too.
    expect(computeCaseMetrics(itemsOf('ccu-overdue'), caseBySeed('ccu-overdue').createdAt, 0, 0, DAY_A).overdue).toBe(
      itemsOf('ccu-overdue').filter((i) => effectiveStatus(i, DAY_A) === 'OVERDUE').length,
    );
  });

  // A row lists just the steps its seed overrides, each as a status with an optional reason.
  test.each<[string, Record<string, [string, string?]>]>([
    ['fcu-fresh', { 'f-bank-records': ['AWAITING_RESPONSE', 'Notices to 4 banks issued, 1 response received'] }],
    [
      'fcu-midway',
      {
        'u-41a-arrest': ['COMPLETED'],
        'u-chargesheet-clock': ['IN_PROGRESS', '15 days remaining — drafting chargesheet'],
        'f-bank-records': ['COMPLETED'],
        'f-money-trail': ['COMPLETED'],
        'f-freeze': ['IN_PROGRESS'],
      },
    ],
    [
      'ccu-overdue',
      {
        'c-cdr-ipdr': ['AWAITING_RESPONSE', '25 days since Sec 91 notice — no response'],
        'c-electronic-65b': ['IN_PROGRESS'],
      },
    ],
    [
      'hcu-pocso',
      {
        'u-41a-arrest': ['COMPLETED'],
        'c-victim-safeguards': ['IN_PROGRESS', 'Medical done within 24h · 164 statement scheduled'],
        'u-victim-medical': ['COMPLETED'],
        'h-fsl-report': ['REQUESTED'],
      },
    ],
    [
      'hcu-murder',
      {
        'h-pm-report': ['COMPLETED'],
        'u-recovery': ['BLOCKED', 'Search of secondary location pending'],
        'h-fsl-report': ['AWAITING_RESPONSE', 'Ballistic report requested'],
      },
    ],
    [
      'ahtu-kidnap',
      {
        'a-rescue': ['IN_PROGRESS', 'Route CCTV under review · nearby stations alerted'],
        'a-cross-border': ['IN_PROGRESS'],
      },
    ],
    [
      'ahtu-trafficking',
      {
        'u-41a-arrest': ['COMPLETED'],
        'u-chargesheet-clock': ['IN_PROGRESS', '<15 days remaining — chargesheet drafting'],
        'a-rescue': ['COMPLETED'],
        'a-rehab-cwc': ['COMPLETED'],
        'a-itpa-370': ['COMPLETED'],
        'a-cross-border': ['IN_PROGRESS'],
      },
    ],
    [
      'fcu-completed',
      {
        'u-41a-arrest': ['COMPLETED'],
        'u-chargesheet-clock': ['COMPLETED'],
        'f-bank-records': ['COMPLETED'],
        'f-money-trail': ['COMPLETED'],
        'f-freeze': ['COMPLETED'],
      },
    ],
    [
      'ccu-closure',
      {
        'u-chargesheet-clock': ['COMPLETED'],
        'c-cdr-ipdr': ['COMPLETED'],
        'c-electronic-65b': ['NOT_APPLICABLE'],
        'c-provider-notice': ['COMPLETED'],
        'u-evidence-seized': ['NOT_APPLICABLE'],
      },
    ],
  ])('%s: the worked steps stand as set and every other step is not started', (seed, worked) => {
    // Walks the built items, not the table, so a step that was changed without being listed is
    // caught.
    for (const item of itemsOf(seed)) {
      // A step with no entry falls back to a one-element list, which leaves reasonText undefined,
      // so a stray reason on an untouched step fails as well.
      const [status, reasonText] = worked[item.templateItemId] ?? ['NOT_STARTED'];
      expect([item.templateItemId, item.status, item.reasonText]).toEqual([item.templateItemId, status, reasonText]);
    }
    // The loop above cannot notice a table entry that matches no item, such as a mistyped id; this
    // line does.
    expect(Object.keys(worked).every((id) => itemsOf(seed).some((i) => i.templateItemId === id))).toBe(true);
  });

  // ccu-fresh has no row in the table above. Its reason is matched by a pattern that asks for two
  // names joined by a plus sign and leaves the names open.
  test('the ccu-fresh CDR request names two mobile operators', () => {
    const cdr = itemOf('ccu-fresh', 'c-cdr-ipdr');
    expect(cdr.status).toBe('REQUESTED');
    expect(cdr.reasonText).toMatch(/^Sec 91 notice to \S.* \+ \S.* issued$/);
  });

  // Covers the three ways a step is stamped: not started has neither field, a completed step
  // carries its own day, here 35 and 25 days ago, and other statuses are stamped yesterday.
  // NOT_APPLICABLE counts as touched.
  test('who touched a step and when', () => {
    const untouched = itemOf('fcu-fresh', 'u-scene');
    expect(untouched.status).toBe('NOT_STARTED');
    expect(untouched).not.toHaveProperty('lastUpdatedBy');
    expect(untouched).not.toHaveProperty('lastUpdatedAt');
    expect(itemOf('fcu-midway', 'f-freeze')).toMatchObject({
      lastUpdatedBy: 'io-a',
      lastUpdatedAt: localTenAm(DAY_A, 1),
    });
    expect(itemOf('ccu-closure', 'u-evidence-seized')).toMatchObject({ lastUpdatedAt: localTenAm(DAY_A, 1) });
    expect(itemOf('fcu-midway', 'u-41a-arrest')).toMatchObject({
      lastUpdatedBy: 'io-a',
      lastUpdatedAt: localTenAm(DAY_A, 35),
    });
    expect(itemOf('fcu-completed', 'u-chargesheet-clock').lastUpdatedAt).toBe(localTenAm(DAY_A, 25));
  });

  test('items copy the template and are delivered', () => {
    const item = itemOf('hcu-murder', 'h-pm-report');
    const template = findTemplateItem('h-pm-report');
    expect(item).toMatchObject({
      caseId: 'case_seed_hcu-murder',
      activityName: template?.activityName,
      category: template?.category,
      importance: 'CRITICAL',
      verificationRequired: true,
      systemOverdue: false,
      submissionState: 'SUBMITTED',
    });
    // toMatchObject compares content while toBe compares identity, so the names are equal yet
    // separate objects, and editing an item leaves the template as it was.
    expect(item.activityName).not.toBe(template?.activityName);
    expect(item).not.toHaveProperty('reasonCode');
  });
});

describe('building', () => {
  test('two sets built on different days have the same ids and numbers, with dates shifted by the days between', () => {
    const later = buildOn(DAY_B);
    const ids = (s: DemoCaseSet) => [
      s.cases.map((c) => [c.id, c.monitoringCaseId]),
      s.casePersons.map((p) => p.id),
      s.checklistItems.map((i) => i.id),
      s.accusedStatusHistory.map((h) => h.id),
    ];
    expect(ids(later)).toEqual(ids(set));
    expect(later.sequences).toEqual(set.sequences);
    // The shift is 134 days. Every date in the later set must move by exactly that much, whatever
    // month ends or clock changes lie between.
    const shift = daysBetween('2026-02-20', '2026-07-04');
    set.cases.forEach((c, index) => {
      const other = later.cases[index];
      expect(daysBetween(c.firRegistrationDate ?? '', other?.firRegistrationDate ?? '')).toBe(shift);
      expect(daysBetween(c.createdAt.slice(0, 10), other?.createdAt.slice(0, 10) ?? '')).toBe(shift);
    });
    // Pairing by index holds because the id lists were found equal above. A step without a due
    // date must lack one in both sets.
    set.checklistItems.forEach((item, index) => {
      const other = later.checklistItems[index];
      if (item.dueDate === undefined) expect(other?.dueDate).toBeUndefined();
      else expect(daysBetween(item.dueDate, other?.dueDate ?? '')).toBe(shift);
    });
    expect(later.cases[0]?.createdAt).toBe(localTenAm(DAY_B, 3));
  });

  // A number and a Date take different branches of the builder's clock yet must give the same set,
  // which also equals the one built through the default argument.
  test('the same instant always gives the same set, built fresh', () => {
    const first = buildDemoCaseSet('io-a', DAY_A.getTime());
    const second = buildDemoCaseSet('io-a', DAY_A);
    expect(second).toEqual(first);
    expect(first).toEqual(set);
    expect(second.cases[0]).not.toBe(first.cases[0]);
    const [firstCase] = first.cases;
    const [firstItem] = first.checklistItems;
    if (!firstCase || !firstItem?.activityName) throw new Error('empty set');
    // Alters a record and a nested object of the first set. If the builder handed out shared
    // objects, the change would show in the third set or in the template.
    firstCase.firNumber = 'changed';
    firstItem.activityName.en = 'changed';
    const third = buildDemoCaseSet('io-a', DAY_A);
    expect(third.cases[0]?.firNumber).toBe('0231/2026');
    expect(third.checklistItems[0]?.activityName?.en).toBe(findTemplateItem('u-entrustment')?.activityName.en);
    expect(findTemplateItem('u-entrustment')?.activityName.en).toBe('Case taken over');
  });

  test('the set survives a trip through JSON unchanged, as the local server seeds from it', () => {
    expect(JSON.parse(JSON.stringify(set))).toEqual(set);
    // JSON drops keys that hold undefined and toEqual ignores them, so the comparison above would
    // pass with such keys present. They are looked for directly here, at the top level of cases,
    // persons and items.
    const undefinedFields = [...set.cases, ...set.casePersons, ...set.checklistItems].flatMap((record) =>
      Object.entries(record).filter(([, value]) => value === undefined),
    );
    expect(undefinedFields).toEqual([]);
  });
});
