export { IoTabsLayout } from './IoTabsLayout';
export { PrototypeTabBar, ADD_CASE_ROUTE } from './PrototypeTabBar';
export type { PrototypeTabBarProps, TabBarRoute } from './PrototypeTabBar';
export { IoStackNavBar } from './IoStackNavBar';
export { IO_TABS, ioTabNamed } from './ioTabTable';
export type { IoTab, IoTabSlot, IoTabGlyph } from './ioTabTable';
