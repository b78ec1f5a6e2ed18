// The web build's faces, made from the app's Noto Sans files at build time: each cut to the
// scripts the app writes and compressed as WOFF2. The Latin face carries Greek and Cyrillic the
// app never shows; the Devanagari face keeps its whole script and its layout rules. The icon font
// is cut to the icons the app's code names (metro.config.js hands the cut file to the web build).
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..');
export const WEB_FONT_DIR = path.join(ROOT, 'assets', 'fonts', 'web');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'] as const;

function range(from: number, to: number): string {
  let text = '';
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

/** Latin as the app writes it: ASCII, Latin-1, and the typographic marks and signs of its texts. */
const LATIN_TEXT =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  range(0x2000, 0x206f) +
  '₹€₨№™←↑→↓↔✓✔✕✗•◦●○■□▲▼►◄…';

/** The Devanagari face: its script, the Vedic extensions, the joiners and the dotted circle, and Latin for mixed text. */
const DEVANAGARI_TEXT = range(0x900, 0x97f) + range(0xa8e0, 0xa8ff) + range(0x1cd0, 0x1cff) + '\u200c\u200d\u25cc' + LATIN_TEXT;

const FACES = [
  ...WEIGHTS.map((weight) => ({ family: `NotoSans_${weight}`, pkg: 'noto-sans', text: LATIN_TEXT })),
  ...WEIGHTS.map((weight) => ({
    family: `NotoSansDevanagari_${weight}`,
    pkg: 'noto-sans-devanagari',
    text: DEVANAGARI_TEXT,
  })),
];

function sourceOf(face: (typeof FACES)[number]): string {
  const weight = face.family.slice(face.family.indexOf('_') + 1);
  return path.join(ROOT, 'node_modules', '@expo-google-fonts', face.pkg, weight, `${face.family}.ttf`);
}

const ICON_PACKAGE = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const ICON_SOURCE = path.join(ICON_PACKAGE, 'Fonts', 'MaterialIcons.ttf');
const ICON_FONT_FILE = path.join(WEB_FONT_DIR, 'MaterialIcons.woff2');
const ICON_NAMES_FILE = path.join(WEB_FONT_DIR, 'MaterialIcons.names.txt');
// Where the app's code lives; tests name icons the app may not draw.
const APP_SOURCE_DIRS = ['components', 'shell', 'screens', 'voice', 'routes', 'theme', 'domain', 'i18n', 'stores', 'services', 'platform'];
const SOURCE_FILE = /\.tsx?$/;
const TEST_FILE = /\.test\.tsx?$|[\\/]testing[\\/]/;

/**
 * The icon names in `sources`: every quoted text that is a name of the icon set. Icon names are
 * typed as the set's names, so each one the app draws is written out somewhere in its code.
 */
function iconNamesIn(sources: readonly string[], glyphMap: Readonly<Record<string, number>>): string[] {
  const names = new Set<string>();
  for (const source of sources) {
    for (const match of source.matchAll(/['"`]([a-z0-9][a-z0-9_-]*)['"`]/g)) {
      const name = match[1]!;
      if (Object.hasOwn(glyphMap, name)) names.add(name);
    }
  }
  return [...names].sort();
}

function appSources(): string[] {
  const sources: string[] = [];
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(full)) sources.push(readFileSync(full, 'utf8'));
    }
  };
  for (const dir of APP_SOURCE_DIRS) walk(path.join(ROOT, dir));
  return sources;
}

/** Cuts the icon font to the icons the app names, again when that list or the font changes. */
async function ensureIconFont(): Promise<{ family: string; bytes: number }> {
  const glyphMap = JSON.parse(
    readFileSync(path.join(ICON_PACKAGE, 'glyphmaps', 'MaterialIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const names = iconNamesIn(appSources(), glyphMap);
  const list = names.join('\n');
  const current =
    existsSync(ICON_FONT_FILE) &&
    existsSync(ICON_NAMES_FILE) &&
    readFileSync(ICON_NAMES_FILE, 'utf8') === list &&
    statSync(ICON_FONT_FILE).mtimeMs >= statSync(ICON_SOURCE).mtimeMs;
  if (!current) {
    const text = String.fromCodePoint(...names.map((name) => glyphMap[name]!));
    writeFileSync(ICON_FONT_FILE, await subsetFont(readFileSync(ICON_SOURCE), text, { targetFormat: 'woff2' }));
    writeFileSync(ICON_NAMES_FILE, list);
  }
  return { family: `MaterialIcons (${names.length} icons)`, bytes: statSync(ICON_FONT_FILE).size };
}

/** Writes the eight text faces, again only where a source is newer than its output, and the icon font. */
export async function ensureWebFonts(): Promise<{ family: string; bytes: number }[]> {
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  const made: { family: string; bytes: number }[] = [];
  for (const face of FACES) {
    const source = sourceOf(face);
    const target = path.join(WEB_FONT_DIR, `${face.family}.woff2`);
    if (!existsSync(target) || statSync(target).mtimeMs < statSync(source).mtimeMs) {
      const cut = await subsetFont(readFileSync(source), face.text, { targetFormat: 'woff2' });
      writeFileSync(target, cut);
    }
    made.push({ family: face.family, bytes: statSync(target).size });
  }
  made.push(await ensureIconFont());
  return made;
}

if (require.main === module) {
  ensureWebFonts()
    .then((made) => {
      for (const { family, bytes } of made) console.log(`${family}: ${(bytes / 1024).toFixed(1)} KB`);
    })
    .catch((error: unknown) => {
      console.error('[webFonts] failed:', error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
