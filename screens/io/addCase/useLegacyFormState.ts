// The legacy path's own state: the configured custom fields with their errors, and which of the
// form's folded parts are open. A custom field typed into counts as the officer's input.
import { useCallback, useState } from 'react';

import type { FormErrors, FormFieldValue } from '../../../domain';

export function useLegacyFormState(setTypedInput: (typed: boolean) => void) {
  const [customFields, setCustomFields] = useState<Record<string, FormFieldValue>>({});
  const [customFieldErrors, setCustomFieldErrors] = useState<FormErrors>({});
  const [showDates, setShowDates] = useState(false);
  const [showMore, setShowMore] = useState(false);

  const onChangeCustom = useCallback(
    (fieldKey: string, value: FormFieldValue) => {
      setTypedInput(true);
      setCustomFields((held) => ({ ...held, [fieldKey]: value }));
      setCustomFieldErrors((held) => {
        const kept = { ...held };
        delete kept[fieldKey];
        return kept;
      });
    },
    [setTypedInput],
  );

  return {
    customFields,
    setCustomFields,
    customFieldErrors,
    setCustomFieldErrors,
    showDates,
    setShowDates,
    showMore,
    setShowMore,
    onChangeCustom,
  };
}
