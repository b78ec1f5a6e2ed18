/**
 * Groups records by `caseId`, in the order of each case's first record, each list in input order.
 * A case whose records are the very same objects in the same order as in `previous` keeps the
 * previous list object, so work keyed on that list need not be done again.
 */
export function groupByCaseId<T extends { caseId: string }>(
  records: readonly T[],
  previous?: ReadonlyMap<string, readonly T[]>,
): ReadonlyMap<string, readonly T[]> {
  const groups = new Map<string, T[]>();
  // A case's records mostly come one after another (a load lists each case's items together), so
  // each run of one case is copied at once, into a list of its size.
  let runStart = 0;
  while (runStart < records.length) {
    const caseId = records[runStart]!.caseId;
    let runEnd = runStart + 1;
    while (runEnd < records.length && records[runEnd]!.caseId === caseId) runEnd += 1;
    const list = groups.get(caseId);
    if (list === undefined) groups.set(caseId, records.slice(runStart, runEnd));
    else for (let index = runStart; index < runEnd; index += 1) list.push(records[index]!);
    runStart = runEnd;
  }
  const result = new Map<string, readonly T[]>(groups);
  if (previous === undefined) return result;
  for (const [caseId, list] of groups) {
    const before = previous.get(caseId);
    if (before && before.length === list.length && before.every((record, index) => record === list[index])) {
      result.set(caseId, before);
    }
  }
  return result;
}

/** Records and their grouping by case, as `regroupByCaseId` hands them on. */
export interface CaseGrouping<T> {
  records: readonly T[];
  groups: ReadonlyMap<string, readonly T[]>;
}

/**
 * `groupByCaseId` of `records`, made from the grouping of an earlier list. When only records
 * replaced in their places tell the two lists apart (a change of one item, say), only the cases
 * whose records those are get new lists, and every other case keeps its list; otherwise the
 * records are grouped anew, with the earlier groups as `previous`.
 */
export function regroupByCaseId<T extends { caseId: string }>(
  records: readonly T[],
  last?: CaseGrouping<T>,
): CaseGrouping<T> {
  if (last === undefined) return { records, groups: groupByCaseId(records) };
  if (records === last.records) return last;
  const regrouped = records.length === last.records.length ? replacedInPlace(records, last) : undefined;
  return { records, groups: regrouped ?? groupByCaseId(records, last.groups) };
}

/**
 * A regrouping that hands each list of records the grouping of the list before (for a screen to
 * keep in its state), so a case whose records are the same keeps its list object.
 */
export function keepingGroupsByCaseId<T extends { caseId: string }>(): (
  records: readonly T[],
) => ReadonlyMap<string, readonly T[]> {
  let last: CaseGrouping<T> | undefined;
  return (records) => (last = regroupByCaseId(records, last)).groups;
}

/** The groups with the records replaced since `last`; nothing when a place changed its case. */
function replacedInPlace<T extends { caseId: string }>(
  records: readonly T[],
  last: CaseGrouping<T>,
): ReadonlyMap<string, readonly T[]> | undefined {
  const before = last.records;
  let touched: Map<string, readonly T[]> | undefined;
  // A comparison of references a place: far cheaper than grouping anew.
  for (let at = 0; at < records.length; at += 1) {
    const record = records[at]!;
    const held = before[at]!;
    if (record === held) continue;
    const caseId = record.caseId;
    if (caseId !== held.caseId) return undefined;
    touched ??= new Map();
    const list = [...(touched.get(caseId) ?? last.groups.get(caseId) ?? [])];
    // The same record twice in one case would leave the place in its list unknown.
    const index = list.indexOf(held);
    if (index < 0 || list.lastIndexOf(held) !== index) return undefined;
    list[index] = record;
    touched.set(caseId, list);
  }
  return touched === undefined ? last.groups : ReplacedGroups.of(last.groups, touched);
}

/** How many cases a grouping holds apart from the one it was made from before it is copied whole. */
const REPLACED_HELD = 256;

/**
 * Groups that differ from a grouping they were made from in a few cases' lists, and in nothing
 * else (no case added or gone, the order the same): a city's map of ten thousand cases is not
 * copied for each change of one item.
 */
class ReplacedGroups<T> implements ReadonlyMap<string, readonly T[]> {
  private constructor(
    private readonly base: ReadonlyMap<string, readonly T[]>,
    private readonly replaced: ReadonlyMap<string, readonly T[]>,
  ) {}

  static of<T>(
    groups: ReadonlyMap<string, readonly T[]>,
    touched: Map<string, readonly T[]>,
  ): ReadonlyMap<string, readonly T[]> {
    let base = groups;
    if (groups instanceof ReplacedGroups) {
      base = groups.base;
      for (const [caseId, list] of groups.replaced) if (!touched.has(caseId)) touched.set(caseId, list);
    }
    if (touched.size <= REPLACED_HELD) return new ReplacedGroups(base, touched);
    const whole = new Map(base);
    for (const [caseId, list] of touched) whole.set(caseId, list);
    return whole;
  }

  get size(): number {
    return this.base.size;
  }

  get(caseId: string): readonly T[] | undefined {
    return this.replaced.get(caseId) ?? this.base.get(caseId);
  }

  has(caseId: string): boolean {
    return this.base.has(caseId);
  }

  *entries(): MapIterator<[string, readonly T[]]> {
    for (const caseId of this.base.keys()) yield [caseId, this.get(caseId)!];
  }

  keys(): MapIterator<string> {
    return this.base.keys();
  }

  *values(): MapIterator<readonly T[]> {
    for (const caseId of this.base.keys()) yield this.get(caseId)!;
  }

  forEach(callback: (list: readonly T[], caseId: string, map: ReadonlyMap<string, readonly T[]>) => void): void {
    for (const [caseId, list] of this.entries()) callback(list, caseId, this);
  }

  [Symbol.iterator](): MapIterator<[string, readonly T[]]> {
    return this.entries();
  }
}
