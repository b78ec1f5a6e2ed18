// Which stored value holds each case's part. Parts go together into values of bounded length (a
// storage reads a few hundred values far faster than ten thousand), a new case into the newest
// value with room; a change rewrites only the values that hold the cases it touched.
import { asciiJson, bucketKey } from './caseRecordParts';
import { runSteps, type Steps } from './slicedSteps';

/** Characters of parts per stored value, beyond which a new value is begun, unless the storage prefers another length. */
export const BUCKET_LENGTH = 64 * 1024;

export interface BucketPlan {
  writes: [string, string][];
  removals: string[];
  /** Makes the plan what is stored, once the write is kept. */
  kept(): void;
}

export class CaseBuckets {
  private readonly members = new Map<number, string[]>();
  private readonly bucketOf = new Map<string, number>();
  private readonly texts = new Map<string, string>();
  private readonly lengths = new Map<number, number>();
  private newest = -1;

  /** `length`: characters of parts per value, beyond which a new value is begun. */
  constructor(private readonly length: number = BUCKET_LENGTH) {}

  /** The buckets as read back: their numbers and the cases each holds, in order. */
  static read(stored: Iterable<[number, string[], number]>, length?: number): CaseBuckets {
    const buckets = new CaseBuckets(length);
    for (const [bucket, caseIds, length] of stored) {
      buckets.members.set(bucket, [...caseIds]);
      for (const caseId of caseIds) buckets.bucketOf.set(caseId, bucket);
      buckets.lengths.set(bucket, length);
      buckets.newest = Math.max(buckets.newest, bucket);
    }
    return buckets;
  }

  /**
   * The writes for `changes` (a case's new part text, or undefined for a case gone); a case of a
   * rewritten value that did not change is encoded by `encode` when its text is not held.
   */
  plan(changes: ReadonlyMap<string, string | undefined>, encode: (caseId: string) => string): BucketPlan {
    return runSteps(this.planSteps(changes, encode));
  }

  /** `plan` in steps: one a value written. */
  *planSteps(changes: ReadonlyMap<string, string | undefined>, encode: (caseId: string) => string): Steps<BucketPlan> {
    const members = new Map<number, string[]>();
    const placed = new Map<string, number>();
    const lengths = new Map<number, number>();
    let newest = this.newest;
    const membersOf = (bucket: number) => {
      let list = members.get(bucket);
      if (!list) {
        list = [...(this.members.get(bucket) ?? [])];
        members.set(bucket, list);
      }
      return list;
    };
    const lengthOf = (bucket: number) => lengths.get(bucket) ?? this.lengths.get(bucket) ?? 0;

    for (const [caseId, text] of changes) {
      const bucket = this.bucketOf.get(caseId);
      if (bucket !== undefined) {
        const list = membersOf(bucket);
        const held = this.texts.get(caseId)?.length ?? 0;
        if (text === undefined) list.splice(list.indexOf(caseId), 1);
        lengths.set(bucket, lengthOf(bucket) - held + (text?.length ?? 0));
        continue;
      }
      if (text === undefined) continue;
      if (newest < 0 || (lengthOf(newest) > 0 && lengthOf(newest) + text.length > this.length)) newest += 1;
      membersOf(newest).push(caseId);
      placed.set(caseId, newest);
      lengths.set(newest, lengthOf(newest) + text.length);
    }

    const writes: [string, string][] = [];
    const removals: string[] = [];
    const encoded = new Map<string, string>();
    for (const [bucket, list] of members) {
      if (list.length === 0) {
        if (this.members.has(bucket)) removals.push(bucketKey(bucket));
        continue;
      }
      yield;
      const fields = list.map((caseId) => {
        let text = changes.get(caseId) ?? this.texts.get(caseId);
        if (text === undefined) {
          text = encode(caseId);
          encoded.set(caseId, text);
        }
        return `${asciiJson(caseId)}:${text}`;
      });
      // The braces go on the first and last fields, so that the join makes the value's only copy.
      fields[0] = `{${fields[0]}`;
      fields[fields.length - 1] = `${fields[fields.length - 1]}}`;
      writes.push([bucketKey(bucket), fields.join(',')]);
    }

    return {
      writes,
      removals,
      kept: () => {
        for (const [bucket, list] of members) {
          if (list.length === 0) {
            this.members.delete(bucket);
            this.lengths.delete(bucket);
          } else {
            this.members.set(bucket, list);
            this.lengths.set(bucket, lengthOf(bucket));
          }
        }
        for (const [caseId, bucket] of placed) this.bucketOf.set(caseId, bucket);
        for (const [caseId, text] of encoded) this.texts.set(caseId, text);
        for (const [caseId, text] of changes) {
          if (text === undefined) {
            this.bucketOf.delete(caseId);
            this.texts.delete(caseId);
          } else this.texts.set(caseId, text);
        }
        this.newest = newest;
      },
    };
  }
}
