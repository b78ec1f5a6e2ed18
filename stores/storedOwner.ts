// Every store that keeps an officer's records on the device stores them with their owner, as the
// case record does, so that what a refused removal leaves behind is never read back for another
// officer: a record is read back only for its own owner.

/** The owner key of a signed-in officer: "<authMode>:<user id>". */
export function dataOwnerKeyOf(authMode: string, userId: string): string {
  return `${authMode}:${userId}`;
}

/**
 * Whether a stored record may be read back: it names its owner, and that is the owner already
 * active, when one is. A record of another owner, or of none, is an earlier officer's.
 */
export function isOwnedBy(storedOwner: unknown, activeOwner: string | undefined): storedOwner is string {
  return (
    typeof storedOwner === 'string' && storedOwner !== '' && (activeOwner === undefined || storedOwner === activeOwner)
  );
}
