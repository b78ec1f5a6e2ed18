import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { systemLinks } from '../platform';
import { colors, PRESSED_OPACITY, spacing, typographyFor } from '../theme';
import { appReleaseDownloadUrl } from './appRelease';
import { useAppVersionStore } from './appVersionStore';
import { withVersionName } from './releaseText';
import { TopBannerKey, useTopBannerStore } from './topBannerStore';

/** Offers a newer build at the top of the signed-in area; closing it lasts until the area is drawn anew. */
export function UpdateAvailableBanner() {
  const { t, locale } = useI18n();
  const updateAvailable = useAppVersionStore((state) => state.updateAvailable);
  const release = useAppVersionStore((state) => state.release);
  const setActive = useTopBannerStore((state) => state.setActive);
  const [dismissed, setDismissed] = useState(false);
  const [openFailed, setOpenFailed] = useState(false);

  const visible = updateAvailable && !dismissed && release !== undefined;

  useEffect(() => {
    setActive(TopBannerKey.UPDATE, visible);
  }, [setActive, visible]);
  useEffect(() => () => setActive(TopBannerKey.UPDATE, false), [setActive]);

  if (!visible) return null;

  const downloadUrl = openFailed ? undefined : appReleaseDownloadUrl(release);
  const type = typographyFor(locale);
  const text = withVersionName(
    t(downloadUrl !== undefined ? 'appUpdate.availableBody' : 'appUpdate.downloadUnavailable'),
    release,
  );

  const openDownload = () => {
    if (downloadUrl === undefined) return;
    systemLinks.openUrl(downloadUrl).catch(() => setOpenFailed(true));
  };

  return (
    <View style={styles.banner} testID="update-available-banner">
      <MaterialIcons name="system-update" size={22} color={colors.navy} accessibilityElementsHidden />
      <Text style={[type.bodySm, styles.text]} numberOfLines={2}>
        {text}
      </Text>
      {downloadUrl !== undefined ? (
        <Pressable
          onPress={openDownload}
          accessibilityRole="button"
          accessibilityLabel={t('appUpdate.update')}
          hitSlop={8}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={[type.label, styles.actionText]}>{t('appUpdate.update')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={() => setDismissed(true)}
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
