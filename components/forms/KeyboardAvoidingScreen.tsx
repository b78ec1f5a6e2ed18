import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardAvoidingScreenProps {
  children?: ReactNode;
  /** Applied after the screen's own style, so its values win. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The container around a form screen's scrolling content. It does not move for the keyboard:
 * screens that need room above it extend their scroll content by `useKeyboardHeight`.
 */
export function KeyboardAvoidingScreen({ children, style }: KeyboardAvoidingScreenProps) {
  return <View style={[styles.screen, style]}>{children}</View>;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
