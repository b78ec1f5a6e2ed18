/*
 * Draws one titled group of inputs from a list of field definitions. The caller owns the state:
 * values and errors come in keyed by `fieldKey`, and an edit goes back out through `onChange`
 * under that same key, so nothing typed is held here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { renderableFields, type CaseFieldDefinition, type FormErrors, type FormFieldValue } from '../../domain';
import { useI18n } from '../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, spacing } from '../../theme';
import { DynamicField } from './DynamicField';

export interface DynamicFormSectionProps {
  title: string;
  definitions: readonly CaseFieldDefinition[];
  /**
   * A field with no entry here gets undefined as its value.
   */
  values: Readonly<Record<string, FormFieldValue>>;
  errors?: Readonly<FormErrors>;
  onChange: (fieldKey: string, value: string | boolean) => void;
}

/** A titled section of the configured fields that are shown; nothing at all when none is. */
export function DynamicFormSection({ title, definitions, values, errors, onChange }: DynamicFormSectionProps) {
  const { locale } = useI18n();
  const shown = renderableFields(definitions);
  // Has to stay below `useI18n`: returning before a hook would change the hook order as soon as a
  // later render has fields to show.
  if (shown.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[text[locale].title, styles.title]}>
        {title}
      </Text>
      {shown.map((definition) => (
        <DynamicField
          key={definition.id}
          definition={definition}
          value={values[definition.fieldKey]}
          error={errors?.[definition.fieldKey]}
          onChange={(value) => onChange(definition.fieldKey, value)}
        />
      ))}
    </View>
  );
}

const text = localizedTextStyles({
  title: { fontSize: 16, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});

const styles = StyleSheet.create({
  section: { gap: spacing.md },
  title: { color: colors.ink },
});
