import type { TextFragment } from './fragment';

// Every text fragment of the app, one per area. Add a fragment here when its area is built.
const FRAGMENTS: readonly TextFragment[] = [];

function mergeFragments(side: 'en' | 'hi'): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const fragment of FRAGMENTS) Object.assign(merged, fragment[side]);
  return merged;
}

export const EN_DICTIONARY: Readonly<Record<string, string>> = Object.freeze(mergeFragments('en'));

// A copy of the English dictionary with the Hindi overlay set on it: a key without Hindi reads English.
export const HI_DICTIONARY: Readonly<Record<string, string>> = Object.freeze({
  ...EN_DICTIONARY,
  ...mergeFragments('hi'),
});
