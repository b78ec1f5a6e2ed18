// The Joint CP's dashboard over a city's 10,000 cases (the scope, the cell and officer summaries,
// the attention reasons and the short lists) must take no longer than parsing the cases and their
// checklists from JSON.
import { buildCity, type CityData } from './glance.bench';
import { medianMs, printRatio } from './measure';
import { resolvePlatformFilesAsTheWebBuildDoes } from './webModules';

const TARGET_RATIO = 1.0;
const ROUNDS = 7;

// Loaded by a path held in a constant, so the type-check of the Node tools does not walk into the
// app's platform files; what the bench reads of it is declared here.
const DASHBOARD_MODULE = '../screens/supervisor/dashboardFigures';

interface BenchFigures {
  scope: unknown[];
  totals: { pending: number };
  attention: { all: number };
  decisions: unknown[];
}

interface DashboardModule {
  computeDashboardFigures(input: unknown, now: number): BenchFigures;
  periodFigures(figures: BenchFigures, period: 'cumulative' | 'month', now: number): { outcomes: unknown[] };
}

const JOINT_CP = { id: 'joint-cp', role: 'JOINT_CP', crimeCells: ['FINANCIAL'] };

export async function run(): Promise<void> {
  resolvePlatformFilesAsTheWebBuildDoes();
  const { computeDashboardFigures, periodFigures } = (await import(DASHBOARD_MODULE)) as DashboardModule;
  const now = Date.now();
  const cityJson = JSON.stringify(buildCity(now));
  const city = JSON.parse(cityJson) as CityData;
  const input = {
    user: JOINT_CP,
    cases: city.cases,
    checklistItems: Object.values(city.checklists).flat(),
    directions: [],
    escalations: [],
    flags: [],
    officers: [],
  };

  const figures = computeDashboardFigures(input, now);
  console.log(
    `${city.cases.length} cases, ${input.checklistItems.length} checklist items; the Joint CP's scope ` +
      `${figures.scope.length} cases, ${figures.totals.pending} pending, ${figures.attention.all} need attention`,
  );

  let sink = 0;
  const dashboardMs = medianMs(() => {
    const computed = computeDashboardFigures(input, now);
    sink += computed.attention.all + periodFigures(computed, 'month', now).outcomes.length;
  }, ROUNDS);
  const parseMs = medianMs(() => {
    sink += (JSON.parse(cityJson) as CityData).cases.length;
  }, ROUNDS);
  if (sink === 0) throw new Error('nothing was measured');
  printRatio(
    "Joint CP's dashboard figures",
    dashboardMs,
    'JSON.parse of the cases with checklists',
    parseMs,
    TARGET_RATIO,
  );
}
