import { useMemo } from 'react';

import { useI18n } from '../../i18n';
import type { DatePickerLabels } from '../../platform';
import { FONT_FAMILY, DEVANAGARI_FONT_FAMILY } from '../../theme';

/** The buttons of the browser's date dialog in the interface language and its face. */
export function useDatePickerLabels(): DatePickerLabels {
  const { t, locale } = useI18n();
  return useMemo(
    () => ({
      cancel: t('common.cancel'),
      confirm: t('common.ok'),
      fontFamily: locale === 'hi' ? DEVANAGARI_FONT_FAMILY.bold : FONT_FAMILY.bold,
    }),
    [t, locale],
  );
}
