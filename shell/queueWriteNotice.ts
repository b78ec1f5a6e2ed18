// The offline queue holds changes only the officer made: when the device refuses to keep it, the
// officer is told at once, in the language of the moment, rather than finding them gone later.
import { syncQueueService, type SyncQueueService } from '../services';
import { useNoticeStore } from '../stores';
import { heldTranslate } from './realtime/translateHolder';

export const QUEUE_NOT_KEPT_NOTICE_ID = 'sync-queue-not-kept';

/** Shows a notice for every refused write of the queue until the returned function is called. */
export function watchQueueWriteFailures(
  queue: Pick<SyncQueueService, 'onWriteFailure'> = syncQueueService,
): () => void {
  return queue.onWriteFailure(() => {
    const t = heldTranslate();
    useNoticeStore.getState().show({
      id: QUEUE_NOT_KEPT_NOTICE_ID,
      title: t('sync.notKeptTitle'),
      body: t('sync.notKeptBody'),
    });
  });
}
