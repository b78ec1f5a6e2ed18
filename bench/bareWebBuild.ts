// The blank Expo app of bench/bareApp exported for the web, as the web app's yardstick. Made
// again when its source or the lock file is newer than the export.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expoEnv } from '../scripts/expoEnv';

const ROOT = path.resolve(__dirname, '..');
const BARE_APP = path.join(__dirname, 'bareApp');

export function ensureBareWebBuild(): string {
  const outDir = path.join(ROOT, 'dist-e2e', 'bare-app');
  const stamp = path.join(outDir, '.built');
  const sources = [
    ...readdirSync(BARE_APP)
      .filter((name) => !name.startsWith('.'))
      .map((name) => path.join(BARE_APP, name)),
    path.join(ROOT, 'package-lock.json'),
  ];
  const newest = Math.max(...sources.map((file) => statSync(file).mtimeMs));
  if (existsSync(stamp) && statSync(stamp).mtimeMs > newest) return outDir;
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      outDir,
    ],
    {
      cwd: BARE_APP,
      env: expoEnv(),
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  writeFileSync(stamp, '');
  return outDir;
}
