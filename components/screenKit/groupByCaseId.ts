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
  for (const record of records) {
    const list = groups.get(record.caseId);
    if (list) list.push(record);
    else groups.set(record.caseId, [record]);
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
