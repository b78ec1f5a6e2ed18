/**
 * The table's own entry under `key`, or nothing. For keys that come from outside (the server, the
 * device's storage, typed input): a plain lookup would answer "constructor" or "__proto__" with
 * what every object inherits.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
