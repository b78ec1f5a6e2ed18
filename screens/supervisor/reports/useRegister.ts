import { useCallback, useEffect, useRef, useState } from 'react';

export interface RegisterState<T> {
  result?: T;
  loading: boolean;
  error?: string;
}

/** A request, or the error text that stands instead of one (nothing is sent). */
export type RegisterRequest<T> = () => Promise<T> | { refused: string };

/**
 * One register's load: the last result stays held through a running or failed load. Only the
 * newest request's answer counts, so figures match the dates shown whatever order answers come
 * in; an answer after the screen has gone is dropped.
 */
export function useRegister<T>(request: RegisterRequest<T>, fallbackError: string) {
  const [state, setState] = useState<RegisterState<T>>({ loading: true });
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
      setState((held) => ({ ...held, loading: false, error: pending.refused }));
      return;
    }
    setState((held) => ({ ...held, loading: true, error: undefined }));
    pending.then(
      (result) => {
        if (current()) setState({ result, loading: false });
      },
      (failure: unknown) => {
        if (!current()) return;
        const message = failure instanceof Error && failure.message ? failure.message : fallbackError;
        setState((held) => ({ ...held, loading: false, error: message }));
      },
    );
  }, [request, fallbackError]);

  return { ...state, run };
}
