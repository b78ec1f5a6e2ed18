import { Vibration } from 'react-native';

import type { Vibrator } from './types';

// Android reads a pattern as pause, vibration, pause, … which is the shape the app uses.
export const vibrator = {
  vibrate: (pattern, repeat) => Vibration.vibrate([...pattern], repeat),
  cancel: () => Vibration.cancel(),
} satisfies Vibrator;
