// The IO's home tabs for an officer with a large case load: the dashboard's figures and the
// pending list over 500 cases of 30 checklist items each must take no longer than parsing those
// cases from JSON.
import { groupByCaseId } from '../components/screenKit/groupByCaseId';
import {
  CRIME_CATEGORIES,
  CRIME_CATEGORY_CODE,
  CrimeCell,
  getChecklistForCase,
  templateItemFields,
  todayIsoLocal,
  type ChecklistItem,
  type MonitoringCase,
} from '../domain';
import { casesById, isCaseCompleted, myCasesOf, pendingRowsOf, summarizeIoWork } from '../screens/io/ioWork';
import { printRatio } from './measure';
import { seededRandom } from './seededRandom';

const CASE_COUNT = 500;
/**
 * Fixed for every case, so the load is 15,000 items however many templates a category has.
 */
const ITEMS_PER_CASE = 30;
const ROUNDS = 9;
const TARGET_RATIO = 1.0;
const DAY_MS = 86_400_000;
/**
 * Every generated case carries this officer id, and homeFigures asks for the same one.
 */
const IO_ID = 'io-bench';

/**
 * Repeats act as weights in a uniform draw: COMPLETED comes up three times in ten, NOT_STARTED
 * twice, the others once.
 */
const ITEM_STATUSES = [
  'NOT_STARTED',
  'NOT_STARTED',
  'IN_PROGRESS',
  'REQUESTED',
  'AWAITING_RESPONSE',
  'COMPLETED',
  'COMPLETED',
  'COMPLETED',
  'BLOCKED',
  'NOT_APPLICABLE',
] as const;
/**
 * ACTIVE takes four of the seven places, so a little over half the cases are expected to be
 * active.
 */
const CASE_STATUSES = [
  'ACTIVE',
  'ACTIVE',
  'ACTIVE',
  'ACTIVE',
  'ENHANCED_MONITORING',
  'READ_ONLY',
  'MONITORING_COMPLETED',
];
const CELLS = Object.values(CrimeCell);

/**
 * Items of all cases lie in one flat list and point to their case by caseId; homeFigures has to
 * group them itself, and that cost is part of its time.
 */
interface CaseLoad {
  cases: MonitoringCase[];
  checklistItems: ChecklistItem[];
}

/**
 * Draws come from one seeded sequence, so inserting or reordering one alters the cases and items
 * after it. Dates hang on `now`, which the caller must also pass to the figures for due and
 * overdue to fit.
 */
export function buildCaseLoad(now: number): CaseLoad {
  const random = seededRandom(20260310);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  // Positive days lie ahead and negative ones behind, so receipt and registration dates pass a
  // negated age.
  const daysFromNow = (days: number): string => todayIsoLocal(now + days * DAY_MS);
  const cases: MonitoringCase[] = [];
  const checklistItems: ChecklistItem[] = [];

  for (let n = 0; n < CASE_COUNT; n += 1) {
    const crimeCell = CELLS[n % CELLS.length] as CrimeCell;
    const category = pick(CRIME_CATEGORIES.filter((c) => c.crimeCell === crimeCell));
    const id = `case_${n.toString(36)}_bench`;
    // Age in days, from 0 to 699; registration is placed two days before receipt.
    const received = Math.floor(random() * 700);
    cases.push({
      id,
      monitoringCaseId: `VKT-CB-${crimeCell}-2026-${String(n).padStart(5, '0')}`,
      firNumber: `${100 + n}/2026`,
      crimeNumber: String(n),
      policeStation: `Station ${n % 34}`,
      firRegistrationDate: daysFromNow(-received - 2),
      dateReceivedByCrimeBranch: daysFromNow(-received),
      crimeCell,
      crimeCategoryId: category.id,
      legalSections: ['BNS 318(4)', 'BNS 61(2)'],
      priority: pick(['LOW', 'MEDIUM', 'HIGH', 'CRITICAL']),
      sensitivity: 'NORMAL',
      jointCpApplicable: false,
      currentInvestigationStage: 'विवेचना जारी',
      complainantName: `Complainant ${n}`,
      status: pick(CASE_STATUSES),
      checklistVersionId: category.checklistVersionId,
      ioId: IO_ID,
      acpId: 'acp-bench',
      adcpId: 'adcp-bench',
      dcpId: 'dcp-bench',
      enhancedMonitoring: false,
      partPiManualOverride: false,
      createdAt: new Date(now - received * DAY_MS).toISOString(),
      updatedAt: new Date(now - Math.floor(random() * (received + 1)) * DAY_MS).toISOString(),
    });

    const templates = getChecklistForCase({
      crimeCell,
      crimeCategoryCode: CRIME_CATEGORY_CODE[category.id],
      legalSections: 'BNS 318(4), BNS 61(2)',
    });
    for (let index = 0; index < ITEMS_PER_CASE; index += 1) {
      // Wraps round when a category has fewer than 30 templates: with 12, item 12 takes template 0
      // again. The item id uses the index, not the template, so repeats stay distinct. At least
      // one template is needed, as the remainder by zero finds none.
      const template = templates[index % templates.length]!;
      const status = pick(ITEM_STATUSES);
      // About four items in five get a due date, from 60 days back to 59 days ahead; the rest have
      // none, so undated items are covered too.
      const dated = random() < 0.8;
      checklistItems.push({
        id: `item_${n.toString(36)}_${index}`,
        caseId: id,
        ...templateItemFields(template),
        status,
        reasonText: status === 'BLOCKED' ? 'बैंक से जानकारी प्राप्त नहीं' : undefined,
        triggerDate: daysFromNow(-received),
        // Some due days are behind the present instant, so items turn overdue.
        dueDate: dated ? daysFromNow(Math.floor(random() * 120) - 60) : undefined,
        submissionState: 'SUBMITTED',
        version: 1,
      });
    }
  }
  return { cases, checklistItems };
}

/** What the dashboard and the Pending tab compute from the case store on a change. */
function homeFigures(load: CaseLoad, now: number) {
  // The officer's cases are picked once and shared by the summary, the completed count and the
  // pending rows. The summary takes the items grouped by case, while the rows start from the flat
  // list and look cases up by id.
  const mine = myCasesOf(load.cases, IO_ID);
  const work = summarizeIoWork(mine, groupByCaseId(load.checklistItems), 'hi', now);
  const completed = mine.filter(isCaseCompleted).length;
  const rows = pendingRowsOf(load.checklistItems, casesById(mine), 'hi', now);
  return { totalCases: mine.length, completed, work, rows };
}

/**
 * Works on a sorted copy; with nine samples it returns the fifth smallest, and with none NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<void> {
  const now = Date.now();
  // Serialized once, before any timing: the figures' input and every timed parse come from this
  // same text.
  const json = JSON.stringify(buildCaseLoad(now));
  // The figures read a parsed copy, as the store holds after loading its cache.
  const load = JSON.parse(json) as CaseLoad;
  // This untimed run supplies the printed counts, which show whether the load has pending, overdue
  // and completed work to measure.
  const figures = homeFigures(load, now);
  console.log(
    `${load.cases.length} cases with ${load.checklistItems.length} checklist items; JSON ${(json.length / 1e6).toFixed(1)} M characters`,
  );
  console.log(
    `${figures.totalCases} cases (${figures.completed} completed); pending ${figures.work.pending}, ` +
      `overdue ${figures.work.overdue}; ${figures.rows.length} pending rows; focus ${figures.work.focus.length}`,
  );

  // Rounds interleave the two timings, so a busy machine slows both alike.
  let sink = 0;
  const timings = {
    // Grouping and the case lookup are rebuilt on each call, so a round measures the full cost of
    // recomputing after a change.
    figures: () => {
      const result = homeFigures(load, now);
      sink += result.rows.length + result.work.pending;
    },
    parse: () => {
      sink += (JSON.parse(json) as CaseLoad).cases.length;
    },
  };
  const samples: Record<keyof typeof timings, number[]> = { figures: [], parse: [] };
  // Rounds 0 to 9 make ten passes and leave nine samples for each timing.
  for (let round = 0; round <= ROUNDS; round += 1) {
    for (const key of Object.keys(timings) as (keyof typeof timings)[]) {
      const start = process.hrtime.bigint();
      timings[key]();
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      if (round > 0) samples[key].push(ms); // the first round only warms up
    }
  }
  // Reading sink here keeps the timed results in use, and a zero total means that neither the
  // figures nor the parse produced anything.
  if (sink === 0) throw new Error('nothing was measured');
  // The baseline parses the checklists as well, because these figures read the items and not only
  // the case records.
  printRatio(
    'IO dashboard figures and pending list',
    median(samples.figures),
    'JSON.parse of the cases with checklists',
    median(samples.parse),
    TARGET_RATIO,
  );
}
