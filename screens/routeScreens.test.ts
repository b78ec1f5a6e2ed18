import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// What the browser downloads before the sign-in text shows is everything the route files reach
// through static imports. These tests walk that graph as the web build resolves it (a `.web`
// file first) and stop at dynamic imports, which the build makes files of their own.

const ROOT = path.resolve(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

// `import … from`, `export … from` and bare `import '…'`; whole-statement type imports carry no code.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveFile(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`))]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`cannot resolve ${specifier} from ${path.relative(ROOT, from)}`);
}

interface Reach {
  /** App files, relative to the repository root. */
  files: Set<string>;
  /** Packages imported by those files. */
  packages: Set<string>;
  /** Files left for a dynamic import. */
  deferred: Set<string>;
}

function staticReach(...entries: string[]): Reach {
  const reach: Reach = { files: new Set(), packages: new Set(), deferred: new Set() };
  const pending = entries.map((entry) => path.join(ROOT, entry));
  while (pending.length > 0) {
    const file = pending.pop()!;
    const relative = path.relative(ROOT, file);
    if (reach.files.has(relative)) continue;
    reach.files.add(relative);
    const source = readFileSync(file, 'utf8');
    for (const [, typeOnly, specifier] of source.matchAll(STATIC_IMPORT)) {
      if (typeOnly || !specifier) continue;
      if (specifier.startsWith('.')) {
        if (!/\.(png|jpg|woff2|ttf|wav|mp3)$/.test(specifier)) pending.push(resolveFile(file, specifier));
      } else {
        reach.packages.add(specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]!);
      }
    }
    for (const [, specifier] of source.matchAll(DYNAMIC_IMPORT)) {
      if (specifier) reach.deferred.add(path.relative(ROOT, resolveFile(file, specifier)));
    }
  }
  return reach;
}

function routeFiles(dir = 'routes'): string[] {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}
const GESTURE_PACKAGES = ['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets'];

describe('the web first download', () => {
  const signIn = staticReach(...routeFiles());

  test('holds the sign-in path and leaves the signed-in screens to one file loaded later', () => {
    for (const file of ['shell/RootLayout.tsx', 'shell/login/LoginScreen.tsx', 'shell/RouteRedirects.tsx', 'stores/index.ts']) {
      expect(signIn.files).toContain(file);
    }
    expect([...signIn.deferred]).toEqual(expect.arrayContaining(['screens/signedInScreens.ts']));
    expect(signIn.files).not.toContain('screens/signedInScreens.ts');
  });

  test('reaches no barrel of the screens, the shell, the voice layer or the components', () => {
    const barrels = [...signIn.files].filter((file) =>
      /^(screens\/[^/]+|shell|voice|components)\/index\.tsx?$/.test(file),
    );
    expect(barrels).toEqual([]);
    // Nor any screen drawn only after sign-in.
    expect([...signIn.files].filter((file) => /^screens\/(io|supervisor|ioTabs|alerts)\//.test(file))).toEqual([]);
  });

  test('carries no gesture or animation library; the drag rows bring them when first used', () => {
    expect(GESTURE_PACKAGES.filter((name) => signIn.packages.has(name))).toEqual([]);
    // The signed-in screens themselves still leave the drag rows to their own file.
    const signedIn = staticReach('screens/signedInScreens.ts');
    expect(signedIn.files).toContain('screens/io/index.ts');
    expect(GESTURE_PACKAGES.filter((name) => signedIn.packages.has(name))).toEqual([]);
    expect(signedIn.deferred).toContain('components/checklist/DraggableRows.tsx');
    const dragRows = staticReach('components/checklist/DraggableRows.tsx');
    expect(GESTURE_PACKAGES.filter((name) => dragRows.packages.has(name))).toEqual(GESTURE_PACKAGES);
  });
});
