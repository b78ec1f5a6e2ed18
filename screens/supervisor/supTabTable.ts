import { deepFreeze } from '../../domain';

/** The glyphs of the icon font that the supervisor's bar draws. */
export type SupTabGlyph = 'dashboard' | 'search' | 'event' | 'bar-chart' | 'person' | 'label';

export interface SupTab {
  /** The route name inside "/(app)/(sup)". */
  name: 'index' | 'search' | 'or' | 'reports' | 'profile';
  titleKey: string;
  glyph: SupTabGlyph;
  /** Where the bar under a stack screen leads. */
  path: string;
}

/**
 * The five slots of the bar, left to right. A slot whose route is not declared as a tab stays an
 * empty space of the same width.
 */
export const SUP_TAB_SLOTS: readonly Readonly<SupTab>[] = deepFreeze<SupTab[]>([
  { name: 'index', titleKey: 'tab.dashboard', glyph: 'dashboard', path: '/(app)/(sup)' },
  { name: 'search', titleKey: 'tab.search', glyph: 'search', path: '/(app)/(sup)/search' },
  { name: 'or', titleKey: 'tab.or', glyph: 'event', path: '/(app)/(sup)/or' },
  { name: 'reports', titleKey: 'tab.reports', glyph: 'bar-chart', path: '/(app)/(sup)/reports' },
  { name: 'profile', titleKey: 'tab.profile', glyph: 'person', path: '/(app)/(sup)/profile' },
]);

/**
 * The tabs whose screens are in the route table; the layout declares these and no others. Add a
 * slot's name here when its route file joins routes/(app)/(sup)/.
 */
const DECLARED: ReadonlySet<string> = new Set<SupTab['name']>(['index', 'search', 'or', 'reports', 'profile']);

export const SUP_TABS: readonly Readonly<SupTab>[] = Object.freeze(
  SUP_TAB_SLOTS.filter((tab) => DECLARED.has(tab.name)),
);

export function supTabNamed(name: string): Readonly<SupTab> | undefined {
  return SUP_TABS.find((tab) => tab.name === name);
}

/** A route name outside the table gets the glyph "label". */
export function supTabGlyph(name: string): SupTabGlyph {
  return SUP_TAB_SLOTS.find((tab) => tab.name === name)?.glyph ?? 'label';
}
