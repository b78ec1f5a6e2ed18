import type { ComponentType } from 'react';

export type DatePickerMode = 'date' | 'time';

/**
 * The picker's one answer: a dismissal, or a picked local date-time. `value` is the start value with
 * the picked day (date mode) or the picked hours and minutes (time mode); a platform may answer
 * without one, which callers take as no change.
 */
export type DatePickerAnswer = { type: 'dismissed' } | { type: 'set'; value?: Date };

export interface NativeDatePickerProps {
  mode: DatePickerMode;
  /** Where the picker starts; local time. */
  value: Date;
  /** Earliest day that can be picked (date mode). */
  minimumDate?: Date;
  /** Latest day that can be picked (date mode). */
  maximumDate?: Date;
  onAnswer(answer: DatePickerAnswer): void;
  /** The buttons of a picker drawn by the app (the browser's), in the interface language. */
  labels?: DatePickerLabels;
}

export interface DatePickerLabels {
  cancel: string;
  confirm: string;
  /** The face the button texts are drawn in. */
  fontFamily?: string;
}

/** The phone's date or time picker, shown while the view is mounted; it answers once. */
export type NativeDatePickerView = ComponentType<NativeDatePickerProps>;
