/*
 * Renders a step of the wizard as a scrolling form. stepItems arranges the step's fields into
 * single rows and group cards, and each field goes through the same row builder, which looks up
 * its value and error by fieldKey. Edits and navigation are passed to the caller, which owns the
 * values and decides whether a step may be left. The text and card styles are exported because
 * ReviewView draws with them too.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ExtraFieldsEditor, useKeyboardHeight, type ExtraFieldDraft } from '../../../components';
import type { CaseWizardField, CaseWizardGroup, CaseWizardStep, FormValues } from '../../../domain';
import { bilingualLabel, useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, spacing } from '../../../theme';
import type { FieldChoice, MasterOptions } from './caseFormModel';
import { WizardFieldRow } from './WizardFieldRow';
import { replaceTokens, stepItems } from './wizardModel';

export interface WizardStepViewProps {
  step: CaseWizardStep;
  /**
   * Zero-based; the badge adds one, so index 0 of 5 steps reads as step 1 of 5.
   */
  stepIndex: number;
  totalSteps: number;
  fields: readonly CaseWizardField[];
  groups: readonly CaseWizardGroup[];
  values: Readonly<FormValues>;
  /**
   * Looked up by fieldKey; a field without an entry gets undefined and so no error.
   */
  errors: Readonly<Record<string, string>>;
  onChange: (fieldKey: string, value: string | boolean) => void;
  masterOptions: MasterOptions;
  investigatorOptions: readonly FieldChoice[];
  isEditMode: boolean;
  currentUserLabel: string;
  /** Absent: the extra-fields editor is not offered. */
  extras?: readonly ExtraFieldDraft[];
  /**
   * Needed together with `extras`: if either is absent the editor is left out, since it could not
   * show or report its rows.
   */
  onChangeExtras?: (extras: ExtraFieldDraft[]) => void;
  onBack: () => void;
  onNext: () => void;
  /**
   * Changes the button's label alone. `onNext` is called on the last step as well, so the caller
   * must open the review there.
   */
  isLastStep: boolean;
}

/** One step of the configured wizard: its fields and groups, and Back and Next. */
export function WizardStepView(props: WizardStepViewProps) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  // A plain function, not a component: a component defined inside this one would be a new type at
  // each render, and React would remount its inputs, losing focus while typing. The key is set
  // here because both the ungrouped items and the group cards map through it.
  const row = (field: CaseWizardField) => (
    <WizardFieldRow
      key={field.id}
      field={field}
      value={props.values[field.fieldKey]}
      error={props.errors[field.fieldKey]}
      onChange={props.onChange}
      masterOptions={props.masterOptions}
      investigatorOptions={props.investigatorOptions}
      isEditMode={props.isEditMode}
      currentUserLabel={props.currentUserLabel}
    />
  );
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: spacing.xxl + insets.bottom + keyboard }]}
    >
      <View style={styles.head}>
        <Text style={[text.badge, styles.badge]}>
          {replaceTokens(t('wizard.stepOf'), { n: props.stepIndex + 1, total: props.totalSteps })}
        </Text>
        <Text accessibilityRole="header" style={[text.title, styles.title]}>
          {bilingualLabel(props.step.labelEn, props.step.labelHi)}
        </Text>
      </View>
      {stepItems(props.fields, props.groups, props.step).map((item) =>
        item.kind === 'field' ? (
          row(item.field)
        ) : (
          <View key={`group-${item.group.groupKey}`} style={styles.group}>
            <Text style={[text.group, styles.groupTitle]}>
              {bilingualLabel(item.group.labelEn, item.group.labelHi)}
            </Text>
            {item.fields.map(row)}
          </View>
        ),
      )}
      {props.extras && props.onChangeExtras ? (
        <ExtraFieldsEditor extras={props.extras} onChange={props.onChangeExtras} />
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button label={t('common.back')} variant="secondary" onPress={props.onBack} />
        </View>
        <View style={styles.button}>
          <Button
            label={t(props.isLastStep ? 'wizard.review' : 'wizard.next')}
            variant="khaki"
            onPress={props.onNext}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * ReviewView spreads this table with its own, so a new key here must not clash with the names it
 * adds, such as `label` or `value`.
 */
export const wizardTextStyles = localizedTextStyles({
  badge: { fontSize: 12, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  title: { fontSize: 18, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  group: { fontSize: 15, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
});
const textStyles = wizardTextStyles;

/**
 * A change to `body` or `group` alters the review screen as well as the steps.
 */
export const wizardStyles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.md },
  group: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  groupTitle: { color: colors.ink },
});

/**
 * Starts from the shared styles, then adds what this screen alone needs. Hidden overflow clips the
 * badge's background to its rounded corners, which iOS text does not do from the radius alone.
 */
const styles = StyleSheet.create({
  ...wizardStyles,
  head: { gap: spacing.xs },
  badge: {
    alignSelf: 'flex-start',
    color: colors.navyMid,
    backgroundColor: colors.khakiSoft,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  title: { color: colors.ink },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1 },
});
