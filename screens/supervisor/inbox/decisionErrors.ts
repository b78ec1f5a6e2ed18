// How a failed decision is told: the error's own message (a refusal carries the server's text),
// else the list's fixed text.
import { useNoticeStore } from '../../../stores';

export function errorMessageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

export function showDecisionError(t: (key: string) => string, error: unknown, fallback: string): void {
  useNoticeStore.getState().show({ title: t('common.error'), body: errorMessageOf(error, fallback) });
}
