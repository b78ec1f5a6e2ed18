/*
 * Shows the store's current notice as a card that springs in from above the top edge, with a tone.
 * The store's `current` drives it all: a new value plays the tone, restarts the entrance and sets
 * a timer in one effect. The timer, the close button and a press on the text all end in the
 * store's `dismiss`, and the next notice to become current runs the same effect again. A press on
 * the text also opens the case when the notice has one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n';
import { useNoticeStore } from '../stores';
import { colors, createAnimatedValue, radius, shadows, svBrand, typographyFor, USE_NATIVE_DRIVER } from '../theme';
import { playNoticeTone } from './alertTones';
import { openCaseFrom } from './openCase';

/** How long a notice without a time of its own stays. */
export const DEFAULT_NOTICE_MS = 20_000;
/**
 * The entrance starts 140 above the resting place at 94 % size and springs to 0 and 1. There is no
 * matching exit: without a current notice nothing is drawn.
 */
const HIDDEN_OFFSET = -140;
const HIDDEN_SCALE = 0.94;
// The same text in both languages.
const DISMISS_LABEL = 'Dismiss';

/** The current notice of the queue, over the top of every signed-in screen. */
export function NoticeBanner() {
  const current = useNoticeStore((state) => state.current);
  const { locale } = useI18n();
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  // Made once by the initializer and kept across renders, so a redraw does not cut the view off
  // from a running spring.
  const [offset] = useState(() => createAnimatedValue(HIDDEN_OFFSET));
  const [scale] = useState(() => createAnimatedValue(HIDDEN_SCALE));

  // Tied to the notice object, so a change of route or language redraws the banner without
  // sounding it again or restarting its time.
  useEffect(() => {
    if (current === undefined) return;
    playNoticeTone(current.kind);
    // The last notice left these at 0 and 1; without the reset the next one would appear with no
    // movement.
    offset.setValue(HIDDEN_OFFSET);
    scale.setValue(HIDDEN_SCALE);
    const spring = { friction: 9, tension: 60, useNativeDriver: USE_NATIVE_DRIVER };
    const entrance = Animated.parallel([
      Animated.spring(offset, { ...spring, toValue: 0 }),
      Animated.spring(scale, { ...spring, toValue: 1 }),
    ]);
    entrance.start();
    // Only a missing duration falls back to the default; a 0 is kept and dismisses almost at once.
    const timer = setTimeout(() => useNoticeStore.getState().dismiss(), current.durationMs ?? DEFAULT_NOTICE_MS);
    // Runs before the next notice's effect and on unmount. Without it, a notice closed by hand
    // after 5 of its 20 seconds would leave a timer that dismisses its successor 15 seconds later.
    return () => {
      clearTimeout(timer);
      entrance.stop();
    };
  }, [current, offset, scale]);

  // Placed after the hooks, which must run in the same order on each render.
  if (current === undefined) return null;

  const text = typographyFor(locale);
  const dismiss = () => useNoticeStore.getState().dismiss();
  const open = () => {
    const caseId = current.caseId;
    // Dismissed first, so that the next notice in the queue shows over the case screen.
    dismiss();
    // Without a case id the press just dismisses the notice.
    if (caseId) openCaseFrom(pathname, caseId);
  };

  return (
    <Animated.View
      style={[styles.layer, { paddingTop: insets.top + 8, transform: [{ translateY: offset }, { scale }] }]}
      accessibilityLiveRegion="polite"
      testID="notice-banner"
    >
      <View style={styles.card}>
        <View style={styles.badge}>
          <MaterialIcons name="campaign" size={22} color={svBrand.khaki} />
        </View>
        <Pressable
          style={({ pressed }) => [styles.content, pressed && styles.pressed]}
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={`${current.title}. ${current.body}`}
        >
          <Text style={[text.subtitle, styles.title]} numberOfLines={2}>
            {current.title}
          </Text>
          <Text style={[text.body, styles.body]} numberOfLines={3}>
            {current.body}
          </Text>
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          onPress={dismiss}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={DISMISS_LABEL}
        >
          <MaterialIcons name="close" size={18} color={colors.inkSecondary} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 12, zIndex: 2000, elevation: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderLeftWidth: 4,
    borderLeftColor: svBrand.navy,
    ...shadows.lg,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: svBrand.navy,
  },
  content: { flex: 1, gap: 2 },
  title: { color: colors.ink },
  body: { color: colors.inkSecondary },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceHigh,
  },
  pressed: { opacity: 0.7 },
});
