/*
 * Delegates to React Native's Linking; the await passes its rejection on to the caller.
 */
import { Linking } from 'react-native';

import type { SystemLinks } from './types';

export const systemLinks = {
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
} satisfies SystemLinks;
