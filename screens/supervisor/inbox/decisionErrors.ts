// How a failed decision is told: the error's own message (a refusal carries the server's text),
// else the list's fixed text.
import { failureText } from '../../../services';
import { useNoticeStore } from '../../../stores';

export function errorMessageOf(error: unknown, fallback: string, t: (key: string) => string): string {
  return failureText(error, t) ?? fallback;
}

export function showDecisionError(t: (key: string) => string, error: unknown, fallback: string): void {
  useNoticeStore.getState().show({ title: t('common.error'), body: errorMessageOf(error, fallback, t) });
}
