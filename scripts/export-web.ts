// The web app for a server: `EXPO_PUBLIC_API_BASE_URL=https://<server> npm run export:web` writes
// the static site into dist/ (or the folder given as the first argument).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { expoEnv } from './expoEnv';
import { PRERENDER_SETTINGS, writeFirstScreen } from './webFirstScreen';
import { ensureWebFonts } from './webFonts';

const ROOT = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  if (!process.env.EXPO_PUBLIC_API_BASE_URL) {
    console.error('[export:web] set EXPO_PUBLIC_API_BASE_URL to the server the app talks to');
    process.exit(1);
  }
  const outDir = path.resolve(ROOT, process.argv[2] ?? 'dist');
  await ensureWebFonts();
  // --clear: Metro caches inlined EXPO_PUBLIC_* values across builds.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: ROOT,
    env: expoEnv(PRERENDER_SETTINGS),
    stdio: 'inherit',
  });
  writeFirstScreen(outDir);
  console.log(`[export:web] written to ${outDir}`);
}

main().catch((error: unknown) => {
  console.error('[export:web] failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
