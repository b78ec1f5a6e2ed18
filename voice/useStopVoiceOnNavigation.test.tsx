/*
 * Renders a component that does nothing but call the hook, and redraws it with other paths to see
 * when the stop of the shared voice store is called.
 */
import { render } from '@testing-library/react-native';

import { useVoiceStore } from '../stores';
import { useStopVoiceOnNavigation } from './useStopVoiceOnNavigation';

function Watcher({ path }: { path: string }) {
  useStopVoiceOnNavigation(path);
  return null;
}

const stop = jest.fn();
/**
 * The store outlives a single test, so its own stop is kept here and put back when the file is
 * done.
 */
const originalStop = useVoiceStore.getState().stop;

beforeEach(() => {
  stop.mockClear();
  useVoiceStore.setState({ stop });
});
afterAll(() => useVoiceStore.setState({ stop: originalStop }));

test('the first path stops nothing; each later change stops the assistant once; the same path again stops nothing', () => {
  const view = render(<Watcher path="/(app)/(tabs)" />);
  expect(stop).not.toHaveBeenCalled();
  view.rerender(<Watcher path="/(app)/(tabs)" />);
  expect(stop).not.toHaveBeenCalled();
  view.rerender(<Watcher path="/(app)/(tabs)/cases" />);
  expect(stop.mock.calls).toEqual([['navigation']]);
  view.rerender(<Watcher path="/(app)/(tabs)/cases" />);
  expect(stop).toHaveBeenCalledTimes(1);
  view.rerender(<Watcher path="/(app)/(tabs)" />);
  expect(stop.mock.calls).toEqual([['navigation'], ['navigation']]);
});

test('the stop of the store at that moment is called, so the widget installed later is reached', () => {
  const view = render(<Watcher path="/a" />);
  const installed = jest.fn();
  // Replaced after the first drawing: a hook that had kept the stop it saw then would call the old
  // one.
  useVoiceStore.setState({ stop: installed });
  view.rerender(<Watcher path="/b" />);
  expect(installed).toHaveBeenCalledWith('navigation');
  expect(stop).not.toHaveBeenCalled();
});
