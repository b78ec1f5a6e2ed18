/*
 * Renders a small spinner beside a translated caption for as long as the caller passes
 * `isSyncing`; it keeps no state and starts no work itself.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';
import { colors, typographyFor } from '../theme';

/** The syncing line a screen shows while its store loads from the server. */
export function SyncStatus({ isSyncing }: { isSyncing: boolean }) {
  const { locale, t } = useI18n();
  // Comes after `useI18n` so that the hook also runs on renders that draw nothing.
  if (!isSyncing) return null;
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      <ActivityIndicator size="small" color={colors.info} />
      <Text style={[typographyFor(locale).caption, styles.text]}>{t('offline.syncing')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4, paddingHorizontal: 16 },
  text: { color: colors.info },
});
