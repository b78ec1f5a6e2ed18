// The blank Expo app of bench/bareApp exported for the web, as the web app's yardstick, and the
// same with expo-router (bench/routerApp), to tell what the router alone costs. Made again when
// its source or the lock file is newer than the export.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expoEnv } from '../scripts/expoEnv';

const ROOT = path.resolve(__dirname, '..');
const APPS = { bare: 'bareApp', router: 'routerApp' } as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => !entry.name.startsWith('.'))
    .flatMap((entry) => (entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)]));
}

export function ensureBareWebBuild(app: keyof typeof APPS = 'bare'): string {
  const appDir = path.join(__dirname, APPS[app]);
  const outDir = path.join(ROOT, 'dist-e2e', `${app}-app`);
  const stamp = path.join(outDir, '.built');
  const sources = [...filesUnder(appDir), path.join(ROOT, 'package-lock.json')];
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
      cwd: appDir,
      env: expoEnv(),
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  writeFileSync(stamp, '');
  return outDir;
}
