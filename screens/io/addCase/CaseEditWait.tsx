import { StyleSheet, Text, View } from 'react-native';

import { BackRow, ErrorCard, safeBack } from '../../../components';
import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, spacing } from '../../../theme';
import { IoStackNavBar } from '../IoStackNavBar';
import { IoTabHeader } from '../IoTabHeader';

export interface CaseEditWaitProps {
  /** What went wrong, already in words; the wait message while undefined. */
  error: string | undefined;
}

/** Stands in for the edit form while the case and its form load, or when either failed. */
export function CaseEditWait({ error }: CaseEditWaitProps) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  return (
    <View style={styles.screen}>
      <IoTabHeader syncing={false} />
      <BackRow onPress={() => safeBack()} />
      <View style={styles.waitBody}>
        {error !== undefined ? (
          <ErrorCard title={error} dismissable={false} />
        ) : (
          <Text style={[text.wait, styles.wait]}>{t('wizard.loading')}</Text>
        )}
      </View>
      <IoStackNavBar />
    </View>
  );
}

const textStyles = localizedTextStyles({
  wait: { fontSize: 15, fontWeight: '500', fontFamily: FONT_FAMILY.medium },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.m3SurfaceLow },
  waitBody: { flex: 1, padding: spacing.md },
  wait: { color: colors.inkSecondary, textAlign: 'center', marginTop: spacing.lg },
});
