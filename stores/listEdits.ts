// A list made from another by replacing records at known places remembers which, so the case
// writer finds what one change touched without comparing every place of a city's lists.
const madeFrom = new WeakMap<readonly unknown[], { from: readonly unknown[]; place: number }>();

/** How many replacements back a list is traced before every place is compared instead. */
const TRACED_EDITS = 64;

/** A copy of the list with `value` at `index`. */
export function replacedAt<T>(list: readonly T[], index: number, value: T): T[] {
  const next = list.slice();
  next[index] = value;
  madeFrom.set(next, { from: list, place: index });
  return next;
}

/**
 * The places at which `next` was made from `last` by `replacedAt` alone, or nothing when that is
 * not known (the places must then all be compared).
 */
export function placesReplacedSince(next: readonly unknown[], last: readonly unknown[]): number[] | undefined {
  const places: number[] = [];
  let list = next;
  for (let step = 0; list !== last; step += 1) {
    const edit = madeFrom.get(list);
    if (!edit || step >= TRACED_EDITS) return undefined;
    places.push(edit.place);
    list = edit.from;
  }
  return places;
}
