// The notice that a queued change of a case was dropped because the case left the officer's
// charge. The queue replays outside any view, so the signed-in layout hands over its language.
import { translate, type Locale } from '../i18n';
import { refusalText } from '../services';

import { useNoticeStore } from './noticeStore';

let localeOfNotices: () => Locale = () => 'hi';

/** The signed-in layout sets the language of the moment; read when a replay is refused. */
export function holdNoticeLocale(locale: () => Locale): void {
  localeOfNotices = locale;
}

/** One notice per case, however many of its changes were waiting. */
export function tellCaseOutOfReach(failure: unknown, caseId: string | undefined): void {
  const locale = localeOfNotices();
  const body = refusalText(failure, locale);
  if (body === undefined) return;
  useNoticeStore.getState().show({
    ...(caseId !== undefined && { id: `out-of-reach-${caseId}` }),
    title: translate(locale, 'common.error'),
    body,
  });
}
