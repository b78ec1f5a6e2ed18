import { screen } from 'expo-router/testing-library';

/**
 * Counts how often the elements with the given test ids were drawn. A draw gives a host element a
 * new props object; an element whose component was skipped keeps the one it had.
 */
export function renderCounter(testIds: readonly string[]) {
  const seen = new Map<string, unknown>();
  const counts = new Map<string, number>();
  const sample = () => {
    for (const id of testIds) {
      const props = screen.getByTestId(id).props;
      if (seen.get(id) !== props) counts.set(id, (counts.get(id) ?? 0) + 1);
      seen.set(id, props);
    }
  };
  sample();
  return {
    /** The draws of each id so far, the first one included. */
    counts(): Record<string, number> {
      sample();
      return Object.fromEntries(testIds.map((id) => [id, counts.get(id) ?? 0]));
    },
  };
}
