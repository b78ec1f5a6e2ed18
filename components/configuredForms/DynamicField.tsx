/*
 * Turns one configured field definition into a matching input, chosen by its data type. Label,
 * hint and error text are prepared once and shared by the branches, and each edit goes straight to
 * `onChange` without being stored here. Text-like inputs exchange strings, while the yes/no row
 * exchanges booleans. Checking the value is left to the caller, who passes any failure back as an
 * error code.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CaseFieldDefinition, FormFieldValue } from '../../domain';
import { bilingualLabel, useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles } from '../../theme';
import { DateField, DateTimeField, FormField, SelectField } from '../forms';
import { ConfiguredFieldHint } from './ConfiguredFieldHint';
import { fieldErrorText } from './fieldErrorText';

export interface DynamicFieldProps {
  definition: CaseFieldDefinition;
  value: FormFieldValue;
  /** An error code such as "required" or "min:3". */
  error?: string;
  /**
   * Receives a boolean from a BOOLEAN field and text from the others, NUMBER included: typing 12
   * reports "12".
   */
  onChange: (value: string | boolean) => void;
}

/**
 * Only undefined and null become empty text; 0 is shown as "0" and false as "false", which a plain
 * falsy test would lose.
 */
const shownText = (value: FormFieldValue): string => (value === undefined || value === null ? '' : String(value));

/** One configured field, drawn by the input its kind of value needs. */
export function DynamicField({ definition, value, error, onChange }: DynamicFieldProps) {
  const { t } = useI18n();
  const label = bilingualLabel(definition.labelEn, definition.labelHi);
  const info = <ConfiguredFieldHint title={label} field={definition} />;
  // An empty error code counts as no error, here and in the check row.
  const errorText = error ? fieldErrorText(error, t) : undefined;
  const required = definition.mandatory;

  // The date and text inputs share these props; SELECT and BOOLEAN name theirs one by one because
  // their change handler is called `onChange`.
  const common = { label, value: shownText(value), onChangeText: onChange, required, error: errorText };

  switch (definition.dataType) {
    case 'TEXTAREA':
      return <FormField {...common} info={info} multiline numberOfLines={4} />;
    case 'NUMBER':
      return <FormField {...common} info={info} keyboardType="number-pad" />;
    case 'DATE':
      return <DateField {...common} info={info} />;
    // This input is drawn without the hint.
    case 'DATETIME':
      return <DateTimeField {...common} />;
    // Only the boolean true ticks the box; the text "true" leaves it empty.
    case 'BOOLEAN':
      return (
        <CheckRow
          label={label}
          ticked={value === true}
          required={required}
          error={!!error}
          info={info}
          onChange={onChange}
        />
      );
    // Each option keeps its raw value beside a two-language label, so the wording can change
    // without touching stored values.
    case 'SELECT':
      return (
        <SelectField
          label={label}
          value={common.value}
          options={definition.options.map((option) => ({
            value: option.value,
            label: bilingualLabel(option.labelEn, option.labelHi),
          }))}
          onChange={onChange}
          required={required}
          error={errorText}
          info={info}
        />
      );
    // An unknown data type still gives a usable one-line text input instead of an empty place in
    // the form.
    default:
      return <FormField {...common} info={info} />;
  }
}

interface CheckRowProps {
  label: string;
  ticked: boolean;
  required: boolean;
  error: boolean;
  info: ReactNode;
  onChange: (value: boolean) => void;
}

/** A yes/no field: the label, its hint and a box at the end; an error shows on the box alone. */
function CheckRow({ label, ticked, required, error, info, onChange }: CheckRowProps) {
  const { locale } = useI18n();
  // The next value comes from the prop, not from local state: two presses before the caller
  // updates `ticked` report the same value twice.
  const toggle = () => onChange(!ticked);
  // The label and the box are separate press targets with the same role, name and state, so a
  // query by that name finds two checkboxes. The hint lies between them, outside both, and
  // pressing it does not toggle the field.
  const a11y = {
    accessibilityRole: 'checkbox' as const,
    accessibilityLabel: label,
    accessibilityState: { checked: ticked },
  };
  // In the box's style array the error comes after the ticked style, so its red border wins when
  // both apply.
  return (
    <View style={styles.row}>
      <Pressable {...a11y} onPress={toggle} style={styles.labelPress}>
        <Text style={[text[locale].label, styles.label]}>
          {label}
          {required ? <Text style={styles.requiredMark}> *</Text> : null}
        </Text>
      </Pressable>
      <View style={styles.info}>{info}</View>
      <View style={styles.space} />
      <Pressable
        {...a11y}
        testID="check-box"
        onPress={toggle}
        hitSlop={8}
        style={[styles.box, ticked && styles.ticked, error && styles.boxError]}
      >
        {ticked ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
    </View>
  );
}

const text = localizedTextStyles({
  label: { fontSize: 14, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold },
});

/**
 * `space` takes up the free width and pushes the box to the end of the row, while `labelPress` may
 * shrink so that a long label wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  labelPress: { flexShrink: 1 },
  label: { color: colors.inkSecondary },
  requiredMark: { color: colors.danger },
  info: { marginLeft: 6 },
  space: { flex: 1 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.info, borderColor: colors.info },
  boxError: { borderColor: colors.danger },
  tick: { color: colors.surface, fontSize: 15, fontWeight: '700', lineHeight: 18 },
});
