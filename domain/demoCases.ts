// The cases demo mode works on. Every date counts back from the day of building, so the set always
// looks current, while the ids stay the same from one day to the next.
import type { AccusedStatusEntry, CasePerson, ChecklistItem, MonitoringCase } from './caseRecords';
import { dueDateFromTrigger, resolveDueDateRuleDays } from './caseRules';
import { CRIME_CATEGORIES, getChecklistForCase } from './checklist';
import { CRIME_CELLS } from './crimeCells';
import {
  AccusedStatus,
  CasePersonRole,
  CasePriority,
  CaseSensitivity,
  ChecklistItemStatus,
  CrimeCell,
  InvestigationOutcome,
  MissingPersonStatus,
  MonitoringCaseStatus,
  SubmissionState,
  UserRole,
} from './enums';
import { POLICE_STATIONS } from './seedOfficers';
import { templateItemFields } from './templateItemFields';

/**
 * One person of a demo case. The place in the case's list becomes part of the person's id, so
 * inserting someone in the middle renumbers those after.
 */
export interface DemoPersonSeed {
  role: CasePersonRole;
  name: string;
  ageOrDob?: string;
  gender?: string;
  /**
   * Also decides the history: a person with a status gets one entry in accusedStatusHistory, and a
   * person without one gets none.
   */
  accusedStatus?: AccusedStatus;
  nextRequiredAction?: string;
  /**
   * Switches the missing-person details on. Without it no details are built and missingSince is
   * ignored.
   */
  missingStatus?: MissingPersonStatus;
  /**
   * A finished date text, not a number of days, so a seed has to take it from the clock to keep it
   * moving with the day of building.
   */
  missingSince?: string;
}

/**
 * How one checklist step departs from the untouched state. A step without an override is
 * NOT_STARTED, with a due date worked out from its template.
 */
export interface ChecklistOverride {
  status: ChecklistItemStatus;
  /**
   * Copied to the item as given. None of the ten seeds sets it, so the demo items have no such
   * key.
   */
  reasonCode?: string;
  reasonText?: string;
  /** Replaces the computed due date. */
  dueDate?: string;
  /** For a COMPLETED step: how many days ago it was done. */
  completedDaysAgo?: number;
}

/** The description from which one demo case is built. */
export interface DemoCaseSeed {
  /** The case's key; every id made for the case contains it. */
  seed: string;
  /** The case's number within its cell and year. */
  seq: number;
  /**
   * A fixed text, year included. Unlike the monitoring number, it does not follow the day of
   * building.
   */
  firNumber: string;
  policeStation: string;
  /** How many days before today the FIR was registered. */
  daysOld: number;
  crimeCell: CrimeCell;
  /**
   * Also picks the checklist version, through the entry with this id in CRIME_CATEGORIES.
   */
  crimeCategoryId: string;
  /**
   * Serves three purposes: copied onto the case, joined into one text to choose the checklist, and
   * passed as a list when the due-date days are resolved. Editing a section can therefore change
   * the steps of a case as well as its display.
   */
  legalSections: string[];
  /**
   * CRITICAL turns on enhancedMonitoring, and for a FINANCIAL case jointCpApplicable too.
   */
  priority: CasePriority;
  sensitivity: CaseSensitivity;
  stage: string;
  amount?: string;
  /**
   * This name and the next two are held apart from the persons list. Nothing derives one from the
   * other, so a renamed person has to be changed in both places.
   */
  complainantName?: string;
  victimName?: string;
  accusedName?: string;
  /**
   * MONITORING_COMPLETED is what gives the case a closedAt, two days before the day of building.
   */
  status: MonitoringCaseStatus;
  /**
   * Brings an outcome date with it, five days after registration.
   */
  outcome?: InvestigationOutcome;
  /**
   * Stamps the request as made yesterday by the owning IO. It does not touch the status, which the
   * seed sets itself.
   */
  closureRequested?: boolean;
  persons: DemoPersonSeed[];
  /**
   * Keyed by template id. The build walks the templates and looks entries up here, so an entry
   * whose id is not in the case's checklist has no effect.
   */
  checklistOverrides: Record<string, ChecklistOverride>;
}

/**
 * Flat lists tied together by caseId, and by personId in the history. All follow the order of the
 * seeds, and within a case the order of its persons or templates.
 */
export interface DemoCaseSet {
  cases: MonitoringCase[];
  casePersons: CasePerson[];
  checklistItems: ChecklistItem[];
  accusedStatusHistory: AccusedStatusEntry[];
  /** "<CrimeCell>-<year>" to the highest sequence number used in that cell. */
  sequences: Record<string, number>;
}

/**
 * Used when the category is not found or has no version of its own, whatever the cell of the case.
 */
const FALLBACK_CHECKLIST_VERSION = 'chk-fcu-v2';
/**
 * Spread into each case, so all ten share the same three supervisors.
 */
const SUPERVISORS = { acpId: 'acp-crime', adcpId: 'adcp-crime', dcpId: 'dcp-crime' } as const;

/** The moments of the set, counted back from the day of building. */
interface DemoClock {
  /** Today's local date moved back n calendar days, at 10:00 local time, as UTC ISO text. */
  instantDaysAgo(days: number): string;
  /** The first ten characters of that instant. */
  dateDaysAgo(days: number): string;
  /**
   * Taken from local time and used both in the monitoring number and in the sequence key, which
   * have to agree on it.
   */
  year: number;
}

/**
 * Fixes one reading of the present for a whole build. Every stamp is derived from it, so a build
 * that runs across midnight cannot mix two days.
 */
function demoClock(now: Date | number): DemoClock {
  // Makes a Date of its own, so a caller who later changes the one passed in does not move the
  // clock.
  const today = new Date(typeof now === 'number' ? now : now.getTime());
  // The Date constructor accepts a day below 1 and rolls back into earlier months: 20 February
  // less 45 is day -25 of February, which is 6 January. Moving the calendar day also keeps ten
  // o'clock local time across a daylight saving change, where subtracting blocks of 24 hours would
  // shift the hour.
  const tenAm = (days: number): Date =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 10, 0, 0, 0);
  // Before ten in the morning, today's ten o'clock is still to come: nothing is stamped later than now.
  const instantDaysAgo = (days: number): string => new Date(Math.min(tenAm(days).getTime(), today.getTime())).toISOString();
  return {
    instantDaysAgo,
    // Uses ten o'clock itself and not the capped instant, which matters for today's date early in
    // the morning. At UTC+5:30 a build at 00:15 has an instant still on the previous day in UTC,
    // while ten o'clock is 04:30 UTC on the right day.
    dateDaysAgo: (days) => tenAm(days).toISOString().slice(0, 10),
    year: today.getFullYear(),
  };
}

/**
 * Counts from one, so station(1) is the first entry. A number outside the list gives an empty text
 * instead of an error.
 */
const station = (n: number): string => POLICE_STATIONS[n - 1] ?? '';

/**
 * The days count back from the day of building, not forward from the FIR: done(35) on a 45-day-old
 * case means ten days after registration.
 */
const done = (completedDaysAgo: number): ChecklistOverride => ({
  status: ChecklistItemStatus.COMPLETED,
  completedDaysAgo,
});

/**
 * Meant for steps that are under way or set aside. A COMPLETED status given here would carry no
 * day and be stamped yesterday; done() supplies the day.
 */
const withReason = (status: ChecklistItemStatus, reasonText?: string): ChecklistOverride =>
  reasonText === undefined ? { status } : { status, reasonText };

/**
 * Short names for the seed table below. These statuses leave out COMPLETED, which the table
 * reaches through done().
 */
const { COMPLAINANT, VICTIM, ACCUSED, MISSING_PERSON } = CasePersonRole;
const { IN_PROGRESS, REQUESTED, AWAITING_RESPONSE, BLOCKED, NOT_APPLICABLE } = ChecklistItemStatus;

/** The ten demo cases, in the order the set lists them. */
function demoCaseSeeds(clock: DemoClock): DemoCaseSeed[] {
  // The literals are created anew on each call, so no two sets share an array or object from here.
  // Each completedDaysAgo is below its case's daysOld, which keeps steps from being done before
  // the FIR. Reason texts are fixed while dates move, so changing daysOld can put them out of
  // step: fcu-midway says 15 days remain because 60 - 45 = 15.
  return [
    {
      seed: 'fcu-fresh',
      seq: 1,
      firNumber: '0231/2026',
      policeStation: station(1),
      daysOld: 3,
      crimeCell: CrimeCell.FINANCIAL,
      crimeCategoryId: 'cat-investment-fraud',
      legalSections: ['BNS 318(4)', 'BNS 316(2)'],
      priority: CasePriority.HIGH,
      sensitivity: CaseSensitivity.NORMAL,
      stage: 'Preliminary enquiry',
      amount: '₹ 85,00,000',
      complainantName: 'Suresh Agarwal',
      victimName: 'Suresh Agarwal',
      accusedName: 'Manoj Khatri',
      status: MonitoringCaseStatus.ACTIVE,
      persons: [
        { role: COMPLAINANT, name: 'Suresh Agarwal' },
        {
          role: ACCUSED,
          name: 'Manoj Khatri',
          accusedStatus: AccusedStatus.ABSCONDING,
          nextRequiredAction: 'NBW issue',
        },
        {
          role: ACCUSED,
          name: 'Deepak Sood',
          accusedStatus: AccusedStatus.ABSCONDING,
          nextRequiredAction: 'Trace last-known address',
        },
        { role: ACCUSED, name: 'Vinay Rastogi', accusedStatus: AccusedStatus.ARRESTED },
      ],
      checklistOverrides: {
        'f-bank-records': withReason(AWAITING_RESPONSE, 'Notices to 4 banks issued, 1 response received'),
      },
    },
    {
      seed: 'fcu-midway',
      seq: 2,
      firNumber: '0198/2026',
      policeStation: station(2),
      daysOld: 45,
      crimeCell: CrimeCell.FINANCIAL,
      crimeCategoryId: 'cat-financial-general',
      legalSections: ['BNS 318(4)', 'IT Act 66D'],
      priority: CasePriority.MEDIUM,
      sensitivity: CaseSensitivity.NORMAL,
      stage: 'Investigation ongoing',
      amount: '₹ 22,50,000',
      complainantName: 'Kavita Malhotra',
      accusedName: 'Arvind Goyal',
      status: MonitoringCaseStatus.ACTIVE,
      persons: [
        { role: COMPLAINANT, name: 'Kavita Malhotra' },
        { role: ACCUSED, name: 'Arvind Goyal', accusedStatus: AccusedStatus.ON_BAIL },
      ],
      checklistOverrides: {
        'u-41a-arrest': done(35),
        'u-chargesheet-clock': withReason(IN_PROGRESS, '15 days remaining — drafting chargesheet'),
        'f-bank-records': done(20),
        'f-money-trail': done(18),
        'f-freeze': withReason(IN_PROGRESS),
      },
    },
    {
      seed: 'ccu-fresh',
      seq: 1,
      firNumber: '0412/2026',
      policeStation: station(3),
      daysOld: 2,
      crimeCell: CrimeCell.CYBER,
      crimeCategoryId: 'cat-cyber-fraud',
      legalSections: ['BNS 318(4)', 'IT Act 66C', 'IT Act 66D'],
      priority: CasePriority.MEDIUM,
      sensitivity: CaseSensitivity.NORMAL,
      stage: 'Preliminary enquiry',
      amount: '₹ 4,80,000',
      complainantName: 'Neha Saxena',
      victimName: 'Neha Saxena',
      status: MonitoringCaseStatus.ACTIVE,
      persons: [
        { role: COMPLAINANT, name: 'Neha Saxena' },
        { role: ACCUSED, name: 'Unknown / unidentified', accusedStatus: AccusedStatus.UNKNOWN },
      ],
      checklistOverrides: {
        'c-cdr-ipdr': withReason(REQUESTED, 'Sec 91 notice to Vyomtel + Nexatel issued'),
      },
    },
    {
      seed: 'ccu-overdue',
      seq: 2,
      firNumber: '0298/2026',
      policeStation: station(4),
      daysOld: 40,
      crimeCell: CrimeCell.CYBER,
      crimeCategoryId: 'cat-cyber-general',
      legalSections: ['BNS 318(4)', 'IT Act 66'],
      priority: CasePriority.HIGH,
      sensitivity: CaseSensitivity.SENSITIVE,
      stage: 'Investigation ongoing',
      complainantName: 'Rohit Bhatnagar',
      status: MonitoringCaseStatus.ACTIVE,
      persons: [{ role: COMPLAINANT, name: 'Rohit Bhatnagar' }],
      checklistOverrides: {
        'c-cdr-ipdr': {
          status: AWAITING_RESPONSE,
          reasonText: '25 days since Sec 91 notice — no response',
          dueDate: clock.dateDaysAgo(10),
        },
        'c-electronic-65b': withReason(IN_PROGRESS),
      },
    },
    {
      seed: 'hcu-pocso',
      seq: 1,
      firNumber: '0087/2026',
      policeStation: station(5),
      daysOld: 3,
      crimeCell: CrimeCell.HEINOUS,
      crimeCategoryId: 'cat-heinous-rape',
      legalSections: ['BNS 64', 'POCSO 6'],
      priority: CasePriority.CRITICAL,
      sensitivity: CaseSensitivity.HIGHLY_SENSITIVE,
      stage: 'Preliminary enquiry',
      complainantName: 'Guardian (name withheld)',
      victimName: 'Victim (name withheld)',
      status: MonitoringCaseStatus.ACTIVE,
      persons: [
        { role: COMPLAINANT, name: 'Guardian (name withheld)' },
        { role: VICTIM, name: 'Victim (name withheld)', ageOrDob: '13', gender: 'Female' },
        { role: ACCUSED, name: 'Harish Pal', accusedStatus: AccusedStatus.ARRESTED },
      ],
      checklistOverrides: {
        'u-41a-arrest': done(2),
        'c-victim-safeguards': withReason(IN_PROGRESS, 'Medical done within 24h · 164 statement scheduled'),
        'u-victim-medical': done(2),
        'h-fsl-report': withReason(REQUESTED),
      },
    },
    {
      seed: 'hcu-murder',
      seq: 2,
      firNumber: '0102/2026',
      policeStation: station(6),
      daysOld: 18,
      crimeCell: CrimeCell.HEINOUS,
      crimeCategoryId: 'cat-heinous-murder',
      legalSections: ['BNS 103(1)', 'BNS 3(5)'],
      priority: CasePriority.HIGH,
      sensitivity: CaseSensitivity.SENSITIVE,
      stage: 'Investigation ongoing',
      complainantName: 'Sunita Yadav',
      victimName: 'Deceased — Ramesh Yadav',
      accusedName: 'Bablu Chauhan',
      status: MonitoringCaseStatus.ACTIVE,
      persons: [
        { role: COMPLAINANT, name: 'Sunita Yadav' },
        { role: VICTIM, name: 'Ramesh Yadav', ageOrDob: '34', gender: 'Male' },
        {
          role: ACCUSED,
          name: 'Bablu Chauhan',
          accusedStatus: AccusedStatus.ABSCONDING,
          nextRequiredAction: 'NBW pending',
        },
      ],
      checklistOverrides: {
        'h-pm-report': done(14),
        'u-recovery': withReason(BLOCKED, 'Search of secondary location pending'),
        'h-fsl-report': withReason(AWAITING_RESPONSE, 'Ballistic report requested'),
      },
    },
    {
      seed: 'ahtu-kidnap',
      seq: 1,
      firNumber: '0044/2026',
      policeStation: station(4),
      daysOld: 2,
      crimeCell: CrimeCell.AHT,
      crimeCategoryId: 'cat-aht-kidnapping',
      legalSections: ['BNS 137(2)', 'BNS 143'],
      priority: CasePriority.CRITICAL,
      sensitivity: CaseSensitivity.HIGHLY_SENSITIVE,
      stage: 'Search ongoing',
      complainantName: 'Mohan Verma (father)',
      status: MonitoringCaseStatus.ACTIVE,
      persons: [
        { role: COMPLAINANT, name: 'Mohan Verma' },
        {
          role: MISSING_PERSON,
          name: 'Aarav Verma',
          ageOrDob: '12',
          gender: 'Male',
          missingStatus: MissingPersonStatus.MISSING,
          missingSince: clock.dateDaysAgo(2),
          nextRequiredAction: 'CCTV pull along school route',
        },
      ],
      checklistOverrides: {
        'a-rescue': withReason(IN_PROGRESS, 'Route CCTV under review · nearby stations alerted'),
        'a-cross-border': withReason(IN_PROGRESS),
      },
    },
    {
      seed: 'ahtu-trafficking',
      seq: 2,
      firNumber: '0019/2026',
      policeStation: station(3),
      daysOld: 62,
      crimeCell: CrimeCell.AHT,
      crimeCategoryId: 'cat-aht-trafficking',
      legalSections: ['BNS 143', 'ITPA 5'],
      priority: CasePriority.HIGH,
      sensitivity: CaseSensitivity.HIGHLY_SENSITIVE,
      stage: 'Chargesheet drafting',
      complainantName: 'ATU district cell',
      status: MonitoringCaseStatus.ACTIVE,
      persons: [
        { role: COMPLAINANT, name: 'ATU district cell' },
        { role: VICTIM, name: 'Rescued victim (name withheld)', ageOrDob: '19', gender: 'Female' },
        { role: ACCUSED, name: 'Salim Qureshi', accusedStatus: AccusedStatus.ARRESTED },
        { role: ACCUSED, name: 'Geeta Bai', accusedStatus: AccusedStatus.ARRESTED },
      ],
      checklistOverrides: {
        'u-41a-arrest': done(58),
        'u-chargesheet-clock': withReason(IN_PROGRESS, '<15 days remaining — chargesheet drafting'),
        'a-rescue': done(55),
        'a-rehab-cwc': done(50),
        'a-itpa-370': done(40),
        'a-cross-border': withReason(IN_PROGRESS),
      },
    },
    {
      seed: 'fcu-completed',
      seq: 3,
      firNumber: '0142/2026',
      policeStation: station(1),
      daysOld: 95,
      crimeCell: CrimeCell.FINANCIAL,
      crimeCategoryId: 'cat-investment-fraud',
      legalSections: ['BNS 318(4)'],
      priority: CasePriority.MEDIUM,
      sensitivity: CaseSensitivity.NORMAL,
      stage: 'Chargesheet filed',
      amount: '₹ 12,00,000',
      complainantName: 'Anil Mehrotra',
      accusedName: 'Pankaj Jindal',
      status: MonitoringCaseStatus.MONITORING_COMPLETED,
      outcome: InvestigationOutcome.CHARGE_SHEET_SUBMITTED,
      persons: [
        { role: COMPLAINANT, name: 'Anil Mehrotra' },
        { role: ACCUSED, name: 'Pankaj Jindal', accusedStatus: AccusedStatus.ARRESTED },
      ],
      checklistOverrides: {
        'u-41a-arrest': done(85),
        'u-chargesheet-clock': done(25),
        'f-bank-records': done(60),
        'f-money-trail': done(55),
        'f-freeze': done(40),
      },
    },
    {
      seed: 'ccu-closure',
      seq: 3,
      firNumber: '0356/2026',
      policeStation: station(2),
      daysOld: 70,
      crimeCell: CrimeCell.CYBER,
      crimeCategoryId: 'cat-cyber-general',
      legalSections: ['IT Act 66C'],
      priority: CasePriority.LOW,
      sensitivity: CaseSensitivity.NORMAL,
      stage: 'Awaiting supervisor approval',
      complainantName: 'Pooja Tiwari',
      status: MonitoringCaseStatus.ACTIVE,
      outcome: InvestigationOutcome.FINAL_REPORT_SUBMITTED,
      closureRequested: true,
      persons: [
        { role: COMPLAINANT, name: 'Pooja Tiwari' },
        { role: ACCUSED, name: 'Unknown / not traced', accusedStatus: AccusedStatus.UNKNOWN },
      ],
      checklistOverrides: {
        'u-chargesheet-clock': done(5),
        'c-cdr-ipdr': done(40),
        'c-electronic-65b': withReason(NOT_APPLICABLE),
        'c-provider-notice': done(30),
        'u-evidence-seized': withReason(NOT_APPLICABLE),
      },
    },
  ];
}

/** Leaves the fields without a value off the record, as records built elsewhere do. */
function withoutAbsent<T extends object>(record: T): T {
  // Drops only undefined; null, false, 0, empty texts and empty arrays stay. It works on the top
  // level alone, so a nested record needs a call of its own. The cast restores the type that
  // Object.fromEntries loses, and the result is a new object.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function checklistVersionOf(categoryId: string): string {
  // The optional chaining covers an unknown category and the ?? a category without a version, so a
  // version is returned in both cases.
  return (
    CRIME_CATEGORIES.find((category) => category.id === categoryId)?.checklistVersionId ?? FALLBACK_CHECKLIST_VERSION
  );
}

/**
 * Looks an override up by the record's own keys only. Plain indexing would also reach what objects
 * inherit, so an id such as 'constructor' would return a function instead of nothing.
 */
function ownOverride(overrides: Record<string, ChecklistOverride>, id: string): ChecklistOverride | undefined {
  return Object.prototype.hasOwnProperty.call(overrides, id) ? overrides[id] : undefined;
}

/** The demo cases of one IO, built fresh; the same instant always gives the same set. */
export function buildDemoCaseSet(ioId: string, now: Date | number = Date.now()): DemoCaseSet {
  // Made once and handed to the seeds as well, so the dates written inside them and those computed
  // below count back from the same moment.
  const clock = demoClock(now);
  // Created inside the call, so each set has its own lists and a caller may change them without
  // touching another set.
  const result: DemoCaseSet = {
    cases: [],
    casePersons: [],
    checklistItems: [],
    accusedStatusHistory: [],
    sequences: {},
  };

  // One pass per seed, in table order: first the case, then its persons with their history, then
  // its checklist. The ids and dates worked out at the top are reused by all three.
  for (const seed of demoCaseSeeds(clock)) {
    // Contains the seed and no date or counter, so the id stays the same from day to day and links
    // persons, items and history to the case.
    const caseId = `case_seed_${seed.seed}`;
    const createdAt = clock.instantDaysAgo(seed.daysOld);
    // A date without a time. It is also the trigger from which the due dates of the checklist are
    // counted.
    const firRegistrationDate = clock.dateDaysAgo(seed.daysOld);

    const sequenceKey = `${seed.crimeCell}-${clock.year}`;
    // Takes the maximum instead of the last value, so the result does not depend on the order of
    // the seeds. For FINANCIAL the counter goes 0, 1, 2, 3.
    result.sequences[sequenceKey] = Math.max(result.sequences[sequenceKey] ?? 0, seed.seq);

    // Optional fields are written out with undefined and then stripped, so a case without an
    // outcome has no outcome keys at all. The outcome falls five days after registration: 95 days
    // old gives 90 days ago, and Math.max holds a case younger than five days at today instead of
    // a future date. updatedAt is today at ten, or the build moment if that is earlier.
    result.cases.push(
      withoutAbsent<MonitoringCase>({
        id: caseId,
        monitoringCaseId: `VKT-CB-${CRIME_CELLS[seed.crimeCell].code}-${clock.year}-${String(seed.seq).padStart(5, '0')}`,
        firNumber: seed.firNumber,
        policeStation: seed.policeStation,
        firRegistrationDate,
        dateReceivedByCrimeBranch: firRegistrationDate,
        crimeCell: seed.crimeCell,
        crimeCategoryId: seed.crimeCategoryId,
        legalSections: [...seed.legalSections],
        priority: seed.priority,
        sensitivity: seed.sensitivity,
        jointCpApplicable: seed.crimeCell === CrimeCell.FINANCIAL && seed.priority === CasePriority.CRITICAL,
        currentInvestigationStage: seed.stage,
        approximateAmount: seed.amount,
        complainantName: seed.complainantName,
        victimName: seed.victimName,
        accusedName: seed.accusedName,
        status: seed.status,
        checklistVersionId: checklistVersionOf(seed.crimeCategoryId),
        ioId,
        ...SUPERVISORS,
        enhancedMonitoring: seed.priority === CasePriority.CRITICAL,
        partPiManualOverride: false,
        officialOutcome: seed.outcome,
        officialOutcomeDate: seed.outcome ? clock.dateDaysAgo(Math.max(0, seed.daysOld - 5)) : undefined,
        closureRequestedAt: seed.closureRequested ? clock.instantDaysAgo(1) : undefined,
        closureRequestedBy: seed.closureRequested ? ioId : undefined,
        closedAt: seed.status === MonitoringCaseStatus.MONITORING_COMPLETED ? clock.instantDaysAgo(2) : undefined,
        createdAt,
        updatedAt: clock.instantDaysAgo(0),
      }),
    );

    // The index counts all persons of the case, whatever their role, and goes into both the person
    // id and the history id so that the two match.
    seed.persons.forEach((person, index) => {
      const personId = `person_seed_${seed.seed}-${index}`;
      // Both stamps take the case's creation moment, as if the persons were entered together with
      // the case. The missing-person details are stripped separately, since the outer call does
      // not reach inside them.
      result.casePersons.push(
        withoutAbsent<CasePerson>({
          id: personId,
          caseId,
          role: person.role,
          name: person.name,
          ageOrDob: person.ageOrDob,
          gender: person.gender,
          phones: [],
          accusedStatus: person.accusedStatus,
          nextRequiredAction: person.nextRequiredAction,
          missingPersonDetails: person.missingStatus
            ? withoutAbsent({ status: person.missingStatus, sinceDate: person.missingSince })
            : undefined,
          createdAt,
          updatedAt: createdAt,
        }),
      );
      // Tests the status and not the role, so the entry follows from what the seed says about the
      // person. It repeats the current status as the first and only step of the history.
      if (person.accusedStatus) {
        result.accusedStatusHistory.push({
          id: `acc_seed_${seed.seed}-${index}`,
          caseId,
          personId,
          status: person.accusedStatus,
          stamp: { actorId: ioId, actorRole: UserRole.IO, at: createdAt },
        });
      }
    });

    // The checklist is chosen from a single text, so the sections are joined, for example into
    // 'BNS 64, POCSO 6'. The due-date rule further down takes them as a list.
    const templates = getChecklistForCase({ crimeCell: seed.crimeCell, legalSections: seed.legalSections.join(', ') });
    for (const template of templates) {
      // Undefined for a step the seed does not mention, which is why each later use of it has a
      // fallback.
      const override = ownOverride(seed.checklistOverrides, template.id);
      const status = override?.status ?? ChecklistItemStatus.NOT_STARTED;
      // Set only for a COMPLETED step that names its day. The comparison with undefined lets 0
      // through, which means done today.
      const completedAt =
        override?.status === ChecklistItemStatus.COMPLETED && override.completedDaysAgo !== undefined
          ? clock.instantDaysAgo(override.completedDaysAgo)
          : undefined;
      // Any status except NOT_STARTED counts as touched, NOT_APPLICABLE included. An untouched
      // step gets neither lastUpdatedBy nor lastUpdatedAt.
      const touched = status !== ChecklistItemStatus.NOT_STARTED;
      // What stands after the template fields wins over a template field of the same name. A due
      // date from the override replaces the computed one, and a step that ends up with none loses
      // the key. lastUpdatedAt prefers the completion day and otherwise takes yesterday for a
      // touched step: f-bank-records in fcu-midway shows 20 days ago, f-freeze one day ago.
      result.checklistItems.push(
        withoutAbsent<ChecklistItem>({
          id: `cli_seed_${seed.seed}-${template.id}`,
          caseId,
          ...templateItemFields(template),
          status,
          systemOverdue: false,
          reasonCode: override?.reasonCode,
          reasonText: override?.reasonText,
          triggerDate: firRegistrationDate,
          dueDate:
            override?.dueDate ??
            dueDateFromTrigger(
              firRegistrationDate,
              resolveDueDateRuleDays(template.id, template.dueDateRuleDays, seed.legalSections),
            ),
          lastUpdatedBy: touched ? ioId : undefined,
          lastUpdatedAt: completedAt ?? (touched ? clock.instantDaysAgo(1) : undefined),
          submissionState: SubmissionState.SUBMITTED,
        }),
      );
    }
  }

  // Holds plain data without undefined keys in its records, so it can be written to JSON and read
  // back equal.
  return result;
}
