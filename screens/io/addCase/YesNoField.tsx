/*
 * Adapts a select with the string options 'yes' and 'no' to a boolean field.
 */
import type { ReactNode } from 'react';

import { SelectField } from '../../../components';
import { translateBilingual } from '../../../i18n';

export interface YesNoFieldProps {
  label: string;
  /**
   * Unset values and the string 'true' are drawn as "No"; drawing does not call `onChange`, so the
   * held value changes only on a pick.
   */
  value: unknown;
  onChange: (value: boolean) => void;
  required?: boolean;
  error?: string;
  info?: ReactNode;
}

/** A yes/no choice; "No" is marked unless the value is true. */
export function YesNoField({ label, value, onChange, required, error, info }: YesNoFieldProps) {
  return (
    <SelectField
      label={label}
      value={value === true ? 'yes' : 'no'}
      options={[
        { value: 'yes', label: translateBilingual('common.yes') },
        { value: 'no', label: translateBilingual('common.no') },
      ]}
      onChange={(choice) => onChange(choice === 'yes')}
      required={required}
      error={error}
      info={info}
    />
  );
}
