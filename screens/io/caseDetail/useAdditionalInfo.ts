// The case's free-text additional information, kept on the server as a configured form value, and
// the device's choice of showing its card open or closed.
import { useCallback, useEffect, useState } from 'react';

import { FormEntityType } from '../../../domain';
import { keyValueStorage } from '../../../platform';
import { fetchEntityFormValues, submitEntityFormValues } from '../../../services';

/**
 * The same key finds the value among the loaded form values and names it when saving, so both ways
 * must keep using it.
 */
export const ADDITIONAL_INFO_FIELD = 'additionalInformation';
/**
 * The key holds no case id: a card opened or closed on one case sets the choice for every case on
 * the device.
 */
export const ADDITIONAL_INFO_EXPANDED_KEY = 'korvane.caseDetail.additionalInfoExpanded';

/** Until a load succeeds the text is not the server's, so it may neither be changed nor saved. */
export type AdditionalInfoLoad = 'idle' | 'loading' | 'loaded' | 'failed';

export interface AdditionalInfo {
  load: AdditionalInfoLoad;
  edited: string;
  saved: string;
  setEdited: (text: string) => void;
  saving: boolean;
  open: boolean;
  toggle: () => void;
  reload: () => void;
  /** Resolves with the failure when the save failed. */
  save: () => Promise<unknown>;
}

const ignore = () => {};

interface LoadAnswer {
  key: string;
  load: 'loaded' | 'failed';
  text: string;
}

export function useAdditionalInfo(caseId: string, serverMode: boolean): AdditionalInfo {
  // Kept with the case, mode and attempt it answers, so a newer request hides it at once.
  const [answer, setAnswer] = useState<LoadAnswer | undefined>(undefined);
  const [edits, setEdits] = useState<{ key: string; edited: string; saved: string } | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const [saving, setSaving] = useState(false);
  const [choice, setChoice] = useState<boolean | undefined>(undefined);
  // False in device mode or without a case id; then nothing is fetched, load stays 'idle' and save
  // does nothing.
  const wanted = serverMode && caseId !== '';
  // A reload raises attempt, so 'server|c1|0' becomes 'server|c1|1'. The old answer and the old
  // edits no longer match and drop out together.
  const key = `${serverMode ? 'server' : 'device'}|${caseId}|${attempt}`;

  useEffect(() => {
    if (!wanted) return undefined;
    let current = true;
    fetchEntityFormValues(FormEntityType.CASE, caseId).then(
      (values) => {
        if (!current) return;
        const value = values.find((entry) => entry.fieldKey === ADDITIONAL_INFO_FIELD)?.value;
        // The form value may be of another type: 5 becomes '5', and a missing or null value
        // becomes ''.
        const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
        setAnswer({ key, load: 'loaded', text });
      },
      () => {
        if (current) setAnswer({ key, load: 'failed', text: '' });
      },
    );
    return () => {
      current = false;
    };
  }, [caseId, wanted, key]);

  useEffect(() => {
    let current = true;
    // Starting from a resolved promise sends even a synchronous throw of the storage to the catch,
    // so the card just keeps its default.
    Promise.resolve()
      .then(() => keyValueStorage.getItem(ADDITIONAL_INFO_EXPANDED_KEY))
      .then((stored) => {
        if (current && stored !== null) setChoice(stored === 'true');
      })
      .catch(ignore);
    return () => {
      current = false;
    };
  }, []);

  const held = wanted && answer?.key === key ? answer : undefined;
  const load: AdditionalInfoLoad = !wanted ? 'idle' : held === undefined ? 'loading' : held.load;
  const loadedText = held?.text ?? '';
  const own = edits?.key === key ? edits : undefined;
  const edited = own?.edited ?? loadedText;
  const saved = own?.saved ?? loadedText;

  // Without a choice the card is open when the saved text is not blank. Using saved rather than
  // edited keeps typing from opening or closing it.
  const open = choice ?? saved.trim() !== '';
  const toggle = useCallback(() => {
    const next = !open;
    setChoice(next);
    Promise.resolve()
      .then(() => keyValueStorage.setItem(ADDITIONAL_INFO_EXPANDED_KEY, next ? 'true' : 'false'))
      .catch(ignore);
  }, [open]);

  const setEdited = useCallback((text: string) => setEdits({ key, edited: text, saved }), [key, saved]);
  const reload = useCallback(() => setAttempt((n) => n + 1), []);

  const save = useCallback(async (): Promise<unknown> => {
    if (!wanted || load !== 'loaded') return undefined;
    setSaving(true);
    try {
      await submitEntityFormValues(FormEntityType.CASE, caseId, [{ fieldKey: ADDITIONAL_INFO_FIELD, value: edited }]);
      // Text typed while the save ran is kept: if 'ab' was sent and the field now reads 'abc',
      // edited stays 'abc' and only saved becomes 'ab'.
      setEdits((was) => (was?.key === key ? { ...was, saved: edited } : { key, edited, saved: edited }));
      return undefined;
    } catch (failure) {
      // A rejection with null or undefined would look like a success to the caller, so it is
      // replaced by an Error.
      return failure ?? new Error('');
    } finally {
      setSaving(false);
    }
  }, [wanted, load, caseId, edited, key]);

  return { load, edited, saved, setEdited, saving, open, toggle, reload, save };
}
