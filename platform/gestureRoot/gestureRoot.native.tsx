/*
 * Passes the gesture library's root view through under the shared type.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './types';

export const GestureRoot: GestureRootView = GestureHandlerRootView;
