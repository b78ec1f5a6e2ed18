import { canUseFullScreenIntent, openFullScreenIntentSettings } from './fullScreenIntent';

// The phone's own lookup in place of the platform fake: a stand-in native module is registered
// under the Android module's name, as the Expo runtime registers the real one.
jest.mock('../../platform/fullScreenIntent', () =>
  jest.requireActual('../../platform/fullScreenIntent/fullScreenIntent.native'),
);

const NAME = 'FullScreenIntentSettings';
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;

/**
 * The lookup wants both functions, so opening gets a harmless default for tests that only check.
 * The mocks are returned so that their calls can be counted.
 */
function register(check: () => Promise<boolean>, open: () => Promise<void> = async () => {}) {
  const native = { canUseFullScreenIntent: jest.fn(check), openSettings: jest.fn(open) };
  modules[NAME] = native;
  return native;
}

afterEach(() => {
  delete modules[NAME];
});

describe('with the Android module present', () => {
  // The third row expects true from a rejected check: only a plain false counts as refused.
  test.each([
    ['allows full-screen alerts', true, async () => true],
    ['refuses them', false, async () => false],
    ['fails its check', true, () => Promise.reject(new Error('no notification service'))],
  ])('a module that %s → allowed %p', async (_name, expected, check) => {
    const native = register(check);
    expect(await canUseFullScreenIntent()).toBe(expected);
    expect(native.canUseFullScreenIntent).toHaveBeenCalledTimes(1);
  });

  test('opening the settings calls the module once; its failure is swallowed', async () => {
    const native = register(async () => false);
    await openFullScreenIntentSettings();
    expect(native.openSettings).toHaveBeenCalledTimes(1);

    const failing = register(
      async () => false,
      () => Promise.reject(new Error('no settings page')),
    );
    await expect(openFullScreenIntentSettings()).resolves.toBeUndefined();
    expect(failing.openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('without the module', () => {
  // The second row's check would answer false, so the expected true shows that an incomplete
  // module is treated as absent and not asked.
  test.each([
    ['nothing is registered under its name', () => {}],
    [
      'what is registered lacks openSettings (another build of it)',
      () => (modules[NAME] = { canUseFullScreenIntent: async () => false }),
    ],
  ])('when %s, alerts count as allowed and opening does nothing', async (_name, arrange) => {
    arrange();
    expect(await canUseFullScreenIntent()).toBe(true);
    await expect(openFullScreenIntentSettings()).resolves.toBeUndefined();
  });
});
