/*
 * Draws the bottom bar from a fixed list of slots instead of the router's own route order. The
 * router's state is first reduced to a map from route name to tab route; a slot then looks up its
 * name there and becomes a button, or an empty spacer when nothing matches. A press goes out as a
 * tabPress event before any navigation, so a listener can cancel the move. The component keeps no
 * state of its own: selection, label and tint are worked out again from the props at every draw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n';
import { FONT_FAMILY, localizedTextStyles, svBrand } from '../../theme';
import { SUP_TAB_SLOTS, supTabGlyph } from './supTabTable';

export interface SupTabBarRoute {
  key: string;
  name: string;
  params?: object;
}

/** The part of the router's tab-bar inputs that the bar reads. */
export interface SupervisorTabBarProps {
  /**
   * The index may point at a route that has no slot; the bar then draws with nothing selected.
   */
  state: { routes: readonly SupTabBarRoute[]; index: number };
  descriptors: Readonly<Record<string, { options: { title?: string; tabBarIcon?: unknown } }>>;
  navigation: {
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
    navigate(name: string, params?: object): void;
  };
}

const UNSELECTED = 'rgba(0,10,30,0.55)';
/**
 * A slot is at least 44 high, so 4 more above and below make 52, which still fits in the row's 56.
 */
const HIT_SLOP = 4;

/** The supervisor's bottom bar: five slots in a fixed order, the current one in navy. */
export function SupervisorTabBar({ state, descriptors, navigation }: SupervisorTabBarProps) {
  const { locale } = useI18n();
  const { bottom } = useSafeAreaInsets();
  const text = textStyles[locale];
  // An index outside the list gives undefined, which the selection test below allows for.
  const current = state.routes[state.index];
  // Routes with a tab icon are the tabs; the first of a name stands.
  const tabRoutes = new Map<string, SupTabBarRoute>();
  for (const route of state.routes) {
    // Map.set would replace an earlier entry, so the has test is what lets the first route of a
    // name win.
    if (descriptors[route.key]?.options.tabBarIcon && !tabRoutes.has(route.name)) tabRoutes.set(route.name, route);
  }

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} testID="sup-tab-bar">
      <View style={styles.row}>
        {SUP_TAB_SLOTS.map((slot) => {
          const route = tabRoutes.get(slot.name);
          // The spacer takes the same flex share as a button, so a missing tab does not shift or
          // widen its neighbours.
          if (!route) return <View key={slot.name} style={styles.slot} testID={`sup-tab-empty-${slot.name}`} />;
          const selected = current !== undefined && current.key === route.key;
          const label = descriptors[route.key]?.options.title ?? route.name;
          const tint = selected ? svBrand.navy : UNSELECTED;
          const press = () => {
            // The event goes out for the selected tab as well, so listeners hear a repeated press;
            // just the navigation is skipped then.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={slot.name}
              onPress={press}
              hitSlop={HIT_SLOP}
              style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`sup-tab-${slot.name}`}
            >
              <MaterialIcons name={supTabGlyph(route.name)} size={24} color={tint} />
              <Text style={[selected ? text.selected : text.label, { color: tint }]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const textStyles = localizedTextStyles({
  label: { fontSize: 12, lineHeight: 16, fontFamily: FONT_FAMILY.medium, fontWeight: '500' },
  selected: { fontSize: 12, lineHeight: 16, fontFamily: FONT_FAMILY.bold, fontWeight: '700' },
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: svBrand.khaki,
    borderTopWidth: 1,
    borderTopColor: 'rgba(0,10,30,0.12)',
    boxShadow: '0px -2px 8px rgba(0,10,30,0.08)',
  },
  row: { flexDirection: 'row', height: 56, alignItems: 'center' },
  slot: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', gap: 2 },
  pressed: { transform: [{ scale: 0.95 }] },
});
