// The Android project as `expo prebuild` writes it, made in a scratch copy (the repository keeps
// no android/ folder) and read for what no JavaScript test can see: the app's own Android module
// is linked, the manifest asks for what the app uses and nothing the unit does not want, and its
// backup and device-transfer rules let none of the app's data leave the phone.
// Prebuild needs no Android SDK, so this runs on any machine; compiling the Kotlin does not.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expoEnv } from './expoEnv';

const ROOT = path.resolve(__dirname, '..');

/** What the app config and its plugins read; everything else of the tree is left behind. */
const PREBUILD_INPUTS = [
  'app.json',
  'app.config.js',
  'package.json',
  'tsconfig.json',
  'services/apiBaseUrl.ts',
  'plugins',
  'assets',
  'modules',
];

export const FULL_SCREEN_INTENT_MODULE = {
  folder: 'full-screen-intent',
  kotlinClass: 'velquin.fullscreenintent.FullScreenIntentSettingsModule',
  /** The name the JavaScript side looks the module up by. */
  name: 'FullScreenIntentSettings',
  source: 'modules/full-screen-intent/android/src/main/java/velquin/fullscreenintent/FullScreenIntentSettingsModule.kt',
};

/** Microphone, biometrics, notifications (from expo-notifications' own manifest), vibration, full-screen alerts. */
export const NEEDED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
  'android.permission.USE_FULL_SCREEN_INTENT',
  'android.permission.INTERNET',
];
export const NOT_REMOVED_PERMISSIONS = [...NEEDED_PERMISSIONS, 'android.permission.POST_NOTIFICATIONS'];
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

interface UsesPermission {
  name: string;
  removed: boolean;
}

function usesPermissions(manifest: string): UsesPermission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)].map(([, attributes = '']) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** What is wrong with the main manifest of a prebuilt app; empty when nothing is. */
export function manifestProblems(manifest: string): string[] {
  const problems: string[] = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!/android:allowBackup="false"/.test(application)) problems.push('the application allows backups');
  const permissions = usesPermissions(manifest);
  for (const name of NEEDED_PERMISSIONS) {
    if (!permissions.some((p) => p.name === name && !p.removed)) problems.push(`${name} is not declared`);
  }
  for (const name of NOT_REMOVED_PERMISSIONS) {
    if (permissions.some((p) => p.name === name && p.removed)) problems.push(`${name} is removed`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    // The remove marker also strips the libraries' own declarations when the manifests merge.
    if (permissions.some((p) => p.name === name && !p.removed)) problems.push(`${name} is declared`);
    else if (!permissions.some((p) => p.name === name && p.removed)) problems.push(`${name} is not marked for removal`);
  }
  return problems;
}

/** Every domain of app data that a backup or a device transfer copies unless excluded. */
export const APP_DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function xmlResourceOf(application: string, attribute: string): string | undefined {
  return new RegExp(`android:${attribute}="@xml/([A-Za-z0-9_]+)"`).exec(application)?.[1];
}

/** What a rules section lets through: an include, or a domain not excluded whole. */
function sectionProblems(section: string, where: string): string[] {
  const problems: string[] = [];
  if (/<include\b/.test(section)) problems.push(`${where} include data`);
  const excluded = [...section.matchAll(/<exclude\b([^>]*)>/g)]
    .filter(([, attributes = '']) => /\bpath="\.\/?"/.test(attributes))
    .map(([, attributes = '']) => /\bdomain="([^"]+)"/.exec(attributes)?.[1]);
  for (const domain of APP_DATA_DOMAINS) {
    if (!excluded.includes(domain)) problems.push(`${where} do not exclude the ${domain} domain`);
  }
  return problems;
}

function withoutComments(xml: string): string {
  return xml.replace(/<!--[\s\S]*?-->/g, '');
}

/**
 * What lets app data leave the phone through a backup (Android 11 and earlier: `fullBackupContent`)
 * or a cloud backup or device transfer (Android 12 and later: `dataExtractionRules`); empty when
 * nothing does. `readXml` gives a resource of res/xml by name, or nothing when there is none.
 */
export function dataRulesProblems(manifest: string, readXml: (name: string) => string | undefined): string[] {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const problems: string[] = [];
  const extraction = xmlResourceOf(application, 'dataExtractionRules');
  const extractionXml = extraction === undefined ? undefined : readXml(extraction);
  if (extraction === undefined) problems.push('the application names no data extraction rules');
  else if (extractionXml === undefined) problems.push(`res/xml/${extraction}.xml is missing`);
  else {
    const rules = withoutComments(extractionXml);
    if (!/<data-extraction-rules\b/.test(rules)) problems.push(`${extraction}.xml holds no data extraction rules`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
      if (body === undefined) problems.push(`${extraction}.xml has no ${section} rules`);
      else problems.push(...sectionProblems(body, `the ${section} rules`));
    }
  }
  const backup = xmlResourceOf(application, 'fullBackupContent');
  const backupXml = backup === undefined ? undefined : readXml(backup);
  if (backup === undefined) problems.push('the application names no full backup rules');
  else if (backupXml === undefined) problems.push(`res/xml/${backup}.xml is missing`);
  else {
    const body = /<full-backup-content\b[^>]*>([\s\S]*?)<\/full-backup-content>/.exec(withoutComments(backupXml))?.[1];
    if (body === undefined) problems.push(`${backup}.xml holds no full backup rules`);
    else problems.push(...sectionProblems(body, 'the full backup rules'));
  }
  return problems;
}

interface AutolinkedModule {
  packageName: string;
  projects: { name: string; modules: { classifier: string }[] }[];
}

/** What is wrong with the linking of the app's own module; empty when nothing is. */
export function linkingProblems(
  settingsGradle: string,
  resolved: { modules?: AutolinkedModule[] },
  kotlin: string,
): string[] {
  const problems: string[] = [];
  if (!/^\s*expoAutolinking\.useExpoModules\(\)/m.test(settingsGradle)) {
    problems.push('settings.gradle does not include the Expo modules');
  }
  const linked = resolved.modules?.find((m) => m.packageName === FULL_SCREEN_INTENT_MODULE.folder);
  const classes = linked?.projects.flatMap((p) => p.modules.map((m) => m.classifier)) ?? [];
  if (!classes.includes(FULL_SCREEN_INTENT_MODULE.kotlinClass)) {
    problems.push(`${FULL_SCREEN_INTENT_MODULE.kotlinClass} is not among the Gradle projects of the Expo modules`);
  }
  if (!kotlin.includes(`Name("${FULL_SCREEN_INTENT_MODULE.name}")`)) {
    problems.push(`the Kotlin module is not named ${FULL_SCREEN_INTENT_MODULE.name}`);
  }
  return problems;
}

/** An XML resource of the app, or of a library the app links (a plugin may name a library's rules). */
function xmlResourceFile(android: string, name: string): string | undefined {
  const inApp = path.join(android, 'app', 'src', 'main', 'res', 'xml', `${name}.xml`);
  if (existsSync(inApp)) return inApp;
  const modules = path.join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((entry) =>
    entry.startsWith('@') ? readdirSync(path.join(modules, entry)).map((inner) => `${entry}/${inner}`) : [entry],
  );
  return packages
    .map((packageName) => path.join(modules, packageName, 'android', 'src', 'main', 'res', 'xml', `${name}.xml`))
    .find((file) => existsSync(file));
}

/** Prebuilds into a scratch copy and returns every problem found; the copy is removed. */
export function checkAndroidPrebuild(): string[] {
  const scratch = mkdtempSync(path.join(tmpdir(), 'velquin-prebuild-'));
  try {
    for (const input of PREBUILD_INPUTS) {
      cpSync(path.join(ROOT, input), path.join(scratch, input), { recursive: true });
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      env: expoEnv(),
      encoding: 'utf8',
    });
    if (prebuild.status !== 0) return [`expo prebuild failed:\n${prebuild.stdout}${prebuild.stderr}`];
    const android = path.join(scratch, 'android');
    // The same command the Gradle settings plugin runs to find the Expo modules' projects.
    const autolinking = path.dirname(
      require.resolve('expo-modules-autolinking/package.json', { paths: [require.resolve('expo/package.json')] }),
    );
    const resolve = spawnSync(
      process.execPath,
      [path.join(autolinking, 'bin', 'expo-modules-autolinking.js'), 'resolve', '--platform', 'android', '--json'],
      { cwd: android, encoding: 'utf8' },
    );
    if (resolve.status !== 0) return [`autolinking failed:\n${resolve.stderr}`];
    const manifestPath = path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifestPath)) return ['prebuild wrote no AndroidManifest.xml'];
    return [
      ...linkingProblems(
        readFileSync(path.join(android, 'settings.gradle'), 'utf8'),
        JSON.parse(resolve.stdout) as { modules?: AutolinkedModule[] },
        readFileSync(path.join(ROOT, FULL_SCREEN_INTENT_MODULE.source), 'utf8'),
      ),
      ...manifestProblems(readFileSync(manifestPath, 'utf8')),
      ...dataRulesProblems(readFileSync(manifestPath, 'utf8'), (name) => {
        const file = xmlResourceFile(android, name);
        return file === undefined ? undefined : readFileSync(file, 'utf8');
      }),
    ];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const problems = checkAndroidPrebuild();
  for (const problem of problems) console.error(`[androidPrebuild] ${problem}`);
  if (problems.length === 0) console.log('[androidPrebuild] module linked; manifest and data rules as intended');
  process.exit(problems.length === 0 ? 0 : 1);
}
