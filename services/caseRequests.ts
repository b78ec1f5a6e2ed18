// What the case client's calls share: the case's path, the read-back after a change, and the
// lenient reading of a list in an answer.
import { pathSegment } from './requestParts';

/**
 * The server took a change, but reading the case back after it failed. The change stands: the
 * caller reports it as accepted and follows the server at a later read.
 */
export class CaseRereadFailedError extends Error {
  /** The case that was changed ("" when the answer named none). */
  readonly caseId: string;
  /** The change's own answer, unread. */
  readonly answer: unknown;
  /** Why the read after the change failed. */
  readonly rereadError: unknown;

  constructor(caseId: string, answer: unknown, rereadError: unknown) {
    super(rereadError instanceof Error && rereadError.message ? rereadError.message : 'Reading the case back failed.');
    this.name = 'CaseRereadFailedError';
    this.caseId = caseId;
    this.answer = answer;
    this.rereadError = rereadError;
  }
}

export async function readBackAfterChange<T>(
  caseId: string,
  answer: unknown,
  read: (caseId: string) => Promise<T>,
): Promise<T> {
  try {
    return await read(caseId);
  } catch (error) {
    throw new CaseRereadFailedError(caseId, answer, error);
  }
}

export const casePath = (caseId: string) => `/cases/${pathSegment(caseId)}`;

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
