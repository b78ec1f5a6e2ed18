import { useEffect } from 'react';

import { useVoiceStore, type VoicePageDescriptor } from '../stores';

/**
 * Offers the screen to the voice assistant. Call it at every drawing, before any early return:
 * a new descriptor object registers again, the same one does not, and leaving the screen gives
 * the assistant back the global page (not the screen below, which registers on its next drawing).
 */
export function useVoicePageContext(descriptor: VoicePageDescriptor): void {
  useEffect(() => {
    useVoiceStore.getState().registerPage(descriptor);
  }, [descriptor]);
  useEffect(() => () => useVoiceStore.getState().unregisterPage(), []);
}
