/*
 * Puts a clash of FIR numbers to the officer in a modal and hands the choice back through
 * callbacks. It keeps no state of its own: it is drawn as long as the parent passes `duplicate`,
 * so the parent has to drop that value to close it, whichever button was pressed.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components';
import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, shadows, spacing } from '../../../theme';

export interface DuplicateFirDialogProps {
  /** The existing case; no dialog without one. */
  duplicate?: { caseId: string; monitoringCaseId: string };
  /**
   * When true, a note takes the place of the confirm button, so `onConfirmDifferent` cannot be
   * reached.
   */
  serverMode: boolean;
  onOpenExisting: () => void;
  onConfirmDifferent: () => void;
  onCancel: () => void;
}

/** Shown when the FIR number is already registered; only its buttons close it. */
export function DuplicateFirDialog({
  duplicate,
  serverMode,
  onOpenExisting,
  onConfirmDifferent,
  onCancel,
}: DuplicateFirDialogProps) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  // Must stay below the hooks: returning before them would change the number of hooks between
  // draws once a duplicate appears, which React does not allow.
  if (!duplicate) return null;
  // Android's back button calls `onRequestClose`; the empty handler leaves the dialog open.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}}>
      <View style={styles.dim}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={[text.title, styles.title]}>
            {t('case.duplicateTitle')}
          </Text>
          <Text style={[text.body, styles.body]}>{`${t('case.duplicateBody')} (${duplicate.monitoringCaseId})`}</Text>
          <Button label={t('case.openExisting')} variant="khaki" onPress={onOpenExisting} />
          {serverMode ? (
            <Text style={[text.note, styles.note]}>{t('case.duplicateServerNote')}</Text>
          ) : (
            <Button label={t('case.confirmDifferent')} variant="secondary" onPress={onConfirmDifferent} />
          )}
          <Button label={t('common.cancel')} variant="ghost" onPress={onCancel} />
        </View>
      </View>
    </Modal>
  );
}

const textStyles = localizedTextStyles({
  title: { fontSize: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  body: { fontSize: 15, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
  note: { fontSize: 13, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
});

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,10,30,0.45)', justifyContent: 'center', padding: spacing.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadows.md,
  },
  title: { color: colors.ink },
  body: { color: colors.inkSecondary },
  note: { color: colors.inkTertiary },
});
