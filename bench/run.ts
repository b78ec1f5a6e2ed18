// Runs every benchmark in bench/ (files named *.bench.ts exporting `run`), or with BENCH_ONLY only
// the named ones, e.g. BENCH_ONLY=webSignIn,caseLoad.
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY?.split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || only.includes(f.slice(0, -'.bench.ts'.length)))
    .sort();
  if (files.length === 0) console.log(only ? `[bench] none named ${only.join(', ')}` : '[bench] no benchmarks yet');
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { run?: () => Promise<void> | void };
    if (typeof mod.run !== 'function') throw new Error(`${file} exports no run()`);
    console.log(`\n[bench] ${file}`);
    await mod.run();
  }
}

main().catch((error: unknown) => {
  console.error('[bench] failed:', error);
  process.exit(1);
});
