import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expoEnv } from './expoEnv';
import { PRERENDER_SETTINGS, writeFirstScreen } from './webFirstScreen';

/**
 * The setting that makes a development bundle (React's warnings kept, as `npm start` serves it);
 * the export then draws in the browser only, like the development server.
 */
export const DEV_BUNDLE_SETTING = { VELQUIN_WEB_DEV_BUNDLE: '1' } as const;

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = [
  'routes', 'domain', 'i18n', 'services', 'stores', 'theme', 'components', 'shell', 'voice', 'screens', 'platform', 'assets',
];

function newestSourceMtime(): number {
  let newest = 0;
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else newest = Math.max(newest, statSync(full).mtimeMs);
    }
  };
  for (const dir of SOURCE_DIRS) walk(path.join(ROOT, dir));
  for (const file of ['app.json', 'app.config.js', 'metro.config.js', 'package-lock.json', 'scripts/webFirstScreen.ts']) {
    const full = path.join(ROOT, file);
    if (existsSync(full)) newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
}

/**
 * Exports the web app with the given build-time settings into its own folder, reusing an export
 * that is newer than every source file and was built with the same settings.
 */
export function ensureWebBuild(settings: Record<string, string>): string {
  const key = Object.entries(settings)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const name = key.replace(/[^A-Za-z0-9]+/g, '_').slice(0, 80);
  const outDir = path.join(ROOT, 'dist-e2e', name);
  const stamp = path.join(outDir, '.build-settings');
  const fresh =
    existsSync(stamp) && readFileSync(stamp, 'utf8') === key && statSync(stamp).mtimeMs > newestSourceMtime();
  if (fresh) return outDir;
  rmSync(outDir, { recursive: true, force: true });
  // The browser's faces are cut and compressed from the font packages first.
  execFileSync('npx', ['tsx', path.join(ROOT, 'scripts', 'webFonts.ts')], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  // --clear: Metro caches inlined EXPO_PUBLIC_* values across builds.
  // A page tree of the browser checks' own has no sign-in to draw first.
  const devBundle = settings.VELQUIN_WEB_DEV_BUNDLE === DEV_BUNDLE_SETTING.VELQUIN_WEB_DEV_BUNDLE;
  const prerender = settings.VELQUIN_E2E_ROUTES_ROOT === undefined && !devBundle;
  const args = ['expo', 'export', '--platform', 'web', '--clear', ...(devBundle ? ['--dev', '--no-minify'] : []), '--output-dir', outDir];
  execFileSync('npx', args, {
    cwd: ROOT,
    env: expoEnv(prerender ? { ...settings, ...PRERENDER_SETTINGS } : settings),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (prerender) writeFirstScreen(outDir);
  writeFileSync(stamp, key);
  return outDir;
}
