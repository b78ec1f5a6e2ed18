/*
 * Lays out the wizard's values as read-only text, one card per step, followed by the optional
 * extra fields and the save button. Steps, fields, groups and values all come from the caller; an
 * edit press reports which step to reopen and a save press calls back without checking anything
 * here. Card and heading styles are shared with WizardStepView so both screens look alike.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ExtraFieldsEditor, useKeyboardHeight, type ExtraFieldDraft } from '../../../components';
import type { CaseWizardField, CaseWizardGroup, CaseWizardStep, FormValues } from '../../../domain';
import { bilingualLabel, useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, spacing } from '../../../theme';
import type { FieldChoice, MasterOptions } from './caseFormModel';
import { fieldsOfStep, reviewValueText } from './wizardModel';
import { wizardStyles, wizardTextStyles } from './WizardStepView';

export interface ReviewViewProps {
  steps: readonly CaseWizardStep[];
  fields: readonly CaseWizardField[];
  groups: readonly CaseWizardGroup[];
  /**
   * Keyed by fieldKey, the same key each configured field carries.
   */
  values: Readonly<FormValues>;
  masterOptions: MasterOptions;
  investigatorOptions: readonly FieldChoice[];
  extras?: readonly ExtraFieldDraft[];
  onChangeExtras?: (extras: ExtraFieldDraft[]) => void;
  /**
   * Receives the zero-based position in `steps`, not the step's id or key, so the caller must
   * index the same array in the same order.
   */
  onEditStep: (index: number) => void;
  onSave: () => void;
  submitting: boolean;
}

/** Every step's values before the case is saved, each step with a way back to it. */
export function ReviewView(props: ReviewViewProps) {
  const { t, locale } = useI18n();
  // The two tables have no key in common, so neither overrides the other.
  const text = { ...wizardTextStyles[locale], ...textStyles[locale] };
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // The bottom padding adds the safe-area inset and keyboard height, so the save button can be
  // scrolled clear of both. With "handled", a tap on a button works at once while the keyboard is
  // open instead of just closing it.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[wizardStyles.body, { paddingBottom: spacing.xxl + insets.bottom + keyboard }]}
    >
      {props.steps.map((step, index) => {
        // Groups are narrowed to this step first, so a groupKey repeated in another step cannot
        // supply the wrong heading.
        const groupsOfStep = props.groups.filter((group) => group.stepKey === step.stepKey);
        return (
          <View key={step.id} style={wizardStyles.group}>
            <View style={styles.head}>
              <Text accessibilityRole="header" style={[text.group, wizardStyles.groupTitle, styles.headTitle]}>
                {bilingualLabel(step.labelEn, step.labelHi)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('wizard.edit')}: ${bilingualLabel(step.labelEn, step.labelHi)}`}
                onPress={() => props.onEditStep(index)}
                hitSlop={8}
              >
                <Text style={[text.edit, styles.edit]}>{t('wizard.edit')}</Text>
              </Pressable>
            </View>
            {fieldsOfStep(props.fields, step).map((field) => {
              // A grouped field carries its group's name in front, so a label such as "Name" used
              // in two groups stays distinguishable: "Owner · Name" against "Driver · Name". An
              // ungrouped field finds nothing and keeps its plain label.
              const group = groupsOfStep.find((entry) => entry.groupKey === field.groupKey);
              const label = bilingualLabel(field.labelEn, field.labelHi);
              return (
                <View key={field.id} style={styles.row}>
                  <Text style={[text.label, styles.label]}>
                    {group ? `${bilingualLabel(group.labelEn, group.labelHi)} · ${label}` : label}
                  </Text>
                  <Text style={[text.value, styles.value]}>
                    {reviewValueText(
                      field,
                      props.values[field.fieldKey],
                      props.masterOptions,
                      props.investigatorOptions,
                      t,
                    )}
                  </Text>
                </View>
              );
            })}
          </View>
        );
      })}
      {props.extras && props.onChangeExtras ? (
        <ExtraFieldsEditor extras={props.extras} onChange={props.onChangeExtras} />
      ) : null}
      <Button label={t('wizard.save')} variant="khaki" onPress={props.onSave} loading={props.submitting} />
    </ScrollView>
  );
}

const textStyles = localizedTextStyles({
  edit: { fontSize: 14, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  label: { fontSize: 12, fontWeight: '500', fontFamily: FONT_FAMILY.medium },
  value: { fontSize: 15, fontWeight: '500', fontFamily: FONT_FAMILY.medium },
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headTitle: { flexShrink: 1 },
  edit: { color: colors.primary },
  row: { gap: 2 },
  label: { color: colors.inkTertiary },
  value: { color: colors.ink },
});
