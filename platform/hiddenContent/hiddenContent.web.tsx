import { View, type ViewProps } from 'react-native';

import type { DecorativeDrawingProps, HideableView as HideableViewType } from './types';

// The page's own attributes: an inert subtree takes no focus, no pointer and no selection and is
// left out of the accessibility tree. The phone's property names would reach the page as unknown
// attributes.
const HIDDEN: ViewProps = { inert: true, 'aria-hidden': true } as ViewProps;

export const HideableView: HideableViewType = ({ hidden, style, children }) => (
  <View style={style} {...(hidden ? HIDDEN : {})}>
    {children}
  </View>
);

export const DECORATIVE_DRAWING: DecorativeDrawingProps = Object.freeze({ 'aria-hidden': true });
