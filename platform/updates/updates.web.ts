import type { OverTheAirUpdates } from './types';

// A web build is replaced by serving new files; it has no update service of its own.
export const overTheAirUpdates = {
  checkForUpdate: async () => false,
  fetchUpdate: async () => {
    throw new Error('Over-the-air updates are not available on the web.');
  },
  reload: async () => {
    throw new Error('Over-the-air updates are not available on the web.');
  },
} satisfies OverTheAirUpdates;
