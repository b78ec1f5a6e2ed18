import { FIRST_PAGE_ELEMENT_ID, type FirstRender } from './types';

export const firstRender = {
  // The build draws the page in Node, which has no window.
  atBuildTime: () => typeof window === 'undefined',
  drawn: () => {
    if (typeof document !== 'undefined') document.getElementById(FIRST_PAGE_ELEMENT_ID)?.remove();
  },
  signedInScreensApart: true,
} satisfies FirstRender;
