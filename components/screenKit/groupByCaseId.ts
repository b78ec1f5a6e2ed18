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
