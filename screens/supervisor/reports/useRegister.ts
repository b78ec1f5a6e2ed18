import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '../../../i18n';
import { officerFailureText } from '../../../services';

export interface RegisterState<T> {
  result?: T;
  loading: boolean;
  error?: string;
}

// The failure is held as it came and worded at drawing, so a change of language rewords it.
interface HeldState<T> {
  result?: T;
  loading: boolean;
  failure?: unknown;
  failed: boolean;
}

/** A request, or the error text that stands instead of one (nothing is sent). */
export type RegisterRequest<T> = () => Promise<T> | { refused: string };

/**
 * One register's load: the last result stays held through a running or failed load. Only the
 * newest request's answer counts, so figures match the dates shown whatever order answers come
 * in; an answer after the screen has gone is dropped.
 */
export function useRegister<T>(request: RegisterRequest<T>, fallbackError: string) {
  const { t, locale } = useI18n();
  const [state, setState] = useState<HeldState<T>>({ loading: true, failed: false });
  const latest = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    latest.current += 1;
    const id = latest.current;
    const current = () => mounted.current && id === latest.current;
    const pending = request();
    if (!(pending instanceof Promise)) {
      setState((held) => ({ ...held, loading: false, failed: true, failure: pending.refused }));
      return;
    }
    setState((held) => ({ ...held, loading: true, failed: false, failure: undefined }));
    pending.then(
      (result) => {
        if (current()) setState({ result, loading: false, failed: false });
      },
      (failure: unknown) => {
        if (!current()) return;
        setState((held) => ({ ...held, loading: false, failed: true, failure }));
      },
    );
  }, [request]);

  const { failure, failed, ...shown } = state;
  const error = failed
    ? (officerFailureText(failure, locale, t, 'supervisor') ?? fallbackError)
    : undefined;
  const drawn: RegisterState<T> = { ...shown, error };
  return { ...drawn, run };
}
