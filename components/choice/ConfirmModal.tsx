/*
 * Shows a dialog with a title, a text and two buttons, and reports the choice through callbacks.
 * It holds no state of its own: a press only calls the caller, and the dialog stays until
 * `visible` comes back false. The shown strings come from the props, while the locale selects
 * nothing but the text styles.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, shadows } from '../../theme';

export interface ConfirmModalProps {
  visible: boolean;
  title: string;
  body: string;
  /**
   * Left out, the button reads "OK" in every language, so a caller that wants a translated label
   * has to pass one.
   */
  confirmLabel?: string;
  cancelLabel?: string;
  /**
   * Changes the confirm button's colours and its testID; the callbacks work the same either way.
   */
  destructive?: boolean;
  /** Neither button hides the modal: the caller sets `visible` to false. */
  onConfirm: () => void;
  /**
   * Runs for the cancel button and for the system back button alike, so it has to hide the modal
   * in both cases.
   */
  onCancel: () => void;
}

/** Asks to confirm or cancel one action; the system back button cancels, a backdrop tap does nothing. */
export function ConfirmModal({
  visible,
  title,
  body,
  confirmLabel = 'OK',
  cancelLabel = 'Cancel',
  destructive = false,
  onConfirm,
  onCancel,
}: ConfirmModalProps) {
  const { locale } = useI18n();
  const text = textStyles[locale];
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal role="dialog" aria-label={title}>
          <Text style={[text.title, styles.title]} role="heading">
            {title}
          </Text>
          <Text style={[text.body, styles.body]}>{body}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={onCancel}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={[text.button, styles.cancelText]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={onConfirm}
              testID={destructive ? 'confirm-destructive' : 'confirm-primary'}
              style={({ pressed }) => [
                styles.button,
                destructive ? styles.danger : styles.primary,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[text.button, destructive ? styles.dangerText : styles.primaryText]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * These styles come first in each style array, so the colours and layout added from `styles` win
 * where both set a value.
 */
const textStyles = localizedTextStyles({
  title: { fontSize: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  body: { fontSize: 14, fontWeight: '400', fontFamily: FONT_FAMILY.regular, lineHeight: 20 },
  button: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});

/**
 * The card fills the width inside the 24 px padding up to 420: a 360 px wide window gives 360 - 48
 * = 312. Every button carries the same 1.5 px border, transparent on cancel, so the coloured
 * variants do not differ in size.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,10,30,0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.m3SurfaceLowest,
    borderRadius: radius.lg,
    padding: 20,
    gap: 12,
    ...shadows.xl,
  },
  title: { color: colors.m3OnSurface },
  body: { color: colors.m3OnSurfaceVariant },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 4 },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  cancel: { backgroundColor: 'transparent' },
  cancelText: { color: colors.m3OnSurfaceVariant },
  primary: { backgroundColor: colors.primary, borderColor: colors.primary },
  primaryText: { color: colors.m3SurfaceLowest },
  danger: { backgroundColor: colors.dangerSoft, borderColor: colors.danger },
  dangerText: { color: colors.danger },
  pressed: { opacity: 0.7 },
});
