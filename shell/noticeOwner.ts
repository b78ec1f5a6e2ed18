import { useNoticeStore } from '../stores';

// The officer whose notices the queue holds. The queue outlives a sign-out, so the notices of one
// officer (raised late, or still waiting) would otherwise show to whoever signs in next.
let noticeOwner: string | undefined;

/** Makes `ownerKey` the owner of the notice queue, emptying it when it held another owner's notices. */
export function claimNoticeQueue(ownerKey: string): void {
  if (noticeOwner !== undefined && noticeOwner !== ownerKey) useNoticeStore.getState().clear();
  noticeOwner = ownerKey;
}
