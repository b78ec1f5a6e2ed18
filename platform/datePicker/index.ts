export type {
  DatePickerAnswer,
  DatePickerLabels,
  DatePickerMode,
  NativeDatePickerProps,
  NativeDatePickerView,
} from './types';
export { NativeDatePicker } from './datePicker';
