import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { keyValueStorage } from '../../platform';
import { useAuthStore } from '../../stores';
import { colors, PRESSED_OPACITY, spacing, typographyFor } from '../../theme';
import { TopBannerKey, useTopBannerStore } from '../topBannerStore';
import { canUseFullScreenIntent, openFullScreenIntentSettings } from './fullScreenIntent';

/** "1" once the banner was closed on this device; kept through sign-outs. */
export const FULL_SCREEN_INTENT_BANNER_KEY = 'korvane-fullscreen-intent-banner-dismissed';

/** Asks for full-screen alerts, so that an emergency reaches the officer on a locked phone. */
export function FullScreenAlertPermissionBanner() {
  const user = useAuthStore((state) => state.user);
  const { t, locale } = useI18n();
  const setActive = useTopBannerStore((state) => state.setActive);
  // The signed-in user record for whom the last check asked to show the banner: a new record
  // (or none) hides it until its own check has answered.
  const [shownFor, setShownFor] = useState<object | undefined>(undefined);
  const visible = user !== undefined && shownFor === user;

  useEffect(() => {
    if (user === undefined) return;
    let superseded = false;
    // An unreadable choice leaves the check unfinished, and the banner hidden.
    void Promise.all([keyValueStorage.getItem(FULL_SCREEN_INTENT_BANNER_KEY), canUseFullScreenIntent()]).then(
      ([dismissed, allowed]) => {
        if (!superseded) setShownFor(dismissed === null && !allowed ? user : undefined);
      },
      () => {},
    );
    return () => {
      superseded = true;
    };
  }, [user]);

  useEffect(() => {
    setActive(TopBannerKey.FULL_SCREEN_INTENT, visible);
    return () => setActive(TopBannerKey.FULL_SCREEN_INTENT, false);
  }, [setActive, visible]);

  if (!visible) return null;
  const type = typographyFor(locale);

  const enable = () => {
    void openFullScreenIntentSettings();
    setShownFor(undefined);
  };
  const close = () => {
    setShownFor(undefined);
    keyValueStorage.setItem(FULL_SCREEN_INTENT_BANNER_KEY, '1').catch(() => {});
  };

  return (
    <View style={styles.banner} testID="full-screen-intent-banner">
      <MaterialIcons name="fullscreen" size={22} color={colors.navy} accessibilityElementsHidden />
      <Text style={[type.bodySm, styles.text]} numberOfLines={3}>
        {t('fullScreenIntent.bannerBody')}
      </Text>
      <Pressable
        onPress={enable}
        accessibilityRole="button"
        accessibilityLabel={t('fullScreenIntent.enable')}
        hitSlop={8}
        style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      >
        <Text style={[type.label, styles.actionText]}>{t('fullScreenIntent.enable')}</Text>
      </Pressable>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        hitSlop={8}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <MaterialIcons name="close" size={20} color={colors.inkSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.goldSoft,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  text: { flex: 1, color: colors.ink },
  action: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: 8,
    backgroundColor: colors.navy,
  },
  actionText: { color: colors.surface },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
});
