/*
 * Renders the login carousel against a local test server and a fake key-value storage. The first
 * group covers how cached and server slides combine, including late, failed and empty answers. The
 * second covers the contents of a single slide, and the last drives the page turning with a fake
 * clock and scroll events. Tests publish slides before rendering, because mounting the carousel
 * sets off the request, and faults on the server or a delayed storage read fix the order in which
 * answers arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, Text } from 'react-native';

import { renderInApp } from '../../components/testing';
import { startTestServer, type DevServer } from '../../devserver/testing';
import { fakeKeyValueStorage } from '../../platform/testing';
import { LoginCarousel, SLIDE_RESUME_MS, SLIDE_TURN_MS } from './LoginCarousel';
import { LOGIN_SLIDES_STORAGE_KEY, type LoginSlide } from './loginSlides';

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Restored for each test, since the first one deletes it.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  server.ctx.reset();
});
afterEach(() => {
  // The turning tests install a fake clock; left in place it would stall the timers of whatever
  // test runs next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const BRAND = <Text testID="brand">brand page</Text>;
const WIDTH = Dimensions.get('window').width;

async function publish(slides: unknown) {
  // The status is checked so that slides the server refuses fail here and not later as a puzzling
  // missing page.
  const answer = await fetch(`${server.url}/__test/login-slides`, { method: 'POST', body: JSON.stringify({ slides }) });
  expect(answer.status).toBe(200);
}

const slide = (id: string, extra: Partial<LoginSlide> = {}) => ({ id, title: `Title ${id}`, body: `Body ${id}`, ...extra });
/**
 * Gives null when nothing is stored, which differs from the empty list that an empty server answer
 * writes.
 */
const storedSlides = () => JSON.parse(fakeKeyValueStorage.data.get(LOGIN_SLIDES_STORAGE_KEY) ?? 'null');
/**
 * The lookahead drops the picture inside a slide, whose test ids share the prefix. What remains is
 * cut down to the slide id, in page order: login-slide-fresh-1 gives fresh-1.
 */
const shownSlideIds = () =>
  screen.queryAllByTestId(/^login-slide-(?!portrait|crest)/).map((view) => String(view.props.testID).slice('login-slide-'.length));
/** The index of the current dot among all dots. */
const currentDot = () => {
  // Counts host nodes only. A View component and the host view it renders both carry the test id,
  // so counting both would shift the index. The result is -1 when no dot is current.
  const dots = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && /^login-carousel-dot/.test(String(node.props.testID ?? '')),
  );
  return dots.findIndex((dot) => dot.props.testID === 'login-carousel-dot-current');
};
// The dots are hidden from accessibility services, so the queries must look at hidden elements.
const dotCount = () => screen.queryAllByTestId(/^login-carousel-dot/, { includeHiddenElements: true }).length;
const pager = () => screen.getByTestId('login-carousel-pager');

describe('slides and their cache', () => {
  test('without a base URL: no request, no cache read, the brand page alone', async () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    fakeKeyValueStorage.data.set(LOGIN_SLIDES_STORAGE_KEY, JSON.stringify([slide('cached')]));
    await renderInApp(<LoginCarousel brand={BRAND} />);
    // Gives pending effects and promises a turn, so that an unwanted request or cache read would
    // have been recorded before the checks.
    await act(async () => {});
    expect(screen.getByTestId('brand')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-carousel')).toBeNull();
    expect(server.ctx.control.requests).toHaveLength(0);
    // Filtered by key because other parts of the rendered app may use the same storage.
    expect(fakeKeyValueStorage.calls.filter((call) => call.key === LOGIN_SLIDES_STORAGE_KEY)).toEqual([]);
  });

  test('a first visit without a network shows the brand page alone and caches nothing', async () => {
    server.ctx.control.addFault('/public/login-slides', { kind: 'drop' });
    await renderInApp(<LoginCarousel brand={BRAND} />);
    // Waits until the request has reached the server; checking earlier would pass simply because
    // nothing had happened yet.
    await waitFor(() => expect(server.ctx.control.requestsTo('/public/login-slides')).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByTestId('brand')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-carousel')).toBeNull();
    expect(fakeKeyValueStorage.data.has(LOGIN_SLIDES_STORAGE_KEY)).toBe(false);
  });

  test('the cached slides show at once and the server’s replace them when they arrive', async () => {
    fakeKeyValueStorage.data.set(LOGIN_SLIDES_STORAGE_KEY, JSON.stringify([slide('cached')]));
    await publish([slide('fresh-1'), slide('fresh-2', { imageUrl: '/img/p.png' })]);
    // Holds the server's answer until releaseHeld, which leaves a stable moment to see the cached
    // slide alone. The dots go from 2 to 3, one per slide plus one for the brand page.
    server.ctx.control.addFault('/public/login-slides', { kind: 'hold' });
    await renderInApp(<LoginCarousel brand={BRAND} />);
    await waitFor(() => expect(shownSlideIds()).toEqual(['cached']));
    expect(screen.getByText('Title cached')).toBeOnTheScreen();
    expect(dotCount()).toBe(2);

    await act(async () => {
      server.ctx.control.releaseHeld();
    });
    await waitFor(() => expect(shownSlideIds()).toEqual(['fresh-1', 'fresh-2']));
    expect(dotCount()).toBe(3);
    // The brand page is the last page.
    expect(screen.getByTestId('brand')).toBeOnTheScreen();
    // The cache receives the slides as resolved: the root-relative image path is stored as a full
    // address on the server.
    expect(storedSlides()).toEqual([
      { id: 'fresh-1', title: 'Title fresh-1', body: 'Body fresh-1' },
      { id: 'fresh-2', title: 'Title fresh-2', body: 'Body fresh-2', imageUrl: `${server.url}/img/p.png` },
    ]);
  });

  test('an empty server list overwrites the cache and leaves the brand page alone', async () => {
    fakeKeyValueStorage.data.set(LOGIN_SLIDES_STORAGE_KEY, JSON.stringify([slide('old')]));
    await publish([]);
    // The cache read comes back only after the server's empty answer.
    let releaseCache!: () => void;
    const cacheHeld = new Promise<void>((resolve) => (releaseCache = resolve));
    // Bound before the spy replaces getItem, so the mock reaches the real fake instead of calling
    // itself.
    const read = fakeKeyValueStorage.getItem.bind(fakeKeyValueStorage);
    jest.spyOn(fakeKeyValueStorage, 'getItem').mockImplementation(async (key) => {
      // The value is read before the wait, so it is still the old list even though the server's
      // empty one overwrites the storage meanwhile.
      const value = await read(key);
      await cacheHeld;
      return value;
    });
    await renderInApp(<LoginCarousel brand={BRAND} />);
    await waitFor(() => expect(storedSlides()).toEqual([]));
    expect(screen.queryByTestId('login-carousel')).toBeNull();
    // A cached list that comes after the empty answer, while none is held, shows for this visit.
    await act(async () => releaseCache());
    await waitFor(() => expect(shownSlideIds()).toEqual(['old']));
    // Showing the late cached list does not write it back, so the stored list stays empty.
    expect(storedSlides()).toEqual([]);
  });

  test('a cache read that arrives after the server’s slides does not replace them', async () => {
    fakeKeyValueStorage.data.set(LOGIN_SLIDES_STORAGE_KEY, JSON.stringify([slide('old')]));
    await publish([slide('fresh')]);
    // The assertion is sound because a promise runs its executor at once, so releaseCache is set
    // before anything calls it.
    let releaseCache!: () => void;
    const cacheHeld = new Promise<void>((resolve) => (releaseCache = resolve));
    const read = fakeKeyValueStorage.getItem.bind(fakeKeyValueStorage);
    jest.spyOn(fakeKeyValueStorage, 'getItem').mockImplementation(async (key) => {
      const value = await read(key);
      await cacheHeld;
      return value;
    });
    await renderInApp(<LoginCarousel brand={BRAND} />);
    await waitFor(() => expect(shownSlideIds()).toEqual(['fresh']));
    // The held read returns the old list inside act, so any state change it caused would be
    // rendered before the next check.
    await act(async () => releaseCache());
    expect(shownSlideIds()).toEqual(['fresh']);
  });

  test.each([
    ['an unreadable cache', () => fakeKeyValueStorage.failNext('getItem')],
    ['a cache that is not JSON', () => fakeKeyValueStorage.data.set(LOGIN_SLIDES_STORAGE_KEY, '{broken')],
  ])('%s is ignored and the server’s slides show', async (_name, arrange) => {
    // Must come before the render, which starts the cache read.
    arrange();
    await publish([slide('fresh')]);
    await renderInApp(<LoginCarousel brand={BRAND} />);
    await waitFor(() => expect(shownSlideIds()).toEqual(['fresh']));
  });

  test('a failed cache write is ignored', async () => {
    await publish([slide('fresh')]);
    fakeKeyValueStorage.failNext('setItem');
    await renderInApp(<LoginCarousel brand={BRAND} />);
    await waitFor(() => expect(shownSlideIds()).toEqual(['fresh']));
  });

  test('results after the screen has closed are not applied, but the cache is still written', async () => {
    await publish([slide('late')]);
    server.ctx.control.addFault('/public/login-slides', { kind: 'hold' });
    const view = await renderInApp(<LoginCarousel brand={BRAND} />);
    await waitFor(() => expect(server.ctx.control.requestsTo('/public/login-slides')).toHaveLength(1));
    view.unmount();
    // Watches without silencing. It starts after the unmount, so the check concerns what the late
    // answer does.
    jest.spyOn(console, 'error');
    server.ctx.control.releaseHeld();
    await waitFor(() => expect(storedSlides()).toEqual([{ id: 'late', title: 'Title late', body: 'Body late' }]));
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('message slide', () => {
  // The address with two leading slashes also starts with a slash, but would resolve to another
  // host, so it gets the crest like a missing or non-text image.
  test.each([
    ['a root-relative image', 'portrait', '/public/login-slides/images/commissioner.png'],
    ['two leading slashes', 'crest', '//evil.test/p.png'],
    ['an image that is not a text', 'crest', 42],
    ['no image', 'crest', undefined],
  ])('%s shows the %s', async (_name, shows, imageUrl) => {
    await publish([{ id: 's', title: 'T', body: 'B', imageUrl }]);
    await renderInApp(<LoginCarousel brand={BRAND} />);
    await waitFor(() => expect(shownSlideIds()).toEqual(['s']));
    expect(screen.queryByTestId('login-slide-portrait') !== null ? 'portrait' : 'crest').toBe(shows);
    if (shows === 'portrait') {
      expect(screen.getByTestId('login-slide-portrait').props.source).toEqual({
        uri: `${server.url}/public/login-slides/images/commissioner.png`,
      });
    }
  });

  test('a portrait that cannot be loaded is replaced by the crest; lines are capped by what is shown', async () => {
    await publish([{ id: 's', title: 'T', body: 'B', imageUrl: '/missing.png' }]);
    await renderInApp(<LoginCarousel brand={BRAND} />);
    const portrait = await screen.findByTestId('login-slide-portrait');
    expect(screen.getByText('T').props.numberOfLines).toBe(2);
    expect(screen.getByText('B').props.numberOfLines).toBe(3);
    await act(async () => {
      fireEvent(portrait, 'error', { nativeEvent: { error: 'not found' } });
    });
    expect(screen.queryByTestId('login-slide-portrait')).toBeNull();
    expect(screen.getByTestId('login-slide-crest')).toBeOnTheScreen();
    // Without the portrait the body may take 5 lines instead of 3.
    expect(screen.getByText('B').props.numberOfLines).toBe(5);
  });

  test('empty title and body are left out', async () => {
    await publish([{ id: 's' }]);
    await renderInApp(<LoginCarousel brand={BRAND} />);
    await waitFor(() => expect(shownSlideIds()).toEqual(['s']));
    const slideView = screen.getByTestId('login-slide-s');
    // With neither title nor body no text element is rendered at all, not even an empty one; the
    // one image left is the crest.
    expect(slideView.findAllByType(Text)).toHaveLength(0);
    expect(slideView.findAllByType(Image)).toHaveLength(1);
  });
});

describe('turning the pages', () => {
  async function renderWithSlides(count: number) {
    await publish(Array.from({ length: count }, (_, i) => slide(`s${i}`)));
    // Installed after publishing, whose request runs on real timers. The three exceptions stay
    // real so that promises and the slides request can finish while the clock stands still. The
    // turning interval starts when the slides arrive, as a lone brand page has none.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = await renderInApp(<LoginCarousel brand={BRAND} />);
    await waitFor(() => expect(shownSlideIds()).toHaveLength(count));
    return view;
  }
  const tick = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  test('exactly one slide: two pages, turning between the slide and the brand page every 5000 ms', async () => {
    await renderWithSlides(1);
    expect(dotCount()).toBe(2);
    expect(currentDot()).toBe(0);
    // One millisecond short of the interval nothing moves, and the next one turns the page. Two
    // pages give (0 + 1) % 2 = 1, then (1 + 1) % 2 = 0.
    await tick(SLIDE_TURN_MS - 1);
    expect(currentDot()).toBe(0);
    await tick(1);
    expect(currentDot()).toBe(1);
    await tick(SLIDE_TURN_MS);
    expect(currentDot()).toBe(0);
  });

  test('moves with animation to the next page, and from the last to the first', async () => {
    await renderWithSlides(2);
    // Spies on the mounted instance, the object the carousel's ref calls. Two slides make three
    // pages, so the offsets run one width, two widths, then 0.
    const scrollTo = jest.spyOn(screen.UNSAFE_getByType(require('react-native').ScrollView).instance, 'scrollTo');
    await tick(SLIDE_TURN_MS);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: true });
    await tick(SLIDE_TURN_MS);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: true });
    await tick(SLIDE_TURN_MS);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    expect(currentDot()).toBe(0);
  });

  test('a drag holds the turning; it resumes 5000 ms after the finger lifts when no motion follows', async () => {
    await renderWithSlides(2);
    fireEvent(pager(), 'scrollBeginDrag');
    await tick(SLIDE_TURN_MS * 2);
    expect(currentDot()).toBe(0);
    fireEvent(pager(), 'scrollEndDrag');
    // The interval ticks meanwhile, and at the moment of the resume, still dragging.
    await tick(SLIDE_RESUME_MS);
    expect(currentDot()).toBe(0);
    await tick(SLIDE_TURN_MS);
    expect(currentDot()).toBe(1);
  });

  test('a new drag cancels the pending resume', async () => {
    await renderWithSlides(2);
    fireEvent(pager(), 'scrollBeginDrag');
    fireEvent(pager(), 'scrollEndDrag');
    // The resume is 100 ms away when the second drag starts. If it were not cancelled, it would
    // end the drag early and a later tick would turn the page under the finger.
    await tick(SLIDE_RESUME_MS - 100);
    fireEvent(pager(), 'scrollBeginDrag');
    await tick(SLIDE_TURN_MS * 3);
    expect(currentDot()).toBe(0);
  });

  test('when the motion comes to rest the held page is the offset over the width, and turning goes on from it', async () => {
    await renderWithSlides(3);
    fireEvent(pager(), 'scrollBeginDrag');
    fireEvent(pager(), 'scrollEndDrag');
    // Ten points past the second boundary still rounds to page 2, so a slightly inexact resting
    // offset does not matter.
    fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * WIDTH + 10, y: 0 } } });
    expect(currentDot()).toBe(2);
    // Resting clears the drag at once: the next tick turns.
    await tick(SLIDE_TURN_MS);
    expect(currentDot()).toBe(3);
  });

  test('the timers are cancelled when the carousel closes', async () => {
    const view = await renderWithSlides(2);
    fireEvent(pager(), 'scrollBeginDrag');
    fireEvent(pager(), 'scrollEndDrag');
    const before = jest.getTimerCount();
    expect(before).toBeGreaterThanOrEqual(2);
    view.unmount();
    // The two are the turning interval and the pending resume. Comparing with the earlier count
    // leaves room for timers that belong to the surrounding app.
    expect(jest.getTimerCount()).toBe(before - 2);
  });

  test('dots are hidden from accessibility services', async () => {
    await renderWithSlides(1);
    // Two steps up from the dot is the row, which carries the hiding props for all dots together.
    const dotRow = screen.getByTestId('login-carousel-dot-current', { includeHiddenElements: true }).parent!.parent!;
    expect(dotRow.props.accessibilityElementsHidden).toBe(true);
    expect(dotRow.props.importantForAccessibility).toBe('no-hide-descendants');
  });
});
