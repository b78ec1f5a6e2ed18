import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view at the app's root under which touch gestures (dragging a row) are recognised. */
export type GestureRootView = ComponentType<{ children?: ReactNode; style?: StyleProp<ViewStyle> }>;
