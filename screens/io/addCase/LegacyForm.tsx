/*
 * Lays out the scrolling case form from field definitions, keeping no form data itself: values,
 * errors and the open state of sections come in as props, and edits leave through callbacks keyed
 * by `fieldKey`. Built-in fields are first narrowed by crime cell, then split by section and drawn
 * as rows; configured fields go to `DynamicFormSection` with their own values and errors. A
 * section with no fields is left out together with its heading or toggle.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Button,
  DynamicFormSection,
  ErrorCard,
  ExtraFieldsEditor,
  useKeyboardHeight,
  type ExtraFieldDraft,
} from '../../../components';
import {
  renderableFields,
  type CaseFieldDefinition,
  type CaseSystemFieldDefinition,
  type CrimeCell,
  type FormErrors,
  type FormFieldValue,
  type FormValues,
} from '../../../domain';
import { useI18n } from '../../../i18n';
import { colors, FONT_FAMILY, localizedTextStyles, radius, spacing } from '../../../theme';
import { shownSystemFields, type MasterOptions } from './caseFormModel';
import { LegacySystemFieldRow } from './LegacySystemFieldRow';

export interface LegacyFormProps {
  systemFieldDefinitions: readonly CaseSystemFieldDefinition[];
  fieldDefinitions: readonly CaseFieldDefinition[];
  values: Readonly<FormValues>;
  errors: Readonly<Record<string, string>>;
  customFields: Readonly<Record<string, FormFieldValue>>;
  customFieldErrors: Readonly<FormErrors>;
  /**
   * Takes edits of built-in fields only; configured ones go to `onChangeCustom`. Both have the
   * same signature, so the compiler will not notice if they are swapped.
   */
  onChangeValue: (fieldKey: string, value: string | boolean) => void;
  onChangeCustom: (fieldKey: string, value: string | boolean) => void;
  masterOptions: MasterOptions;
  isEditMode: boolean;
  crimeCell: CrimeCell;
  /**
   * A closed section draws no rows and so hides their errors as well. With the flag held by the
   * parent, the parent can open the section.
   */
  showDates: boolean;
  setShowDates: (open: boolean) => void;
  showMore: boolean;
  setShowMore: (open: boolean) => void;
  /** Absent: the extra-fields editor is not offered. */
  extras?: readonly ExtraFieldDraft[];
  /**
   * The editor needs this as well as `extras`. An empty `extras` array still counts as present, so
   * the editor appears with nothing in it.
   */
  onChangeExtras?: (extras: ExtraFieldDraft[]) => void;
  onSave: () => void;
  submitting: boolean;
}

/** The case form in three sections of built-in fields with the configured ones between them. */
export function LegacyForm(props: LegacyFormProps) {
  const { t, locale } = useI18n();
  const text = textStyles[locale];
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const shown = shownSystemFields(props.systemFieldDefinitions, props.crimeCell);
  // Filtering keeps the order of `shown`. A field is drawn only if its section is one of the three
  // names used below.
  const inSection = (section: string) => shown.filter((field) => field.section === section);
  const essentials = inSection('ESSENTIALS');
  const dates = inSection('DATES');
  const more = inSection('MORE');

  // `fieldKey` ties a row to its value, its error and its edits, and as React key it keeps a row's
  // identity when other fields come or go. It therefore has to be unique within a section.
  const rows = (fields: readonly CaseSystemFieldDefinition[]) =>
    fields.map((field) => (
      <LegacySystemFieldRow
        key={field.fieldKey}
        field={field}
        value={props.values[field.fieldKey]}
        error={props.errors[field.fieldKey]}
        onChange={(value) => props.onChangeValue(field.fieldKey, value)}
        masterOptions={props.masterOptions}
        isEditMode={props.isEditMode}
      />
    ));

  // A plain function that returns an element, not a component: a component defined here would be a
  // new type on each draw, and React would mount it afresh. The caller picks the label, so the
  // closed dates section can read `case.datesDefaultToday` and the open one `case.dates`.
  const toggle = (open: boolean, label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
    >
      <Text style={[text.toggle, styles.toggleText]}>{`${open ? '▾ ' : '▸ '}${label}`}</Text>
    </Pressable>
  );

  // The bottom padding adds the safe-area inset and the keyboard height, so the last rows and the
  // save button can be scrolled clear of both. With taps set to "handled", a button reacts to the
  // first tap while the keyboard is up.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: spacing.xxl + insets.bottom + keyboard }]}
    >
      <ErrorCard title={t('wizard.pending')} severity="info" dismissable={false} />
      {essentials.length > 0 ? (
        <>
          <Text accessibilityRole="header" style={[text.section, styles.section]}>
            {t('case.essentials')}
          </Text>
          {rows(essentials)}
        </>
      ) : null}
      {dates.length > 0 ? (
        <>
          {toggle(props.showDates, t(props.showDates ? 'case.dates' : 'case.datesDefaultToday'), () =>
            props.setShowDates(!props.showDates),
          )}
          {props.showDates ? <View style={styles.box}>{rows(dates)}</View> : null}
        </>
      ) : null}
      {renderableFields(props.fieldDefinitions).length > 0 ? (
        <DynamicFormSection
          title={t('case.additionalDetails')}
          definitions={props.fieldDefinitions}
          values={props.customFields}
          errors={props.customFieldErrors}
          onChange={props.onChangeCustom}
        />
      ) : null}
      {more.length > 0 ? (
        <>
          {toggle(props.showMore, t('case.moreDetails'), () => props.setShowMore(!props.showMore))}
          {props.showMore ? <View style={styles.box}>{rows(more)}</View> : null}
        </>
      ) : null}
      {props.extras && props.onChangeExtras ? (
        <ExtraFieldsEditor extras={props.extras} onChange={props.onChangeExtras} />
      ) : null}
      <Button label={t('case.create')} variant="khaki" onPress={props.onSave} loading={props.submitting} />
    </ScrollView>
  );
}

const textStyles = localizedTextStyles({
  section: { fontSize: 16, fontWeight: '700', fontFamily: FONT_FAMILY.bold },
  toggle: { fontSize: 15, fontWeight: '600', fontFamily: FONT_FAMILY.semiBold },
});

const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.md },
  section: { color: colors.ink },
  toggle: { paddingVertical: spacing.sm },
  toggleText: { color: colors.primary },
  pressed: { opacity: 0.7 },
  box: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});
