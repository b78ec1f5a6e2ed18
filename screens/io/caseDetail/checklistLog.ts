// The checklist change log grouped by item, each item's changes oldest first, the item with the
// newest change first.
import type { Locale } from '../../../i18n';
import type { ChecklistLogEntry } from '../../../services';

export interface ChecklistLogGroup {
  itemId: string;
  name: string;
  transitions: ChecklistLogEntry[];
}

const nonEmpty = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * Takes the name in the locale, then English, then Hindi, skipping empty strings.
 */
function entryName(entry: ChecklistLogEntry, locale: Locale, unknownName: string): string {
  const first = locale === 'hi' ? entry.itemActivityNameHi : entry.itemActivityNameEn;
  return [first, entry.itemActivityNameEn, entry.itemActivityNameHi].find(nonEmpty) ?? unknownName;
}

/**
 * A missing time becomes an empty string, which sorts before any timestamp.
 */
const createdAtOf = (entry: ChecklistLogEntry) => entry.createdAt ?? '';
/**
 * Compares as plain text, which follows time as long as the timestamps share one format and zone.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function groupChecklistLog(
  entries: readonly ChecklistLogEntry[],
  locale: Locale,
  unknownName: string,
): ChecklistLogGroup[] {
  const groups = new Map<string, ChecklistLogGroup>();
  for (const entry of entries) {
    // An entry without an item id gets a group of its own instead of being merged with others like
    // it.
    const key = nonEmpty(entry.entityId) ? entry.entityId : entry.id;
    const name = entryName(entry, locale, unknownName);
    const group = groups.get(key);
    if (!group) {
      groups.set(key, { itemId: key, name, transitions: [entry] });
      continue;
    }
    group.transitions.push(entry);
    // A later entry without a name must not overwrite a known one.
    if (name !== unknownName) group.name = name;
  }
  const list = [...groups.values()];
  // Has to run before the groups are sorted, since lastAt takes the last transition as the newest.
  for (const group of list) group.transitions.sort((a, b) => byText(createdAtOf(a), createdAtOf(b)));
  const lastAt = (group: ChecklistLogGroup) => createdAtOf(group.transitions[group.transitions.length - 1]!);
  return list.sort((a, b) => byText(lastAt(b), lastAt(a)));
}
