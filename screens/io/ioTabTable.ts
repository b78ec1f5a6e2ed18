import { deepFreeze } from '../../domain';

export type IoTabSlot = 'leftOuter' | 'leftInner' | 'rightInner' | 'rightOuter';
/** The glyphs of the icon font that the bar draws. */
export type IoTabGlyph = 'dashboard' | 'folder-open' | 'pending-actions' | 'person';

export interface IoTab {
  /** The route name inside "/(app)/(tabs)". */
  name: 'index' | 'cases' | 'pending' | 'profile';
  titleKey: string;
  glyph: IoTabGlyph;
  slot: IoTabSlot;
  /** Where the bar under a stack screen leads. */
  path: string;
}

/** The IO's four tabs, in their order; every other part of the bar follows from this table. */
export const IO_TABS: readonly Readonly<IoTab>[] = deepFreeze<IoTab[]>([
  { name: 'index', titleKey: 'tab.dashboard', glyph: 'dashboard', slot: 'leftOuter', path: '/(app)/(tabs)' },
  { name: 'cases', titleKey: 'tab.cases', glyph: 'folder-open', slot: 'leftInner', path: '/(app)/(tabs)/cases' },
  {
    name: 'pending',
    titleKey: 'tab.pending',
    glyph: 'pending-actions',
    slot: 'rightInner',
    path: '/(app)/(tabs)/pending',
  },
  { name: 'profile', titleKey: 'tab.profile', glyph: 'person', slot: 'rightOuter', path: '/(app)/(tabs)/profile' },
]);

export function ioTabNamed(name: string): Readonly<IoTab> | undefined {
  return IO_TABS.find((tab) => tab.name === name);
}
