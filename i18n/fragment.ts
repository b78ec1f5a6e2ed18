/** One area's texts: English for every key, Hindi for the keys that have a Hindi text. */
export interface TextFragment {
  en: Readonly<Record<string, string>>;
  hi: Readonly<Record<string, string>>;
}
