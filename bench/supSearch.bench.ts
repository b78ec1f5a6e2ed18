// A supervisor's search over a city's 10,000 cases: the index built, as it is once per load, and
// one query that matches about 1 % of the cases must take at most a fifth of parsing the cases
// from JSON.
import { buildCity, type CityData } from './glance.bench';
import { medianMs, printRatio } from './measure';
import { resolvePlatformFilesAsTheWebBuildDoes } from './webModules';

const TARGET_RATIO = 0.2;
const ROUNDS = 15;
// FIR numbers end "55/<year>" in one case of a hundred.
const QUERY = '55/202';

// Loaded by a path held in a constant, so the type-check of the Node tools does not walk into the
// app's platform files; what the bench reads of it is declared here.
const SEARCH_MODULE = '../screens/supervisor/searchModel';

interface SearchModule {
  buildSearchIndex(cases: unknown[], officers: unknown[], now: number): unknown;
  matchCases(index: unknown, query: string): unknown[];
  normalizeQuery(text: string): string;
}

export async function run(): Promise<void> {
  resolvePlatformFilesAsTheWebBuildDoes();
  const { buildSearchIndex, matchCases, normalizeQuery } = (await import(SEARCH_MODULE)) as SearchModule;
  const now = Date.now();
  const casesJson = JSON.stringify(buildCity(now).cases);
  const cases = JSON.parse(casesJson) as CityData['cases'];
  const officers = Array.from({ length: 100 }, (_, n) => ({
    id: `io-${['financial', 'heinous', 'aht', 'cyber'][n % 4]}-${n % 25}`,
    fullName: `Officer ${n}`,
    rank: 'Inspector',
    roleCode: 'IO',
    employeeCode: `SVP-${n}`,
    active: true,
    mobileNumber: '9876500000',
  }));
  const index = buildSearchIndex(cases, officers, now);
  const query = normalizeQuery(QUERY);
  const matches = matchCases(index, query).length;
  console.log(
    `${cases.length} cases; "${QUERY}" matches ${matches} (${((matches / cases.length) * 100).toFixed(1)} %)`,
  );

  let sink = 0;
  const queryMs = medianMs(() => {
    sink += matchCases(index, query).length;
  }, ROUNDS);
  const buildAndQueryMs = medianMs(() => {
    sink += matchCases(buildSearchIndex(cases, officers, now), query).length;
  }, ROUNDS);
  const parseMs = medianMs(() => {
    sink += (JSON.parse(casesJson) as unknown[]).length;
  }, ROUNDS);
  if (sink === 0) throw new Error('nothing was measured');
  printRatio(
    'search, the index built and one query',
    buildAndQueryMs,
    'JSON.parse of the case records',
    parseMs,
    TARGET_RATIO,
  );
  console.log(`of which the query alone: ${queryMs.toFixed(2)} ms`);
}
