// The supervisor's figures for a whole city: the cell and officer summaries over 10,000 cases
// must take no longer than parsing the same data from JSON.
import {
  CRIME_CATEGORIES,
  CRIME_CATEGORY_CODE,
  CrimeCell,
  dueDateFromTrigger,
  getChecklistForCase,
  resolveDueDateRuleDays,
  summarizeCellGlance,
  summarizeIoGlance,
  templateItemFields,
  todayIsoLocal,
  totalGlance,
  type ChecklistItem,
  type MonitoringCase,
} from '../domain';
import { printRatio } from './measure';
import { seededRandom } from './seededRandom';

const CASE_COUNT = 10_000;
/**
 * Officer ids are drawn from 0 to 24 within each cell, so the number of officer rows grows with
 * the number of cells.
 */
const OFFICERS_PER_CELL = 25;
const ROUNDS = 7;
/**
 * Highest allowed quotient of summary time over parse time; at 1.0 an exact tie still passes.
 */
const TARGET_RATIO = 1.0;
const DAY_MS = 86_400_000;

// The kinds of pending reason IOs write, so every word group of the classifier is exercised.
const PENDING_REASONS: readonly (string | undefined)[] = [
  undefined,
  '',
  'गिरफ्तारी शेष',
  'गिरफ़्तारी शेष, अभियुक्त फरार',
  'NBW जारी, तामील शेष',
  'बरामदगी शेष',
  'बरामद दिनांक 12.03.2024, विवेचना जारी',
  'बरामद दिनांक 02.01.2024, साक्ष्य संकलन शेष',
  'चार्जशीट प्रेषित, शेष अभियुक्तों की विवेचना',
  'CS-14 दिनांक 05.02.2024 प्रेषित',
  'FSL रिपोर्ट की प्रतीक्षा',
  'बैंक से जानकारी प्राप्त नहीं',
  'सीडीआर अप्राप्त',
  'न्यायालय से आदेश की प्रतीक्षा',
  'साक्ष्य संकलन जारी',
  'गवाहों के बयान शेष',
  'Statement of witnesses pending',
  'अंतरराज्यीय समन्वय की प्रतीक्षा',
];

const SECTIONS: readonly (readonly string[])[] = [
  ['BNS 318(4)', 'BNS 61(2)'],
  ['BNS 103(1)'],
  ['IPC 420', 'IPC 120B'],
  ['POCSO 4', 'BNS 64'],
  ['IT Act 66D', 'BNS 318(4)'],
  ['BNS 143', 'BNS 140(3)'],
];

/**
 * COMPLETED stands twice so that a uniform draw gives it two times in six, about a third of the
 * items.
 */
const ITEM_STATUSES = ['NOT_STARTED', 'IN_PROGRESS', 'COMPLETED', 'COMPLETED', 'BLOCKED', 'NOT_APPLICABLE'] as const;
const CELLS = Object.values(CrimeCell);

export interface CityData {
  cases: MonitoringCase[];
  checklists: Record<string, ChecklistItem[]>;
}

/**
 * Builds the cases and, keyed by case id, their checklists. Random values come from one seeded
 * sequence in call order, so adding, removing or moving a single draw changes the values after it,
 * and with them the data that earlier timings were taken on. Dates are counted back from `now`, so
 * they move with the day of the run.
 */
export function buildCity(now: number): CityData {
  const random = seededRandom(20240615);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const daysAgo = (days: number): string => todayIsoLocal(now - days * DAY_MS);
  const cases: MonitoringCase[] = [];
  const checklists: Record<string, ChecklistItem[]> = {};

  for (let n = 0; n < CASE_COUNT; n += 1) {
    // Cases go round the cells in turn, which keeps the cells within one case of each other in
    // size. The category is then drawn only from those of the same cell, so the two fields agree.
    const crimeCell = CELLS[n % CELLS.length] as CrimeCell;
    const category = pick(CRIME_CATEGORIES.filter((c) => c.crimeCell === crimeCell));
    // The spread gives each case its own array, so a change to one case's sections cannot reach
    // the shared constant or another case.
    const legalSections = [...pick(SECTIONS)];
    // Age in days, from 0 to 1999. The FIR date is set three days before receipt, and the later
    // dates are bounded by this number.
    const received = Math.floor(random() * 2000);
    const outcomeRoll = random();
    // Lies between the day after receipt and today: a case received 10 days ago gets an outcome 0
    // to 9 days old. The max keeps the range at one for a case received today, which then gets
    // today. It is drawn for cases without an outcome too, so the sequence does not depend on the
    // outcome.
    const outcomeDate = daysAgo(Math.floor(random() * Math.max(received, 1)));
    const id = `case_${n.toString(36)}`;
    // One roll sets both the status and the enhancedMonitoring flag, so they cannot disagree: 0.10
    // gives ENHANCED_MONITORING and true, 0.06 gives TRANSFERRED_OUT and false. The bounds in the
    // two places have to change together.
    const statusRoll = random();

    // The outcome roll is also compared twice, with different bounds: 0.22 gives
    // FURTHER_INVESTIGATION with a date, 0.24 the same outcome without one, so dateless outcomes
    // occur. nextOrDate runs from 60 days ahead to 9 days back, because a negative count of days
    // ago lies in the future.
    const caseRecord: MonitoringCase = {
      id,
      monitoringCaseId: `VKT-CB-${crimeCell}-${2020 + (n % 5)}-${String(n).padStart(5, '0')}`,
      firNumber: `${100 + (n % 900)}/${2020 + (n % 5)}`,
      crimeNumber: String(n),
      policeStation: `Station ${n % 34}`,
      firRegistrationDate: daysAgo(received + 3),
      dateReceivedByCrimeBranch: daysAgo(received),
      crimeCell,
      crimeCategoryId: category.id,
      legalSections,
      priority: pick(['LOW', 'MEDIUM', 'HIGH', 'CRITICAL']),
      sensitivity: pick(['NORMAL', 'SENSITIVE', 'HIGHLY_SENSITIVE']),
      jointCpApplicable: crimeCell === CrimeCell.FINANCIAL,
      currentInvestigationStage: 'विवेचना जारी',
      complainantName: `Complainant ${n}`,
      accusedName: `Accused ${n}`,
      status:
        statusRoll < 0.05
          ? 'READ_ONLY'
          : statusRoll < 0.08
            ? 'TRANSFERRED_OUT'
            : statusRoll < 0.12
              ? 'ENHANCED_MONITORING'
              : 'ACTIVE',
      checklistVersionId: category.checklistVersionId,
      ioId: `io-${crimeCell.toLowerCase()}-${Math.floor(random() * OFFICERS_PER_CELL)}`,
      acpId: `acp-${crimeCell.toLowerCase()}`,
      adcpId: 'adcp-crime',
      dcpId: 'dcp-crime',
      enhancedMonitoring: statusRoll >= 0.08 && statusRoll < 0.12,
      partPiManualOverride: false,
      pendingReasonText: pick(PENDING_REASONS),
      lastParchaDate: random() < 0.1 ? undefined : daysAgo(Math.floor(random() * Math.min(received + 1, 400))),
      officialOutcome:
        outcomeRoll < 0.15
          ? 'CHARGE_SHEET_SUBMITTED'
          : outcomeRoll < 0.2
            ? 'FINAL_REPORT_SUBMITTED'
            : outcomeRoll < 0.25
              ? 'FURTHER_INVESTIGATION'
              : undefined,
      officialOutcomeDate: outcomeRoll < 0.23 ? outcomeDate : undefined,
      nextOrDate: random() < 0.3 ? daysAgo(Math.floor(random() * 70) - 60) : undefined,
      createdAt: new Date(now - received * DAY_MS).toISOString(),
      updatedAt: new Date(now - Math.floor(random() * received) * DAY_MS).toISOString(),
    };
    cases.push(caseRecord);

    // The items of a case share this one trigger date; their due dates differ only through the
    // rule days resolved for each template and the case's sections.
    const trigger = caseRecord.firRegistrationDate ?? daysAgo(0);
    // One item is made for each template returned, so the checklist length follows the cell,
    // category and sections. Only BLOCKED items draw a reason, and that reason may itself be
    // undefined or empty.
    checklists[id] = getChecklistForCase({
      crimeCell,
      crimeCategoryCode: CRIME_CATEGORY_CODE[category.id],
      legalSections: legalSections.join(', '),
    }).map((template, index): ChecklistItem => {
      const status = pick(ITEM_STATUSES);
      return {
        id: `item_${n.toString(36)}_${index}`,
        caseId: id,
        ...templateItemFields(template),
        status,
        reasonText: status === 'BLOCKED' ? pick(PENDING_REASONS) : undefined,
        triggerDate: trigger,
        dueDate: dueDateFromTrigger(
          trigger,
          resolveDueDateRuleDays(template.id, template.dueDateRuleDays, legalSections),
        ),
        submissionState: 'SUBMITTED',
        version: 1,
      };
    });
  }
  return { cases, checklists };
}

/**
 * Sorts a copy, leaving the samples in the order they were taken. Seven values give the fourth
 * smallest; an even count gives the upper of the middle two, and an empty list NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<void> {
  const now = Date.now();
  // Only the JSON outlives this block, so the generated objects do not crowd the heap.
  const { cityJson, casesJson } = (() => {
    const city = buildCity(now);
    const itemCount = Object.values(city.checklists).reduce((sum, items) => sum + items.length, 0);
    // The cases are serialized twice, with and without checklists, so that each parse baseline has
    // a text of its own.
    const json = { cityJson: JSON.stringify(city), casesJson: JSON.stringify(city.cases) };
    console.log(
      `${city.cases.length} cases with ${itemCount} checklist items; JSON ${(json.cityJson.length / 1e6).toFixed(1)} M ` +
        `characters (case records alone ${(json.casesJson.length / 1e6).toFixed(1)} M)`,
    );
    return json;
  })();

  // The summaries read a parsed copy, as a store would after loading its cache.
  const cases = JSON.parse(casesJson) as MonitoringCase[];
  // An untimed pass whose counts are printed, to show what the generated data holds. It takes the
  // same `now` the dates were built from, so ages come out as drawn.
  const rows = summarizeCellGlance(cases, now);
  const officers = summarizeIoGlance(cases, now);
  const total = totalGlance(rows);
  console.log(
    `${rows.length} cell rows, ${officers.length} officer rows; open work ${total.pending}, ` +
      `stuck ${total.bands.stuck}, external ${total.bands.external}, disposed ${total.cumulative.disposed}`,
  );

  // Rounds interleave the three timings, so a busy machine slows all of them alike.
  let sink = 0;
  // Each function adds the size of its result to sink, so the engine cannot drop the work as
  // unused.
  const timings = {
    glance: () => {
      sink += summarizeCellGlance(cases, now).length + summarizeIoGlance(cases, now).length;
    },
    parseCity: () => {
      sink += (JSON.parse(cityJson) as CityData).cases.length;
    },
    parseCases: () => {
      sink += (JSON.parse(casesJson) as unknown[]).length;
    },
  };
  const samples: Record<keyof typeof timings, number[]> = { glance: [], parseCity: [], parseCases: [] };
  // The bound is inclusive: rounds 0 to 7 make eight passes, of which seven are kept.
  for (let round = 0; round <= ROUNDS; round += 1) {
    for (const key of Object.keys(timings) as (keyof typeof timings)[]) {
      const start = process.hrtime.bigint();
      timings[key]();
      // The clock counts nanoseconds as bigint; subtracting before the conversion keeps the
      // difference exact, so 2,500,000n becomes 2.5 ms.
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      if (round > 0) samples[key].push(ms); // the first round only warms up
    }
  }
  if (sink === 0) throw new Error('nothing was measured');
  const glanceMs = median(samples.glance);
  const parseCityMs = median(samples.parseCity);
  const parseCasesMs = median(samples.parseCases);

  // The summaries read the case records only: their checklists are no part of the baseline.
  printRatio('glance summaries', glanceMs, 'JSON.parse of the case records they read', parseCasesMs, TARGET_RATIO);
  console.log(
    `for comparison, JSON.parse of the cases with checklists: ${parseCityMs.toFixed(2)} ms ` +
      `(the checklists the summaries never read)`,
  );
}
