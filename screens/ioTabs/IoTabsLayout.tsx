import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Redirect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect } from 'react';
import type { ColorValue } from 'react-native';

import { useOpenPendingTab } from '../../components';
import { useI18n } from '../../i18n';
import { HomeRoute, useAreaRedirect } from '../../shell';
import { useCaseMutationFlagsStore } from '../../stores';
import { IO_TABS, PrototypeTabBar, type IoTab, type IoTabGlyph } from '../io';
import { isRouted } from '../routedScreens';

// The bar draws its own glyphs; a tab icon is what marks a route as a tab for it.
function tabIcon(glyph: IoTabGlyph) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <MaterialIcons name={glyph} size={size} color={color} />;
  };
}

// A tab whose screen has not joined the route table is left out; its slot stays empty.
const routedTab = (tab: Readonly<IoTab>) => isRouted({ routeFile: `(app)/(tabs)/${tab.name}`, href: tab.path });

/** The IO's tabs: dashboard, cases, pending and profile, under the IO's own bar. */
export function IoTabsLayout() {
  const { t } = useI18n();
  // Asked on every entry to the area, also when it goes on to redirect.
  useEffect(() => {
    void useCaseMutationFlagsStore.getState().refresh();
  }, []);
  useOpenPendingTab();
  const redirect = useAreaRedirect(HomeRoute.IO_TABS);
  if (redirect !== undefined) return <Redirect href={redirect} />;
  return (
    <Tabs
      // Each tab press adds to or reorders the tab history and never rewinds the browser's.
      backBehavior="history"
      screenOptions={{ headerShown: false }}
      tabBar={({ state, descriptors, navigation }) => (
        <PrototypeTabBar
          state={state}
          descriptors={descriptors}
          navigation={{
            emit: (event) => navigation.emit(event),
            navigate: (name, params) => navigation.navigate(name, params),
          }}
        />
      )}
    >
      {IO_TABS.filter(routedTab).map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{ title: t(tab.titleKey), tabBarIcon: tabIcon(tab.glyph) }}
        />
      ))}
    </Tabs>
  );
}
