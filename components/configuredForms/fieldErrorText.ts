const KEY_BY_KIND: Readonly<Record<string, string>> = {
  required: 'common.required',
  min: 'field.min',
  max: 'field.max',
  number: 'field.number',
  date: 'common.dateHint',
  option: 'field.option',
  boolean: 'field.boolean',
};

/** The text of a field error code such as "required" or "min:5", in the language of `t`. */
export function fieldErrorText(code: string, t: (key: string) => string): string {
  const split = code.indexOf(':');
  const kind = split === -1 ? code : code.slice(0, split);
  const number = split === -1 ? '' : code.slice(split + 1);
  const text = t(KEY_BY_KIND[kind] ?? 'field.pattern');
  return kind === 'min' || kind === 'max' ? text.replace('{n}', () => number) : text;
}
