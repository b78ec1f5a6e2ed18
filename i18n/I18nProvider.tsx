import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { keyValueStorage } from '../platform';
import type { Locale } from './locale';
import { translate } from './translate';

const LOCALE_KEY = 'korvane.locale';
const DEFAULT_LOCALE: Locale = 'hi';

export interface I18nContextValue {
  locale: Locale;
  /** Switches every subscribed view at once; the stored choice is written in the background. */
  setLocale(locale: Locale): void;
  /** The key's text in the current locale, else English, else the key; placeholders are left for the caller. */
  t(key: string): string;
  /** True once the stored locale has been read, or the read has failed. */
  hydrated: boolean;
}

const I18nContext = createContext<I18nContextValue | undefined>(undefined);

function storedLocale(value: string | null): Locale | undefined {
  return value === 'en' || value === 'hi' ? value : undefined;
}

/** Holds the interface language for the whole app; Hindi until the stored choice says otherwise. */
export function I18nProvider({ children }: { children?: ReactNode }) {
  const [locale, setLocaleState] = useState<Locale>(DEFAULT_LOCALE);
  const [hydrated, setHydrated] = useState(false);

  useEffect(() => {
    let mounted = true;
    Promise.resolve()
      .then(() => keyValueStorage.getItem(LOCALE_KEY))
      // An unreadable store leaves the default language.
      .then(storedLocale, () => undefined)
      .then((chosen) => {
        if (!mounted) return;
        if (chosen !== undefined) setLocaleState(chosen);
        setHydrated(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  const setLocale = useCallback((next: Locale) => {
    setLocaleState(next);
    // The in-memory choice stands even when the write fails.
    Promise.resolve()
      .then(() => keyValueStorage.setItem(LOCALE_KEY, next))
      .catch(() => {});
  }, []);

  const t = useCallback((key: string) => translate(locale, key), [locale]);

  const value = useMemo<I18nContextValue>(() => ({ locale, setLocale, t, hydrated }), [locale, setLocale, t, hydrated]);

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

/** The locale context of the nearest provider; the calling view redraws when it changes. */
export function useI18n(): I18nContextValue {
  const context = useContext(I18nContext);
  if (context === undefined) throw new Error('useI18n must be used within I18nProvider');
  return context;
}
