import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useI18n } from '../../i18n';
import { colors } from '../../theme';
import { FieldLabelRow, FieldMessage, fieldBox, fieldText } from './fieldParts';

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Marks the caption; the field never checks for a missing value itself. */
  required?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Shown under the box, with the box in the error look; an empty text is no error. */
  error?: string;
  /** Shown under the box when there is no error. */
  helperText?: string;
  /** Drawn inside the box at its right end. */
  icon?: ReactNode;
  /** Drawn beside the caption, as a rule an `InfoHint`. */
  info?: ReactNode;
}

const ICON_ROOM = 44;

/** A labelled text input; it shows `value` as given and passes every edit on whole. */
export function FormField({
  label,
  value,
  onChangeText,
  placeholder,
  required,
  multiline,
  numberOfLines,
  keyboardType,
  error,
  helperText,
  icon,
  info,
}: FormFieldProps) {
  const { locale } = useI18n();
  const hasIcon = icon !== undefined && icon !== null;
  return (
    <View>
      <FieldLabelRow label={label} required={required} info={info} />
      <View>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.inkTertiary}
          multiline={multiline}
          numberOfLines={numberOfLines}
          keyboardType={keyboardType}
          accessibilityLabel={label}
          style={[
            fieldBox.box,
            fieldText[locale].value,
            fieldBox.value,
            multiline && styles.multiline,
            error ? fieldBox.error : null,
            hasIcon && styles.roomForIcon,
          ]}
        />
        {hasIcon ? (
          <View style={styles.icon} pointerEvents="box-none">
            {icon}
          </View>
        ) : null}
      </View>
      <FieldMessage error={error} helperText={helperText} />
    </View>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 100, textAlignVertical: 'top', paddingTop: 12, paddingBottom: 12 },
  roomForIcon: { paddingRight: ICON_ROOM },
  icon: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: ICON_ROOM,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
