// The web build's faces, made from the app's Noto Sans files at build time: each cut to the
// scripts the app writes and compressed as WOFF2. The Latin face carries Greek and Cyrillic the
// app never shows; the Devanagari face keeps its whole script and its layout rules.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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

/** Writes the eight WOFF2 files, again only where a source is newer than its output. */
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
