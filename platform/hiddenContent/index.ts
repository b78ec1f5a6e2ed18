export type { DecorativeDrawingProps, HideableView as HideableViewComponent } from './types';
export { DECORATIVE_DRAWING, HideableView } from './hiddenContent';
