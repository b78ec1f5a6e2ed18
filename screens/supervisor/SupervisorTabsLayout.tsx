import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Redirect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import type { ColorValue } from 'react-native';

import { useOpenPendingTab } from '../../components';
import { useI18n } from '../../i18n';
import { HomeRoute, useAreaRedirect } from '../../shell';
import { SupervisorTabBar } from './SupervisorTabBar';
import { SUP_TABS, type SupTabGlyph } from './supTabTable';

// The bar draws its own glyphs; a tab icon is what marks a route as a tab for it.
function tabIcon(glyph: SupTabGlyph) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <MaterialIcons name={glyph} size={size} color={color} />;
  };
}

/** The supervisors' area: its guard on every draw, then the tabs under the supervisor's bar. */
export function SupervisorTabsLayout() {
  const { t } = useI18n();
  useOpenPendingTab();
  const redirect = useAreaRedirect(HomeRoute.SUPERVISOR_TABS);
  if (redirect !== undefined) return <Redirect href={redirect} />;
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={({ state, descriptors, navigation }) => (
        <SupervisorTabBar
          state={state}
          descriptors={descriptors}
          navigation={{
            emit: (event) => navigation.emit(event),
            navigate: (name, params) => navigation.navigate(name, params),
          }}
        />
      )}
    >
      {SUP_TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{ title: t(tab.titleKey), tabBarIcon: tabIcon(tab.glyph) }}
        />
      ))}
    </Tabs>
  );
}
