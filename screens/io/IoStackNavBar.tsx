import type { Href } from 'expo-router';
import { useMemo } from 'react';

import { openTab } from '../../components';
import { useI18n } from '../../i18n';
import { HomeRoute } from '../../shell';
import { IO_TABS, ioTabNamed } from './ioTabTable';
import { PrototypeTabBar, type PrototypeTabBarProps } from './PrototypeTabBar';

const ROUTES = IO_TABS.map((tab) => ({ key: tab.name, name: tab.name }));
// A position that names no route: no tab is highlighted under a stack screen.
const NO_FOCUSED_TAB = -1;

const navigation: PrototypeTabBarProps['navigation'] = {
  emit: () => ({ defaultPrevented: false }),
  navigate: (name) => {
    const tab = ioTabNamed(name);
    if (tab) openTab(HomeRoute.IO_TABS, tab.path as Href);
  },
};

/** The IO's tab bar at the foot of a stack screen: every tab is one press away. */
export function IoStackNavBar() {
  const { t } = useI18n();
  const descriptors = useMemo(
    () =>
      Object.fromEntries(IO_TABS.map((tab) => [tab.name, { options: { title: t(tab.titleKey), tabBarIcon: true } }])),
    [t],
  );
  return (
    <PrototypeTabBar
      state={{ routes: ROUTES, index: NO_FOCUSED_TAB }}
      descriptors={descriptors}
      navigation={navigation}
    />
  );
}
