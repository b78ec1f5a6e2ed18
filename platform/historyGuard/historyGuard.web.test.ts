/*
 * Runs the web history guard against a small model of the browser's session history. Each test
 * starts on the third of three entries, takes holds, and calls `back`, which moves the index
 * before it fires popstate, as a browser does. The tests then compare where the page ended up,
 * which addresses the router's listener heard and which `onLeave` callbacks ran.
 */
import type { HistoryGuard } from './types';

interface Entry {
  state: unknown;
  url: string;
}

/** A page's session history as the browser keeps it: Back moves first, then tells the window. */
class FakeBrowser extends EventTarget {
  entries: Entry[] = [{ state: { id: 'home' }, url: 'http://app/' }];
  index = 0;
  readonly history;
  readonly location;

  constructor() {
    super();
    // Inside the history and location objects `this` is not the browser, so their methods reach
    // the entries through this name.
    const page = this;
    this.history = {
      pushState(state: unknown, _title: string, url: string) {
        // A push drops the forward entries: at index 1 of three, slice(0, 2) keeps two and the new
        // entry becomes the third.
        page.entries = [...page.entries.slice(0, page.index + 1), { state, url }];
        page.index += 1;
      },
      get state(): unknown {
        return page.current.state;
      },
    };
    this.location = {
      get href(): string {
        return page.current.url;
      },
    };
  }

  get current(): Entry {
    return this.entries[this.index]!;
  }

  open(id: string, url: string): void {
    this.history.pushState({ id }, '', url);
  }

  back(): void {
    this.index -= 1;
    this.dispatchEvent(new Event('popstate'));
  }
}

const globals = globalThis as { window?: unknown };
let browser: FakeBrowser;
let guard: HistoryGuard;
let routerHeard: string[];

beforeEach(() => {
  browser = new FakeBrowser();
  globals.window = browser;
  // A fresh copy of the module starts with no holds and adds its popstate listener to this test's
  // browser, so `window` must be set first.
  jest.isolateModules(() => {
    guard = (require('./historyGuard.web') as { historyGuard: HistoryGuard }).historyGuard;
  });
  // The router subscribes after the module has loaded, as in the app.
  routerHeard = [];
  browser.addEventListener('popstate', () => routerHeard.push(browser.current.url));
  browser.open('case', 'http://app/cases/c1');
  browser.open('form', 'http://app/cases/update/i1');
});
afterEach(() => {
  delete globals.window;
});

test('while held, Back stays on the entry, the router hears nothing, and the app is told each time', () => {
  const left: string[] = [];
  guard.holdEntry(() => true, () => left.push(browser.current.url));

  // Back moves the index from 2 to 1; the guard's push then cuts the list to two entries and adds
  // the form again, at index 2.
  browser.back();
  expect(browser.current).toEqual({ state: { id: 'form' }, url: 'http://app/cases/update/i1' });
  expect(browser.entries[browser.index - 1]?.url).toBe('http://app/cases/c1');
  expect(routerHeard).toEqual([]);
  expect(left).toEqual(['http://app/cases/update/i1']);

  // A hold is not used up by answering, and repeated Backs do not make the history grow.
  browser.back();
  expect(left).toHaveLength(2);
  expect(browser.entries.map((entry) => entry.url)).toEqual([
    'http://app/',
    'http://app/cases/c1',
    'http://app/cases/update/i1',
  ]);
});

// The last column says whether the hold is released before Back; the first row keeps its hold
// registered but answers false.
test.each([
  ['a hold whose screen no longer holds', () => false, false],
  ['a released hold', () => true, true],
])('%s lets Back through to the router', (_name, holding, release) => {
  const onLeave = jest.fn();
  const letGo = guard.holdEntry(holding, onLeave);
  if (release) letGo();

  browser.back();
  expect(browser.current.url).toBe('http://app/cases/c1');
  expect(routerHeard).toEqual(['http://app/cases/c1']);
  expect(onLeave).not.toHaveBeenCalled();
});

test('of several holds the newest that holds answers, and its own entry is put back', () => {
  const answered: string[] = [];
  guard.holdEntry(() => true, () => answered.push('form'));
  browser.open('person', 'http://app/cases/c1/persons');
  guard.holdEntry(() => true, () => answered.push('person'));
  let holdingOnTop = true;
  // Taken on the same entry as the hold before it. Once it answers false, the search passes over
  // it to the person hold, and the older form hold is not asked.
  guard.holdEntry(() => holdingOnTop, () => answered.push('top'));

  holdingOnTop = false;
  browser.back();
  expect(answered).toEqual(['person']);
  expect(browser.current).toEqual({ state: { id: 'person' }, url: 'http://app/cases/c1/persons' });
  expect(routerHeard).toEqual([]);
});
