/*
 * Draws a warning strip with an icon and a translated caption while the status hook reports the
 * app offline, in the wording and type style of the current locale.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { colors, typographyFor } from '../theme';
import { useOfflineStatus } from './networkStatus';
import { WifiOffIcon } from './outlineIcons';

/** The warning strip under a screen's header while the server cannot be reached. */
export function OfflineIndicator({ onlineOnly = false }: { onlineOnly?: boolean }) {
  const { isOffline } = useOfflineStatus();
  const { locale, t } = useI18n();
  // Both hooks run before this return, since React needs the same hooks on each render.
  // `onlineOnly` suppresses the strip even while offline.
  if (!isOffline || onlineOnly) return null;
  return (
    <View style={styles.strip} accessibilityRole="alert">
      <WifiOffIcon size={16} color={colors.warning} strokeWidth={2} />
      <Text style={[typographyFor(locale).caption, styles.text]}>{t('offline.banner')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.warningSoft,
    borderBottomWidth: 1,
    borderBottomColor: colors.warning,
    width: '100%',
  },
  text: { flex: 1, color: colors.warning },
});
