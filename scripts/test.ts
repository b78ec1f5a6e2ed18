// The whole test run: type-check, lint, unit and component tests (the date-sensitive domain
// tests once more under two other time zones), the Android export (Hermes), the prebuilt Android
// project's module linking and manifest, then the browser tests. Ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { checkAndroidPrebuild } from './androidPrebuild';
import { androidBundleBytes } from './bundleSizes';
import { expoEnv } from './expoEnv';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, '.jest-results');

interface StepResult {
  name: string;
  ok: boolean;
  passed: number;
  failed: number;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function plainStep(name: string, command: string, args: string[]): StepResult {
  console.log(`\n=== ${name}`);
  const ok = run(command, args) === 0;
  return { name, ok, passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
}

function jestStep(name: string, tz: string, pattern: string[]): StepResult {
  console.log(`\n=== ${name} (TZ=${tz})`);
  const out = path.join(RESULTS, `${name.replace(/\W+/g, '-')}.json`);
  const code = run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`, ...pattern], { TZ: tz });
  try {
    const report = JSON.parse(readFileSync(out, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    const failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
    return { name, ok: code === 0, passed: report.numPassedTests, failed: code === 0 ? failed : Math.max(failed, 1) };
  } catch {
    return { name, ok: false, passed: 0, failed: 1 };
  }
}

/** The Android bundle as a release build makes it (Hermes); a bundle that does not build fails the run. */
function androidExportStep(): StepResult {
  console.log('\n=== Android export');
  rmSync(path.join(ROOT, 'dist-android'), { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {
    cwd: ROOT,
    env: expoEnv(),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const ok = result.status === 0;
  if (ok) console.log(`Android bundle: ${androidBundleBytes(path.join(ROOT, 'dist-android'))} bytes`);
  return { name: 'Android export', ok, passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
}

function androidPrebuildStep(): StepResult {
  console.log('\n=== Android prebuild');
  const problems = checkAndroidPrebuild();
  for (const problem of problems) console.error(`[androidPrebuild] ${problem}`);
  const ok = problems.length === 0;
  return { name: 'Android prebuild', ok, passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
}

function e2eStep(): StepResult {
  console.log('\n=== browser tests');
  const files = readdirSync(path.join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => path.join('e2e', f));
  const result = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: ROOT,
    encoding: 'utf8',
    // The unit's own zone, as on its phones: the seeds' days and the app's day rules agree whatever the hour.
    env: { ...process.env, TZ: 'Asia/Kolkata' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(result.stdout ?? '');
  // Totals as the TAP reporter (output not a terminal) or the terminal reporter prints them.
  const count = (label: string) =>
    Number(new RegExp(`^(?:#|ℹ) ${label} (\\d+)$`, 'm').exec(result.stdout ?? '')?.[1] ?? 0);
  const ok = result.status === 0;
  const failed = count('fail') + count('cancelled');
  return { name: 'browser tests', ok, passed: count('pass'), failed: ok ? failed : Math.max(failed, 1) };
}

function main(): void {
  rmSync(RESULTS, { recursive: true, force: true });
  mkdirSync(RESULTS, { recursive: true });
  const only = process.argv[2];
  const steps: (() => StepResult)[] = [
    () => plainStep('type-check', 'npm', ['run', '--silent', 'typecheck']),
    () => plainStep('lint', 'npm', ['run', '--silent', 'lint']),
    () => jestStep('unit and component tests', 'Asia/Kolkata', []),
    () => jestStep('domain tests UTC', 'UTC', ['domain/']),
    () => jestStep('domain tests New York', 'America/New_York', ['domain/']),
    () => androidExportStep(),
    () => androidPrebuildStep(),
    () => e2eStep(),
  ];
  const results = (only === '--no-e2e' ? steps.slice(0, -1) : steps).map((step) => step());
  console.log('\n=== summary');
  for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}: ${r.passed} passed, ${r.failed} failed`);
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

main();
