/*
 * Lays out one static page of header, buttons and error card for a browser check to find by its
 * test id and measure. Labels come from the translations, and the handlers passed in do nothing,
 * as only the drawing matters. The badge of 12 is above 9, so the bell has to shorten it to 9+.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, DeptHeader, ErrorCard, VoiceMicStateProvider, type VoiceMicState } from '../../components';
import { useI18n } from '../../i18n';
import { colors } from '../../theme';

/**
 * A fixed microphone state, handed to the header through the provider, so that it draws the same
 * on each run.
 */
const LISTENING: VoiceMicState = { entry: 'available', phase: 'listening', trigger: () => {} };

/** A header, the buttons in each look and size, and a state card, in the stored language. */
export default function LookAndFeelPage() {
  const { t } = useI18n();
  return (
    <View style={styles.page} testID="look-and-feel">
      <VoiceMicStateProvider value={LISTENING}>
        <DeptHeader userInitials="RK" notificationBadge={12} showBack onBack={() => {}} onHomePress={() => {}} />
      </VoiceMicStateProvider>
      <ScrollView contentContainerStyle={styles.content}>
        <Button label={t('common.save')} size="lg" fullWidth />
        <View style={styles.row}>
          <Button label={t('common.cancel')} variant="outline" size="md" />
          <Button label={t('common.retry')} variant="danger" size="md" />
          <Button label={t('common.dismiss')} variant="ghost" size="sm" />
        </View>
        <ErrorCard title={t('sync.loadFailedTitle')} message={t('sync.loadFailedBody')} actionLabel={t('common.retry')} onAction={() => {}} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
