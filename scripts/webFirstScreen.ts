// The page a browser loads first already shows the sign-in, so its text is drawn before any script
// has run. The web export renders every route in Node (`VELQUIN_WEB_OUTPUT=static`); a browser
// starting afresh always lands on the sign-in (its session lives only as long as the page), so the
// rendered sign-in becomes the one page served for every path, and the script draws the app over
// it once loaded instead of taking the markup over: the stored language and the version check
// decide only then what the first screen really is.
import { readdirSync, readFileSync, rmSync, rmdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Build-time settings that make the export render its routes in Node. */
export const PRERENDER_SETTINGS = { VELQUIN_WEB_OUTPUT: 'static' } as const;

const SIGN_IN_PAGE = 'login.html';
const HYDRATE_FLAG = /<script type="module">globalThis\.__EXPO_ROUTER_HYDRATE__=true;<\/script>/;
const ROOT_OPEN = '<div id="root"><div ';

/**
 * The sign-in page as served first: drawn afresh by the script rather than taken over, with no test
 * ids (a test finds only the live screen) and inert, so that nothing typed before the script runs
 * is lost when the live screen replaces it.
 */
export function firstPageFrom(signInHtml: string): string {
  if (!HYDRATE_FLAG.test(signInHtml)) throw new Error('the rendered sign-in page has no hydration flag to remove');
  if (!signInHtml.includes(ROOT_OPEN)) throw new Error('the rendered sign-in page has no drawn root');
  return signInHtml
    .replace(HYDRATE_FLAG, '')
    .replace(/ data-testid="[^"]*"/g, '')
    .replace(ROOT_OPEN, `${ROOT_OPEN}inert="" `);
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
