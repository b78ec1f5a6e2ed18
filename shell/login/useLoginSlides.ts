import { useEffect, useState } from 'react';

import { keyValueStorage } from '../../platform';
import { getApiBaseUrl } from '../../services';
import { LOGIN_SLIDES_STORAGE_KEY, fetchSlides, parseCachedSlides, type LoginSlide } from './loginSlides';

/** The carousel's slides: empty at first, then the cached list, then the server's. Never fails. */
export function useLoginSlides(): LoginSlide[] {
  const [slides, setSlides] = useState<LoginSlide[]>([]);

  useEffect(() => {
    const baseUrl = getApiBaseUrl();
    if (baseUrl === undefined) return;
    let shown = true;

    Promise.resolve()
      .then(() => keyValueStorage.getItem(LOGIN_SLIDES_STORAGE_KEY))
      .then((text) => {
        if (!shown || !text) return;
        const cached = parseCachedSlides(text);
        // Slides from the server that came first are kept; an empty list counts as none held.
        if (cached) setSlides((held) => (held.length === 0 ? cached : held));
      })
      .catch(() => {});

    fetchSlides(baseUrl)
      .then((fetched) => {
        if (fetched === undefined) return;
        // Written also after the screen has closed, so the next visit starts with it.
        Promise.resolve()
          .then(() => keyValueStorage.setItem(LOGIN_SLIDES_STORAGE_KEY, JSON.stringify(fetched)))
          .catch(() => {});
        if (shown) setSlides(fetched);
      })
      .catch(() => {});

    return () => {
      shown = false;
    };
  }, []);

  return slides;
}
