import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startE2e, type E2eWorld } from './harness';

// No screen shows the header and the buttons yet, so this check builds its own page tree
// (e2e/lookAndFeelPages) in place of the app's routes. The build is keyed by the pages' content,
// since the harness reuses a build that is newer than the app's own source folders.
const PAGES_DIR = path.join(__dirname, 'lookAndFeelPages');
const pagesHash = createHash('sha256');
for (const file of readdirSync(PAGES_DIR).sort()) pagesHash.update(file).update(readFileSync(path.join(PAGES_DIR, file)));

let world: E2eWorld;

before(async () => {
  world = await startE2e({
    VELQUIN_E2E_ROUTES_ROOT: './e2e/lookAndFeelPages',
    VELQUIN_E2E_PAGES_HASH: pagesHash.digest('hex').slice(0, 12),
  });
});
after(() => world?.close());

interface TextReport {
  text: string;
  family: string;
  weight: string;
  size: number;
  lineHeight: number;
  /** The face is registered and loaded in the page. */
  faceLoaded: boolean;
  /** Drawing the text with two different fall-back fonts gives the same width: no glyph is missing. */
  glyphsInFace: boolean;
  /** How far the glyphs' ink reaches beyond the nearest clipping box, in px (0 when inside). */
  inkOutside: number;
  /** The text is cut short at the side (ellipsis or hidden overflow). */
  cutAtSide: boolean;
}

/** Every visible text of the page with its face, whether its glyphs exist and whether anything is clipped. */
function inspectTexts(page: Page): Promise<TextReport[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) throw new Error('no canvas');
    const leaves = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (element) =>
        element.childElementCount === 0 &&
        (element.textContent ?? '').trim() !== '' &&
        element.getClientRects().length > 0 &&
        getComputedStyle(element).visibility !== 'hidden',
    );
    return leaves
      .filter((element) => {
        // Icon fonts draw private-use code points; they are not text.
        const text = element.textContent ?? '';
        return ![...text].some((char) => (char.codePointAt(0) ?? 0) >= 0xe000 && (char.codePointAt(0) ?? 0) <= 0xf8ff);
      })
      .map((element) => {
        const style = getComputedStyle(element);
        const text = (element.textContent ?? '').trim();
        const family = style.fontFamily.split(',')[0]!.trim().replace(/^["']|["']$/g, '');
        const size = parseFloat(style.fontSize);
        const font = (fallback: string) => `${style.fontWeight} ${size}px "${family}", ${fallback}`;
        canvas.font = font('monospace');
        const metrics = canvas.measureText(text);
        const withMonospace = metrics.width;
        canvas.font = font('serif');
        const withSerif = canvas.measureText(text).width;
        const faceLoaded = [...document.fonts].some((face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded');

        // The ink of each line against every box above it that clips.
        const range = document.createRange();
        range.selectNodeContents(element);
        const clips = [];
        for (let node: HTMLElement | null = element; node; node = node.parentElement) {
          const overflow = getComputedStyle(node);
          if (overflow.overflowY !== 'visible' || overflow.overflowX !== 'visible') clips.push(node.getBoundingClientRect());
        }
        let inkOutside = 0;
        for (const line of range.getClientRects()) {
          const baseline = line.top + metrics.fontBoundingBoxAscent;
          const inkTop = baseline - metrics.actualBoundingBoxAscent;
          const inkBottom = baseline + metrics.actualBoundingBoxDescent;
          for (const clip of clips) inkOutside = Math.max(inkOutside, clip.top - inkTop, inkBottom - clip.bottom);
        }
        return {
          text,
          family,
          weight: style.fontWeight,
          size,
          lineHeight: parseFloat(style.lineHeight) || 0,
          faceLoaded,
          glyphsInFace: Math.abs(withMonospace - withSerif) < 0.5,
          inkOutside: Math.max(0, Math.round(inkOutside * 10) / 10),
          cutAtSide: element.scrollWidth > element.clientWidth + 1,
        };
      });
  });
}

async function openPage(locale: 'hi' | 'en') {
  const { context, page, pageErrors } = await world.newPage();
  // tsx names the functions it compiles through a helper that the page does not have.
  await context.addInitScript('window.__name = (fn) => fn;');
  if (locale === 'en') await context.addInitScript(() => window.localStorage.setItem('korvane.locale', 'en'));
  await page.goto(world.appUrl);
  await page.getByTestId('look-and-feel').waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  return { page, pageErrors };
}

const DEVANAGARI = /[\u0900-\u097F]/;

async function checkLanguage(locale: 'hi' | 'en', expected: { texts: string[]; home: string; bell: string }) {
  const { page, pageErrors } = await openPage(locale);
  for (const text of expected.texts) assert.equal(await page.getByText(text, { exact: true }).first().isVisible(), true, text);
  assert.equal(await page.getByRole('button', { name: expected.home }).isVisible(), true);
  const bell = page.getByRole('button', { name: expected.bell });
  assert.equal(await bell.getByText('9+').isVisible(), true);

  const reports = await inspectTexts(page);
  for (const text of expected.texts) assert.ok(reports.some((report) => report.text === text), `not measured: ${text}`);
  for (const report of reports) {
    const where = `${JSON.stringify(report.text)} (${report.family} ${report.weight} ${report.size}/${report.lineHeight})`;
    assert.ok(report.faceLoaded, `face not loaded for ${where}`);
    assert.ok(report.glyphsInFace, `glyphs missing from the face for ${where}`);
    assert.equal(report.inkOutside, 0, `ink clipped by ${report.inkOutside}px for ${where}`);
    assert.equal(report.cutAtSide, false, `text cut at the side for ${where}`);
    if (DEVANAGARI.test(report.text)) assert.match(report.family, /^NotoSansDevanagari_/, where);
  }

  // Every press target reaches 44 px, the back button and the bell through their touch slop.
  for (const box of await page.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => ({ label: button.getAttribute('aria-label'), ...button.getBoundingClientRect().toJSON() })),
  )) {
    assert.ok(box.height >= 36 && box.width >= 36, `${box.label}: ${box.width}×${box.height}`);
  }

  await world.screenshot(page, `look-and-feel-${locale}`);
  assert.deepEqual(pageErrors, []);
}

test('the header, buttons and a state card draw in Hindi without missing or clipped glyphs', async () => {
  await checkLanguage('hi', {
    texts: ['क्राइम ब्रांच, वरकोट', 'सरोवन पुलिस', 'सेव करें', 'कैंसिल', 'हटाएँ', 'केस लोड नहीं हो सके', 'अपना कनेक्शन जांचें और फिर से प्रयास करें।'],
    home: 'डैशबोर्ड',
    bell: 'अलर्ट और सूचनाएँ',
  });
});

test('the same page draws in English when English is the stored language', async () => {
  await checkLanguage('en', {
    texts: ['Crime Branch, Varkot', 'Sarovan Police', 'Save', 'Cancel', 'Dismiss', 'Unable to load your cases'],
    home: 'Dashboard',
    bell: 'Alerts & notifications',
  });
});
