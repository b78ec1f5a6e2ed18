export type { DatePickerAnswer, DatePickerMode, NativeDatePickerProps, NativeDatePickerView } from './types';
export { NativeDatePicker } from './datePicker';
