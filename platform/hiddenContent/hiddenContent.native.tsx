/*
 * Hides a subtree from screen readers with a pair of properties, because Android reads
 * `importantForAccessibility` and iOS reads `accessibilityElementsHidden`.
 */
import { View } from 'react-native';

import type { DecorativeDrawingProps, HideableView as HideableViewType } from './types';

export const HideableView: HideableViewType = ({ hidden, style, children }) => (
  <View
    style={style}
    importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    accessibilityElementsHidden={hidden}
  >
    {children}
  </View>
);

/**
 * Frozen, so one user of this shared object cannot change it for another.
 */
export const DECORATIVE_DRAWING: DecorativeDrawingProps = Object.freeze({
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
});
