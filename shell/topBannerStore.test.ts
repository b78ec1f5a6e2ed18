/*
 * Checks that the banner flags wake listeners only when a value changes, and that a change
 * replaces the map instead of altering it, so that maps can be compared by reference. The store is
 * one module-wide instance, hence the reset before each test.
 */
import { useTopBannerStore } from './topBannerStore';

beforeEach(() => useTopBannerStore.setState({ active: {} }));

test('setting a flag to the value it has wakes no listener', () => {
  const listener = jest.fn();
  const stop = useTopBannerStore.subscribe(listener);
  useTopBannerStore.getState().setActive('update', true);
  expect(listener).toHaveBeenCalledTimes(1);
  const map = useTopBannerStore.getState().active;
  useTopBannerStore.getState().setActive('update', true);
  expect(listener).toHaveBeenCalledTimes(1);
  // toBe, not toEqual: the same object must remain, not an equal copy.
  expect(useTopBannerStore.getState().active).toBe(map);
  stop();
});

test('a change gives a new map with the other keys kept', () => {
  const { setActive } = useTopBannerStore.getState();
  setActive('update', true);
  const before = useTopBannerStore.getState().active;
  setActive('fullScreenIntent', true);
  const after = useTopBannerStore.getState().active;
  expect(after).not.toBe(before);
  expect(after).toEqual({ update: true, fullScreenIntent: true });
  // Switching off keeps the key with false instead of removing it.
  setActive('update', false);
  expect(useTopBannerStore.getState().active).toEqual({ update: false, fullScreenIntent: true });
});
