import { deepFreeze } from '../domain';

// Hindi recognition hears the officers' acronyms as spaced Latin letters, in Devanagari letters,
// or with one letter wrong; these are put back into the plain upper-case acronym.

export const KNOWN_ACRONYMS: readonly string[] = deepFreeze([
  'FIR',
  'FSL',
  'CDR',
  'IPDR',
  'IO',
  'OR',
  'CD',
  'SI',
  'SP',
]);

/** The only acronyms corrected when one letter is wrong. */
export const FUZZY_ACRONYMS: readonly string[] = deepFreeze(['FSL', 'IPDR']);

export const DEVANAGARI_ACRONYM_VARIANTS: readonly (readonly [string, string])[] = deepFreeze([
  ['आईओ', 'IO'],
  ['सीडीआर', 'CDR'],
  ['एफएसएल', 'FSL'],
  ['आईपीडीआर', 'IPDR'],
] as [string, string][]);

const MAX_COLLAPSE_PASSES = 5;
const MAX_RUN_LETTERS = 4;
const WHITE_SPACE = /^\p{White_Space}$/u;
const ONLY_WHITE_SPACE = /^\p{White_Space}*$/u;
// A word of 3 to 6 Latin letters with no Latin letter, digit or underscore against it.
const LATIN_WORD = /(?<![A-Za-z0-9_])[A-Za-z]{3,6}(?![A-Za-z0-9_])/g;

const isWhiteSpace = (character: string | undefined): boolean => character !== undefined && WHITE_SPACE.test(character);
const isLatinLetter = (character: string | undefined): boolean =>
  character !== undefined && /^[A-Za-z]$/.test(character);

/** The edit distance of two texts, one code unit per step; case-sensitive. */
export function levenshteinDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, column) => column);
  for (let row = 1; row <= a.length; row += 1) {
    const current = [row];
    for (let column = 1; column <= b.length; column += 1) {
      const substitution = (previous[column - 1] ?? 0) + (a[row - 1] === b[column - 1] ? 0 : 1);
      current[column] = Math.min((previous[column] ?? 0) + 1, (current[column - 1] ?? 0) + 1, substitution);
    }
    previous = current;
  }
  return previous[b.length] ?? 0;
}

function acceptedAsAcronym(upper: string): boolean {
  return KNOWN_ACRONYMS.includes(upper) || FUZZY_ACRONYMS.some((entry) => levenshteinDistance(upper, entry) <= 1);
}

/** A single Latin letter standing as a word of its own at `index`. */
function isLoneLetterAt(text: string, index: number): boolean {
  return (
    isLatinLetter(text[index]) &&
    (index === 0 || isWhiteSpace(text[index - 1])) &&
    (index + 1 === text.length || isWhiteSpace(text[index + 1]))
  );
}

function rewriteRun(letters: string[]): string {
  for (let length = letters.length; length >= 2; length -= 1) {
    const prefix = letters.slice(0, length).join('').toUpperCase();
    if (!acceptedAsAcronym(prefix)) continue;
    const rest = letters.slice(length);
    return rest.length === 0 ? prefix : `${prefix} ${rest.join(' ')}`;
  }
  return letters.join('').toUpperCase();
}

function collapsePass(text: string): string {
  let result = '';
  let index = 0;
  while (index < text.length) {
    if (!isLoneLetterAt(text, index)) {
      result += text[index];
      index += 1;
      continue;
    }
    const letters = [text[index] as string];
    let last = index;
    // The next letter of the run stands one white-space character further on.
    while (letters.length < MAX_RUN_LETTERS && isWhiteSpace(text[last + 1]) && isLoneLetterAt(text, last + 2)) {
      last += 2;
      letters.push(text[last] as string);
    }
    result += letters.length >= 2 ? rewriteRun(letters) : letters[0];
    index = last + 1;
  }
  return result;
}

/** Runs of 2 to 4 spaced single letters joined into a word, an acronym where one is heard. */
export function collapseSpelledOutAcronyms(text: string): string {
  let current = text;
  for (let pass = 0; pass < MAX_COLLAPSE_PASSES; pass += 1) {
    const next = collapsePass(current);
    if (next === current) break;
    current = next;
  }
  return current;
}

/** Acronyms written in Devanagari letters, as whole words, in their Latin form. */
export function replaceKnownDevanagariVariants(text: string): string {
  let current = text;
  for (const [form, acronym] of DEVANAGARI_ACRONYM_VARIANTS) {
    current = current.replace(new RegExp(`(?<=^|\\p{White_Space})${form}(?=\\p{White_Space}|$)`, 'gu'), acronym);
  }
  return current;
}

function correctOneWrongLetter(text: string): string {
  return text.replace(LATIN_WORD, (word) => {
    const upper = word.toUpperCase();
    if (KNOWN_ACRONYMS.includes(upper)) return word;
    const candidates = FUZZY_ACRONYMS.filter((entry) => levenshteinDistance(upper, entry) === 1);
    return candidates.length === 1 ? (candidates[0] as string) : word;
  });
}

/** The transcript with the acronyms that recognition garbles put right; nothing else changes. */
export function normalizeVoiceTranscript(text: string): string {
  if (ONLY_WHITE_SPACE.test(text)) return text;
  return correctOneWrongLetter(replaceKnownDevanagariVariants(collapseSpelledOutAcronyms(text)));
}
