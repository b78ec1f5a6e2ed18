/*
 * Turns a registered case's station or FIR number into a LockedField with a caption giving the
 * reason. The predicate at the end lets the field rows test beforehand whether this component
 * would draw anything, so both must accept the same keys.
 */
import type { ReactNode } from 'react';

import type { FormFieldValue } from '../../../domain';
import { useI18n } from '../../../i18n';
import type { MasterOptions } from './caseFormModel';
import { LockedField } from './LockedField';

export interface RegistrationLockedFieldProps {
  fieldKey: string;
  label: string;
  value: FormFieldValue;
  masterOptions: MasterOptions;
  isEditMode: boolean;
  info?: ReactNode;
}

const shown = (value: FormFieldValue): string => (value === undefined || value === null ? '' : String(value));

/** The station and the FIR number of a registered case, shown but fixed; nothing for other fields. */
export function RegistrationLockedField({
  fieldKey,
  label,
  value,
  masterOptions,
  isEditMode,
  info,
}: RegistrationLockedFieldProps) {
  const { t } = useI18n();
  if (!isEditMode) return null;
  if (fieldKey === 'policeStationId') {
    // The held value is matched against the option values to find the bilingual label. With no
    // match the raw value is shown, so a station missing from the list still appears.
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
  if (fieldKey === 'firNumber') {
    return <LockedField label={label} value={shown(value)} caption={t('wizard.lockedAfterRegistration')} info={info} />;
  }
  // A key added to the predicate needs its own branch above, or its row would disappear here.
  return null;
}

/** Whether `RegistrationLockedField` draws the field. */
export const isLockedRegistrationField = (fieldKey: string, isEditMode: boolean): boolean =>
  isEditMode && (fieldKey === 'policeStationId' || fieldKey === 'firNumber');
