import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A glyph name of the icon font. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A labelled press; a press without `onPress` is drawn dimmed and takes no presses. */
export interface CardAction {
  label: string;
  onPress?: () => void;
}
