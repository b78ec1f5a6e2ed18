import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view whose content, while `hidden`, stays mounted and drawn but is out of reach of screen
 * readers, of focus and of selection: what lies under a cover is not only covered.
 */
export type HideableView = ComponentType<{ hidden: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode }>;

/** The properties that keep a decorative vector drawing out of the accessibility tree. */
export type DecorativeDrawingProps = Readonly<Record<string, unknown>>;
