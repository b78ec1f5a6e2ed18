import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// On the sign-in path: components by module, not through their barrel (see RootLayout).
import { Button } from '../components/Button';
import { useI18n } from '../i18n';
import { firstRender, systemLinks } from '../platform';
import { colors, spacing, typographyFor } from '../theme';
import { appReleaseDownloadUrl } from './appRelease';
import { useAppVersionStore } from './appVersionStore';
import { withVersionName } from './releaseText';

/** Stands in for the whole app while the installed build is below the lowest supported version. */
export function UpdateRequiredScreen() {
  const { t, locale } = useI18n();
  // The page's first drawing, the sign-in, must not stand in front of this screen.
  useLayoutEffect(() => firstRender.drawn(), []);
  const release = useAppVersionStore((state) => state.release);
  const downloadUrl = appReleaseDownloadUrl(release);
  const type = typographyFor(locale);
  const notes =
    typeof release?.releaseNotes === 'string' && release.releaseNotes !== '' ? release.releaseNotes : undefined;

  const openDownload = () => {
    if (downloadUrl === undefined) return;
    // Nothing to tell when the system refuses: the button stays for another try.
    systemLinks.openUrl(downloadUrl).catch(() => {});
  };

  return (
    <View style={styles.screen} testID="update-required">
      <MaterialIcons name="system-update" size={64} color={colors.goldBright} accessibilityElementsHidden />
      <Text style={[type.title, styles.title]} accessibilityRole="header">
        {t('appUpdate.requiredTitle')}
      </Text>
      <Text style={[type.body, styles.body]}>{withVersionName(t('appUpdate.requiredBody'), release)}</Text>
      {notes !== undefined ? <Text style={[type.bodySm, styles.notes]}>{notes}</Text> : null}
      <Button
        label={downloadUrl !== undefined ? t('appUpdate.downloadNow') : t('appUpdate.downloadUnavailable')}
        onPress={openDownload}
        disabled={downloadUrl === undefined}
        variant="khaki"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.md,
  },
  title: { color: colors.surface, textAlign: 'center' },
  body: { color: colors.surface, textAlign: 'center', maxWidth: 420 },
  notes: { color: colors.khakiSoft, textAlign: 'center', maxWidth: 420 },
  button: { marginTop: spacing.sm, alignSelf: 'stretch', maxWidth: 420 },
});
