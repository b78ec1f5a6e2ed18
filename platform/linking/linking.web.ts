import type { SystemLinks } from './types';

// A download opens in a new tab; "tel:" goes to whatever the browser hands phone numbers to.
// With "noopener" the browser answers null even on success, so only a thrown error is a refusal.
export const systemLinks = {
  openUrl: async (url) => {
    if (typeof window === 'undefined') throw new Error('No browser window to open the address in.');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies SystemLinks;
