import { CRIME_CATEGORIES, type MasterEntry } from '../domain';
import type { Locale } from './locale';
import { translate } from './translate';

// What a case without a crime type shows, as a date field without a date does.
const NO_CRIME_TYPE = '—';

function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function directoryName(entry: MasterEntry, locale: Locale): string | undefined {
  const [first, second] = locale === 'hi' ? [entry.nameHi, entry.nameEn] : [entry.nameEn, entry.nameHi];
  if (hasText(first)) return first;
  if (hasText(second)) return second;
  return undefined;
}

/** "cat_land-grab" → "Land Grab": a leading "cat-"/"cat_" dropped, words split at runs of "-" and "_". */
function readableId(id: string): string {
  return id
    .replace(/^cat[-_]/i, '')
    .split(/[-_]+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

/**
 * The name under which a case's crime type is shown: the directory's entry with that id or code, else the
 * built-in category with that id, else the dictionary's crime-category text, else the id made readable.
 */
export function crimeTypeLabel(
  locale: Locale,
  idOrCode: string | null | undefined,
  crimeTypes: readonly MasterEntry[] = [],
): string {
  if (!hasText(idOrCode)) return NO_CRIME_TYPE;

  const entry = crimeTypes.find((type) => type.id === idOrCode || type.code === idOrCode);
  const fromDirectory = entry ? directoryName(entry, locale) : undefined;
  if (fromDirectory !== undefined) return fromDirectory;

  const category = CRIME_CATEGORIES.find((candidate) => candidate.id === idOrCode);
  if (category) return locale === 'hi' ? category.label.hi : category.label.en;

  const key = `crimeCategory.${idOrCode}`;
  const fromDictionary = translate(locale, key);
  if (fromDictionary !== key) return fromDictionary;

  // An id of separators alone reads as nothing; show it as it came rather than a blank.
  return readableId(idOrCode) || idOrCode;
}
