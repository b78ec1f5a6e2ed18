/*
 * Picks the input for a built-in field from its data type and feeds it the held value, with the
 * label, mandatory flag, error and hint shared by the editable kinds. Fields fixed after
 * registration branch off first to the locked view. Edits go straight to the caller's callback; no
 * value is kept here.
 */
import { ConfiguredFieldHint, DateField, FormField, SelectField } from '../../../components';
import { ownEntry, type CaseSystemFieldDefinition, type FormFieldValue } from '../../../domain';
import { bilingualLabel } from '../../../i18n';
import type { MasterOptions } from './caseFormModel';
import { isLockedRegistrationField, RegistrationLockedField } from './RegistrationLockedField';
import { YesNoField } from './YesNoField';

export interface LegacySystemFieldRowProps {
  field: CaseSystemFieldDefinition;
  value: FormFieldValue;
  error?: string;
  /**
   * Carries no field key, so the caller has to bind this callback to the field being drawn.
   */
  onChange: (value: string | boolean) => void;
  masterOptions: MasterOptions;
  isEditMode: boolean;
}

const shown = (value: FormFieldValue): string => (value === undefined || value === null ? '' : String(value));

/** One built-in case field of the sectioned form, drawn by its kind; some are fixed once registered. */
export function LegacySystemFieldRow({
  field,
  value,
  error,
  onChange,
  masterOptions,
  isEditMode,
}: LegacySystemFieldRowProps) {
  const label = bilingualLabel(field.labelEn, field.labelHi);
  const info = <ConfiguredFieldHint title={label} field={field} />;
  const common = { label, required: field.mandatory, error, info };

  // Must come before the switch: otherwise a registered case's station or FIR number would get an
  // editable input.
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
  switch (field.dataType) {
    // A field key with no entry in the master options gives an empty list, so the select is still
    // drawn.
    case 'SELECT':
      return (
        <SelectField
          {...common}
          value={shown(value)}
          options={ownEntry(masterOptions, field.fieldKey) ?? []}
          onChange={onChange}
        />
      );
    // The raw value is passed, not its text, because YesNoField compares strictly with true.
    case 'BOOLEAN':
      return <YesNoField {...common} value={value} onChange={onChange} />;
    case 'DATE':
      return <DateField {...common} value={shown(value)} onChangeText={onChange} />;
    default:
      return (
        <FormField
          {...common}
          value={shown(value)}
          onChangeText={onChange}
          keyboardType={field.dataType === 'NUMBER' ? 'number-pad' : 'default'}
        />
      );
  }
}
