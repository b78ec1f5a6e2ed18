// A supervisor's dashboard over a city's 10,000 cases (the scope, the cell and officer summaries,
// the attention reasons and the short lists) must take no longer than parsing from JSON the cases
// in that scope and their checklists: for the Joint CP (one cell) and a DCP (every cell).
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
// The widest supervising scope: a DCP over every cell, so all of the city's cases.
const DCP = { id: 'dcp', role: 'DCP', crimeCells: ['FINANCIAL', 'CYBER', 'HEINOUS', 'AHT'] };

export async function run(): Promise<void> {
  resolvePlatformFilesAsTheWebBuildDoes();
  const { computeDashboardFigures, periodFigures } = (await import(DASHBOARD_MODULE)) as DashboardModule;
  const now = Date.now();
  const city = JSON.parse(JSON.stringify(buildCity(now))) as CityData;
  const checklistItems = Object.values(city.checklists).flat();
  console.log(`${city.cases.length} cases, ${checklistItems.length} checklist items`);

  for (const [label, user] of [
    ["Joint CP's", JOINT_CP],
    ["DCP's", DCP],
  ] as const) {
    const input = {
      user,
      cases: city.cases,
      checklistItems,
      directions: [],
      decisions: { compliance: [], overdue: [], closures: [], escalations: [], objections: [] },
      flags: [],
      officers: [],
    };
    const figures = computeDashboardFigures(input, now);
    // The baseline is the records the figures are made of: the scope's cases and their checklists.
    const inScope = figures.scope as { id: string }[];
    if (user === DCP && inScope.length !== city.cases.length) throw new Error("the DCP's scope is not the whole city");
    const scopeJson = JSON.stringify({
      cases: inScope,
      checklists: Object.fromEntries(inScope.map((record) => [record.id, city.checklists[record.id] ?? []])),
    });
    const scopeItems = inScope.reduce((sum, record) => sum + (city.checklists[record.id]?.length ?? 0), 0);
    console.log(
      `the ${label} scope: ${inScope.length} cases, ${scopeItems} checklist items; ` +
        `${figures.totals.pending} pending, ${figures.attention.all} need attention`,
    );

    let sink = 0;
    const dashboardMs = medianMs(() => {
      const computed = computeDashboardFigures(input, now);
      sink += computed.attention.all + periodFigures(computed, 'month', now).outcomes.length;
    }, ROUNDS);
    const parseMs = medianMs(() => {
      sink += (JSON.parse(scopeJson) as CityData).cases.length;
    }, ROUNDS);
    if (sink === 0) throw new Error('nothing was measured');
    printRatio(
      `${label} dashboard figures`,
      dashboardMs,
      `JSON.parse of the ${inScope.length} cases in scope with their checklists`,
      parseMs,
      TARGET_RATIO,
    );
  }
}
