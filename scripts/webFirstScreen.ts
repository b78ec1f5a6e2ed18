// The page a browser loads first already shows the sign-in, so its text is drawn before any script
// has run. The web export renders every route in Node (`VELQUIN_WEB_OUTPUT=static`); a browser
// starting afresh always lands on the sign-in (its session lives only as long as the page), so the
// rendered sign-in becomes the one page served for every path. The script draws the app afresh
// rather than taking the markup over: the stored language and the version check decide only then
// what the first screen really is.
import { readdirSync, readFileSync, rmSync, rmdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FIRST_PAGE_ELEMENT_ID } from '../platform/firstRender/types';

/** Build-time settings that make the export render its routes in Node. */
export const PRERENDER_SETTINGS = { VELQUIN_WEB_OUTPUT: 'static' } as const;

const SIGN_IN_PAGE = 'login.html';
const HYDRATE_FLAG = /<script type="module">globalThis\.__EXPO_ROUTER_HYDRATE__=true;<\/script>/;
const ROOT_OPEN = '<div id="root">';
const ROOT_CLOSE = '</div><script ';

/**
 * The sign-in page as served first: the script draws the app afresh into an empty root rather than
 * taking the markup over, and the drawing stands in front of it, without test ids (a test finds
 * only the live screen) and inert (nothing typed before the script runs would be kept), until the
 * app has drawn a screen of its own and takes it away.
 */
export function firstPageFrom(signInHtml: string): string {
  if (!HYDRATE_FLAG.test(signInHtml)) throw new Error('the rendered sign-in page has no hydration flag to remove');
  const open = signInHtml.indexOf(ROOT_OPEN);
  const close = signInHtml.indexOf(ROOT_CLOSE, open);
  if (open < 0 || close < 0) throw new Error('the rendered sign-in page has no drawn root');
  const drawing = signInHtml.slice(open + ROOT_OPEN.length, close).replace(/ data-testid="[^"]*"/g, '');
  const front =
    `<div id="${FIRST_PAGE_ELEMENT_ID}" inert="" ` +
    `style="position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex">${drawing}</div>`;
  return (
    signInHtml.slice(0, open).replace(HYDRATE_FLAG, '') +
    `${ROOT_OPEN}</div>${front}` +
    signInHtml.slice(close + '</div>'.length)
  );
}

function removeOtherPages(dir: string, outDir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      removeOtherPages(full, outDir);
      if (readdirSync(full).length === 0) rmdirSync(full);
    } else if (entry.name.endsWith('.html') && full !== path.join(outDir, 'index.html')) {
      rmSync(full);
    }
  }
}

/** Turns a statically rendered export in `outDir` into the one-page site the browser loads. */
export function writeFirstScreen(outDir: string): void {
  const signIn = readFileSync(path.join(outDir, SIGN_IN_PAGE), 'utf8');
  writeFileSync(path.join(outDir, 'index.html'), firstPageFrom(signIn));
  removeOtherPages(outDir, outDir);
}
