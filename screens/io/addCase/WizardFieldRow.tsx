/*
 * Chooses how a configured wizard field is drawn, in a fixed order: locked fields, then fields
 * with a list of choices, then an input by data type. The value is held by the caller, and each
 * edit is reported together with the field's key, so one callback can serve a whole step.
 */
import { ConfiguredFieldHint, DateField, DateTimeField, FormField, SelectField } from '../../../components';
import type { CaseWizardField, FormFieldValue } from '../../../domain';
import { bilingualLabel, useI18n } from '../../../i18n';
import type { FieldChoice, MasterOptions } from './caseFormModel';
import { LockedField } from './LockedField';
import { isLockedRegistrationField, RegistrationLockedField } from './RegistrationLockedField';
import { fieldChoices } from './wizardModel';
import { YesNoField } from './YesNoField';

export interface WizardFieldRowProps {
  field: CaseWizardField;
  value: FormFieldValue;
  error?: string;
  onChange: (fieldKey: string, value: string | boolean) => void;
  masterOptions: MasterOptions;
  investigatorOptions: readonly FieldChoice[];
  isEditMode: boolean;
  currentUserLabel: string;
}

// Text presentation, so the sign keeps the text's colour rather than turning into an emoji.
const NEEDS_CONFIRMATION = ' ⚠︎';

/**
 * Tests for null and undefined rather than falsiness, so 0 becomes '0' and false becomes 'false'
 * instead of blank.
 */
const shown = (value: FormFieldValue): string => (value === undefined || value === null ? '' : String(value));

/** One field of a wizard step, by its kind; some are fixed by who registers or once registered. */
export function WizardFieldRow({
  field,
  value,
  error,
  onChange,
  masterOptions,
  investigatorOptions,
  isEditMode,
  currentUserLabel,
}: WizardFieldRowProps) {
  const { t } = useI18n();
  const title = bilingualLabel(field.labelEn, field.labelHi);
  const label = field.needsLabelConfirmation ? `${title}${NEEDS_CONFIRMATION}` : title;
  // The hint gets the plain title; the confirmation sign belongs to the row's label alone.
  const info = <ConfiguredFieldHint title={title} field={field} />;
  const change = (next: string | boolean) => onChange(field.fieldKey, next);
  const common = { label, required: field.mandatory, error, info };

  // During registration the investigator is shown as the current user whatever `value` holds. In
  // edit mode the field passes on to the choices below.
  if (!isEditMode && field.fieldKey === 'investigatorUserId') {
    return (
      <LockedField label={label} value={currentUserLabel} caption={t('wizard.autoFilledInvestigator')} info={info} />
    );
  }
  if (isLockedRegistrationField(field.fieldKey, isEditMode)) {
    return (
      <RegistrationLockedField
        fieldKey={field.fieldKey}
        label={label}
        value={value}
        masterOptions={masterOptions}
        isEditMode={isEditMode}
        info={info}
      />
    );
  }
  // Choices win over the data type. An empty array is still truthy, so a field whose list has no
  // entries stays a select and does not become free text.
  const choices = fieldChoices(field, masterOptions, investigatorOptions);
  if (choices) return <SelectField {...common} value={shown(value)} options={choices} onChange={change} />;
  switch (field.dataType) {
    case 'BOOLEAN':
      return <YesNoField {...common} value={value} onChange={change} />;
    case 'DATE':
      return <DateField {...common} value={shown(value)} onChangeText={change} />;
    case 'DATETIME':
      return <DateTimeField {...common} value={shown(value)} onChangeText={change} />;
    case 'TEXTAREA':
      return <FormField {...common} value={shown(value)} onChangeText={change} multiline numberOfLines={4} />;
    // NUMBER changes just the keyboard; the text is not parsed into a number here.
    default:
      return (
        <FormField
          {...common}
          value={shown(value)}
          onChangeText={change}
          keyboardType={field.dataType === 'NUMBER' ? 'number-pad' : 'default'}
        />
      );
  }
}
