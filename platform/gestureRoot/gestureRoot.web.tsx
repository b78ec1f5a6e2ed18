import { View } from 'react-native';

import type { GestureRootView } from './types';

// The browser's gesture detector needs no root view. A plain view keeps the gesture library out
// of the first download: it comes with the one screen part that drags.
export const GestureRoot: GestureRootView = ({ children, style }) => <View style={style}>{children}</View>;
