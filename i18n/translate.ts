import { EN_DICTIONARY, HI_DICTIONARY, type Dictionaries } from './dictionaries';
import type { Locale } from './locale';

const SHIPPED: Dictionaries = { en: EN_DICTIONARY, hi: HI_DICTIONARY };

// Own keys only: a key such as "constructor" must not find a method of Object.prototype.
function ownText(dictionary: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(dictionary, key) ? dictionary[key] : undefined;
}

/** The key's text in the locale, else in English, else the key itself; nothing trimmed, no placeholder filled. */
export function lookUpText(dictionaries: Dictionaries, locale: Locale, key: string): string {
  const own = ownText(locale === 'hi' ? dictionaries.hi : dictionaries.en, key);
  if (own !== undefined) return own;
  return ownText(dictionaries.en, key) ?? key;
}

export function translate(locale: Locale, key: string): string {
  return lookUpText(SHIPPED, locale, key);
}

function joinBilingual(english: string, hindi: string): string {
  const en = english.trim();
  const hi = hindi.trim();
  if (hi === '') return en;
  if (en === '') return hi;
  if (en === hi) return en;
  return `${hi} / ${en}`;
}

/** Both languages in one text, Hindi first, whatever the current locale. */
export function translateBilingual(key: string): string {
  return joinBilingual(translate('en', key), translate('hi', key));
}

/** A record's English and Hindi names in one text, Hindi first; either may be missing. */
export function bilingualLabel(english?: string | null, hindi?: string | null): string {
  return joinBilingual(english == null ? '' : String(english), hindi == null ? '' : String(hindi));
}
