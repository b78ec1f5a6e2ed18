// Runs every benchmark in bench/ (files named *.bench.ts exporting `run`).
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  if (files.length === 0) console.log('[bench] no benchmarks yet');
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
