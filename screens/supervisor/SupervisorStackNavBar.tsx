import type { Href } from 'expo-router';
import { useMemo } from 'react';

import { openTab } from '../../components';
import { UserRole } from '../../domain';
import { useI18n } from '../../i18n';
import { useAuthStore } from '../../stores';
import { SupervisorTabBar, type SupervisorTabBarProps } from './SupervisorTabBar';
import { HomeRoute } from '../../shell';
import { SUP_TABS, supTabNamed } from './supTabTable';

const ROUTES = SUP_TABS.map((tab) => ({ key: tab.name, name: tab.name }));
// A position that names no route: no slot is selected under a stack screen.
const NO_SELECTED_TAB = -1;

const navigation: SupervisorTabBarProps['navigation'] = {
  emit: () => ({ defaultPrevented: false }),
  navigate: (name) => {
    const tab = supTabNamed(name);
    if (tab) openTab(HomeRoute.SUPERVISOR_TABS, tab.path as Href);
  },
};

/** The supervisor's bar at the foot of a screen outside the tab group: every tab one press away. */
export function SupervisorStackNavBar() {
  const { t } = useI18n();
  // The administrator opens these screens from its own home; the supervisor tabs would send it away.
  const adminSide = useAuthStore((state) => state.user?.role === UserRole.SYSTEM_ADMIN);
  const descriptors = useMemo(
    () =>
      Object.fromEntries(SUP_TABS.map((tab) => [tab.name, { options: { title: t(tab.titleKey), tabBarIcon: true } }])),
    [t],
  );
  if (adminSide) return null;
  return (
    <SupervisorTabBar
      state={{ routes: ROUTES, index: NO_SELECTED_TAB }}
      descriptors={descriptors}
      navigation={navigation}
    />
  );
}
