import DateTimePicker from '@react-native-community/datetimepicker';

import type { NativeDatePickerProps, NativeDatePickerView } from './types';

// The community picker opens Android's dialog while mounted and closes it when unmounted. No zone
// is passed, so it picks in the phone's local time, as the callers read the answer.
export const NativeDatePicker: NativeDatePickerView = ({
  mode,
  value,
  minimumDate,
  maximumDate,
  onAnswer,
}: NativeDatePickerProps) => (
  <DateTimePicker
    mode={mode}
    value={value}
    display="default"
    is24Hour
    minimumDate={minimumDate}
    maximumDate={maximumDate}
    onValueChange={(_event, picked) => onAnswer({ type: 'set', value: picked })}
    onDismiss={() => onAnswer({ type: 'dismissed' })}
  />
);
