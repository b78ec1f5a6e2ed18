import { deepFreeze } from '../../domain';
import type { TextFragment } from '../fragment';

// The question before a sign-out by choice while changes have not reached the server.

const en = {
  'signOut.waitingTitle': 'Changes not sent yet',
  'signOut.waitingBody': '{n} change(s) have not reached the server yet. If you log out now, they will be lost.',
};

const hi: Record<keyof typeof en, string> = {
  'signOut.waitingTitle': 'बदलाव अभी भेजे नहीं गए',
  'signOut.waitingBody': '{n} बदलाव अभी सर्वर तक नहीं पहुँचे हैं। अभी लॉग आउट करने पर ये खो जाएँगे।',
};

export const signOutTexts: TextFragment = deepFreeze({ en, hi });
