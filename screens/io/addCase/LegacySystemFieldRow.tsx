import { ConfiguredFieldHint, DateField, FormField, SelectField } from '../../../components';
import type { CaseSystemFieldDefinition, FormFieldValue } from '../../../domain';
import { bilingualLabel, useI18n } from '../../../i18n';
import type { MasterOptions } from './caseFormModel';
import { LockedField } from './LockedField';
import { YesNoField } from './YesNoField';

export interface LegacySystemFieldRowProps {
  field: CaseSystemFieldDefinition;
  value: FormFieldValue;
  error?: string;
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
  const { t } = useI18n();
  const label = bilingualLabel(field.labelEn, field.labelHi);
  const info = <ConfiguredFieldHint title={label} field={field} />;
  const common = { label, required: field.mandatory, error, info };

  if (isEditMode && field.fieldKey === 'policeStationId') {
    const station = (masterOptions.policeStationId ?? []).find((option) => option.value === shown(value));
    return (
      <LockedField
        label={label}
        value={station?.label ?? shown(value)}
        caption={t('wizard.autoFilledStation')}
        info={info}
      />
    );
  }
  if (isEditMode && field.fieldKey === 'firNumber') {
    return <LockedField label={label} value={shown(value)} caption={t('wizard.lockedAfterRegistration')} info={info} />;
  }
  switch (field.dataType) {
    case 'SELECT':
      return (
        <SelectField
          {...common}
          value={shown(value)}
          options={masterOptions[field.fieldKey] ?? []}
          onChange={onChange}
        />
      );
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
