/*
 * Draws a bottom tab bar from the navigator's state and reports presses back to it. On each render
 * the routes are sorted into four named side slots, and the two halves are drawn around a centre
 * slot. A press on a side tab is first announced as a tabPress event and leads to navigation when
 * nothing prevented it. The centre takes no props: it reads the registration flag, the voice entry
 * state and the voice phase from stores and picks one of its faces from them. The side tabs and
 * the centre share one slot style, so the five columns stay equally wide.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n';
import {
  RECEIPT_NOTICE_MS,
  useCaseMutationFlagsStore,
  useNoticeStore,
  useVoiceEntry,
  useVoiceStore,
} from '../../stores';
import {
  colors,
  createAnimatedValue,
  FONT_FAMILY,
  localizedTextStyles,
  shadows,
  svBrand,
  USE_NATIVE_DRIVER,
} from '../../theme';
// The route table itself, not the io barrel: that barrel loads screens which draw this bar, and
// ADD_CASE_ROUTE is read as this module loads.
import { IoDestinations, pushHandler } from './ioRoutes';
import { ioTabNamed, type IoTab, type IoTabSlot } from './ioTabTable';

export interface TabBarRoute {
  key: string;
  name: string;
  params?: object;
}

/** The part of the router's tab-bar inputs that the bar reads. */
export interface PrototypeTabBarProps {
  /**
   * index points into routes and marks the focused one.
   */
  state: { routes: readonly TabBarRoute[]; index: number };
  /**
   * Keyed by the route's key, not its name; a route without an entry here gets no tab.
   */
  descriptors: Readonly<Record<string, { options: { title?: string; tabBarIcon?: unknown } }>>;
  navigation: {
    /**
     * The return value matters: a listener that prevented the default stops the bar from
     * navigating.
     */
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
    navigate(name: string, params?: object): void;
  };
}

export const ADD_CASE_ROUTE = IoDestinations.addCase.href;
const PULSE_MS = 1200;
/**
 * Listed in screen order from left to right. The bar draws the first two before the centre and the
 * last two after it, so reordering this list moves tabs.
 */
const SIDE_SLOTS: readonly IoTabSlot[] = ['leftOuter', 'leftInner', 'rightInner', 'rightOuter'];

interface PlacedTab {
  route: TabBarRoute;
  tab: Readonly<IoTab>;
  label: string;
  focused: boolean;
}

/** The tabs of the router's state in their slots: routes with a tab icon whose name the table knows. */
function placeTabs({ state, descriptors }: PrototypeTabBarProps): Partial<Record<IoTabSlot, PlacedTab>> {
  // An index outside the routes yields undefined here, and then no tab is drawn as focused.
  const focusedKey = state.routes[state.index]?.key;
  const placed: Partial<Record<IoTabSlot, PlacedTab>> = {};
  for (const route of state.routes) {
    const options = descriptors[route.key]?.options;
    const tab = ioTabNamed(route.name);
    // The first route to claim a slot keeps it. If two routes both map to leftInner, the later one
    // is skipped, not drawn over the first.
    if (!options?.tabBarIcon || !tab || placed[tab.slot]) continue;
    // The route name stands in for a missing title; an empty title is kept as it is, because ??
    // replaces null and undefined but not an empty string.
    placed[tab.slot] = { route, tab, label: options.title ?? route.name, focused: route.key === focusedKey };
  }
  return placed;
}

/** The IO's bottom bar: four tabs around a centre that registers a case or opens the voice assistant. */
export function PrototypeTabBar(props: PrototypeTabBarProps) {
  const { locale } = useI18n();
  const { bottom } = useSafeAreaInsets();
  const placed = placeTabs(props);
  const text = textStyles[locale];

  const press = ({ route, focused }: PlacedTab) => {
    // The event goes out even for the focused tab, so listeners hear a repeated press; the check
    // below then skips the navigation.
    const event = props.navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) props.navigation.navigate(route.name, route.params);
  };

  const side = (slot: IoTabSlot) => {
    const entry = placed[slot];
    // The placeholder keeps flex 1, so a missing tab leaves a gap and the others hold their
    // places.
    if (!entry) return <View key={slot} style={styles.slot} testID={`io-tab-empty-${slot}`} />;
    const tint = entry.focused ? svBrand.navy : colors.inkTertiary;
    return (
      <Pressable
        key={slot}
        style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
        onPress={() => press(entry)}
        accessibilityRole="button"
        accessibilityLabel={entry.label}
        aria-selected={entry.focused}
        testID={`io-tab-${entry.tab.name}`}
      >
        <MaterialIcons name={entry.tab.glyph} size={24} color={tint} />
        <Text style={[entry.focused ? text.focused : text.label, { color: tint }]} numberOfLines={1}>
          {entry.label}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} testID="io-tab-bar">
      <View style={styles.row}>
        {side(SIDE_SLOTS[0]!)}
        {side(SIDE_SLOTS[1]!)}
        <CentreSlot />
        {side(SIDE_SLOTS[2]!)}
        {side(SIDE_SLOTS[3]!)}
      </View>
    </View>
  );
}

/** Add case while registration is on; otherwise the voice assistant's button, when it can be offered. */
function CentreSlot() {
  const { locale, t } = useI18n();
  const registrationEnabled = useCaseMutationFlagsStore((state) => state.registrationEnabled);
  const entry = useVoiceEntry();
  const phase = useVoiceStore((state) => state.phase);
  const text = textStyles[locale];
  // Registration takes precedence over voice. With registration off, an entry state other than
  // available or disabled leaves the centre empty.
  const voiceShown = !registrationEnabled && (entry === 'available' || entry === 'disabled');
  const pulsing = voiceShown && (phase === 'listening' || phase === 'speaking');
  // The initializer function runs on the first render alone, so later renders keep animating the
  // same value.
  const [pulse] = useState(() => createAnimatedValue(0));

  useEffect(() => {
    if (!pulsing) return;
    // The loop repeats a linear run from 0 to 1; the ring below turns that one number into both
    // its size and its opacity.
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Every change of phase starts the cycle again from 0.
    return () => {
      loop.stop();
      pulse.setValue(0);
    };
  }, [pulsing, phase, pulse]);

  if (registrationEnabled) {
    // Drawn disabled until the add-case screen joins the route table.
    const addCase = pushHandler(IoDestinations.addCase);
    // One missing handler drives the fade, the disabled flag and the accessibility state together,
    // so what is seen, pressed and read aloud agree.
    return (
      <Pressable
        style={({ pressed }) => [styles.slot, addCase === undefined && styles.off, pressed && styles.pressed]}
        onPress={addCase}
        disabled={addCase === undefined}
        accessibilityRole="button"
        accessibilityLabel="Add case"
        accessibilityState={{ disabled: addCase === undefined }}
        testID="io-tab-add"
      >
        <View style={styles.circle}>
          <MaterialIcons name="add" size={28} color={svBrand.khaki} />
        </View>
        <Text style={[text.label, styles.centreLabel]} numberOfLines={1}>
          {t('common.new')}
        </Text>
      </Pressable>
    );
  }

  if (!voiceShown) return <View style={styles.slot} testID="io-tab-centre-empty" />;

  const available = entry === 'available';
  // A disabled assistant keeps a working button: the press explains that the admin turned it off.
  // getState is used because the handler needs the store at press time and no subscription.
  const onPress = available
    ? () => useVoiceStore.getState().trigger()
    : () =>
        useNoticeStore.getState().show({
          title: t('voice.disabledTitle'),
          body: t('voice.disabledByAdmin'),
          durationMs: RECEIPT_NOTICE_MS,
        });

  // The ring fades as it grows: at pulse 0 it has scale 1 and opacity 0.5, at 0.5 scale 1.5 and
  // opacity 0.25, at 1 scale 2 and opacity 0. It comes before the icon, so the icon is painted
  // over it.
  return (
    <Pressable
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={available ? t('voice.tapToSpeak') : t('voice.disabledByAdmin')}
      testID="io-tab-voice"
    >
      <View style={styles.circle}>
        {pulsing ? (
          <Animated.View
            testID="io-tab-voice-pulse"
            style={[
              styles.ring,
              {
                backgroundColor: phase === 'listening' ? colors.success : svBrand.red,
                opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
                transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }) }],
              },
            ]}
          />
        ) : null}
        <MaterialIcons
          name={available ? 'mic' : 'mic-off'}
          size={26}
          color={svBrand.khaki}
          style={available ? undefined : styles.dimmed}
        />
      </View>
      <Text style={[text.label, styles.centreLabel]} numberOfLines={1}>
        {t('voice.label')}
      </Text>
    </Pressable>
  );
}

/**
 * Both styles share size and line height, so a change of focus alters the weight without shifting
 * the row's height.
 */
const textStyles = localizedTextStyles({
  label: { fontSize: 11, lineHeight: 14, fontFamily: FONT_FAMILY.medium, fontWeight: '500' },
  focused: { fontSize: 11, lineHeight: 14, fontFamily: FONT_FAMILY.bold, fontWeight: '700' },
});

/**
 * The ring's 42 points are the circle's 48 less its 3-point border on both sides. It ignores
 * pointers, since at scale 2 it reaches well past the circle and could otherwise take touches. The
 * negative top margin lifts the circle above the line of the side icons.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    ...shadows.md,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingTop: 6, paddingBottom: 6 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 2, minHeight: 48 },
  pressed: { opacity: 0.7 },
  off: { opacity: 0.45 },
  circle: {
    width: 48,
    height: 48,
    marginTop: -18,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: svBrand.navy,
    borderWidth: 3,
    borderColor: colors.surface,
  },
  centreLabel: { color: svBrand.navy },
  ring: { position: 'absolute', width: 42, height: 42, borderRadius: 21, pointerEvents: 'none' },
  dimmed: { opacity: 0.6 },
});
