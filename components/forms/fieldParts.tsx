import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, shadows, typography } from '../../theme';

// The label row, the box and the line under it, shared by the text, date, date-time and select
// fields so that a form reads as one piece.

export const ERROR_FILL = 'rgba(198, 40, 40, 0.03)';

export function FieldLabelRow({ label, required, info }: { label: string; required?: boolean; info?: ReactNode }) {
  const { locale } = useI18n();
  return (
    <View style={styles.labelRow}>
      <Text style={[textStyles[locale].label, styles.caption]}>
        {label}
        {required ? <Text style={styles.requiredMark}> *</Text> : null}
      </Text>
      {info !== undefined && info !== null ? <View style={styles.info}>{info}</View> : null}
    </View>
  );
}

/** The error, else the help text, else nothing. */
export function FieldMessage({ error, helperText }: { error?: string; helperText?: string }) {
  const { locale } = useI18n();
  if (error) return <Text style={[textStyles[locale].message, styles.error]}>{error}</Text>;
  if (helperText) return <Text style={[textStyles[locale].message, styles.helper]}>{helperText}</Text>;
  return null;
}

export const fieldText = localizedTextStyles({
  value: { fontSize: 15, fontWeight: '400', fontFamily: FONT_FAMILY.regular },
});

const textStyles = localizedTextStyles({
  label: { ...typography.label, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold },
  message: typography.caption,
});

export const fieldBox = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    minHeight: 48,
    paddingHorizontal: 14,
    justifyContent: 'center',
    ...shadows.xs,
  },
  error: { borderColor: colors.danger, backgroundColor: ERROR_FILL },
  value: { color: colors.ink },
  placeholder: { color: colors.inkTertiary },
});

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  caption: { color: colors.inkSecondary, flexShrink: 1 },
  requiredMark: { color: colors.danger },
  info: { marginLeft: 6, justifyContent: 'center' },
  error: { color: colors.danger, marginTop: 4 },
  helper: { color: colors.inkTertiary, marginTop: 4 },
});

export interface PickerFieldFrameProps {
  label: string;
  required?: boolean;
  info?: ReactNode;
  error?: string;
  helperText?: string;
  /** What the box shows: the chosen value as text, or the placeholder when nothing is chosen. */
  shown: string;
  chosen: boolean;
  onPress: () => void;
  /** The picker, while it is open. */
  children?: ReactNode;
}

/** The frame of a field whose value comes from a picker: label row, a box to press, message line. */
export function PickerFieldFrame({
  label,
  required,
  info,
  error,
  helperText,
  shown,
  chosen,
  onPress,
  children,
}: PickerFieldFrameProps) {
  const { locale } = useI18n();
  return (
    <View>
      <FieldLabelRow label={label} required={required} info={info} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[fieldBox.box, error ? fieldBox.error : null]}
      >
        <Text style={[fieldText[locale].value, chosen ? fieldBox.value : fieldBox.placeholder]}>{shown}</Text>
      </Pressable>
      <FieldMessage error={error} helperText={helperText} />
      {children}
    </View>
  );
}
