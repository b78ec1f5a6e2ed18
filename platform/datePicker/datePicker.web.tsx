/*
 * Draws a modal around a browser input and turns the typed text into a local Date. The component
 * keeps just the input's text in state; at each draw it works out from that text whether the day
 * lies within the bounds and which Date it stands for, and OK is enabled only when there is one.
 * One helper writes a Date in the input's format and another reads it back onto the start value,
 * so the part the mode does not edit is kept. The modal is visible for as long as it is mounted,
 * so the parent has to remove it after an answer.
 */
import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerLabels, DatePickerMode, NativeDatePickerProps, NativeDatePickerView } from './types';

// The community picker draws nothing in a browser; the browser's own date and time inputs stand in,
// in a small dialog with OK and Cancel so that it answers once, as the phone's picker does.

const DEFAULT_LABELS: DatePickerLabels = { cancel: 'Cancel', confirm: 'OK' };

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Uses the local fields, since the UTC day of toISOString can differ from the local one near
 * midnight. 15 March 2027 at 09:30 gives "2027-03-15" or "09:30"; getMonth counts from 0, hence
 * the added 1.
 */
function inputText(mode: DatePickerMode, at: Date): string {
  return mode === 'date'
    ? `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`
    : `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
}

const DATE_INPUT = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Has no end anchor, so a text with seconds such as "07:45:30" matches as well and its seconds are
 * ignored.
 */
const TIME_INPUT = /^(\d{2}):(\d{2})/;

/** The start value with the typed day or clock time, in local time; nothing for an unusable text. */
export function pickedFromInput(mode: DatePickerMode, text: string, start: Date): Date | undefined {
  const match = (mode === 'date' ? DATE_INPUT : TIME_INPUT).exec(text);
  if (!match) return undefined;
  // Works on a copy, because the setters below change the Date in place and the start value
  // belongs to the caller.
  const picked = new Date(start.getTime());
  if (mode === 'date') {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // Sets the three fields in one call; one at a time, a start day of 31 could roll over as soon
    // as a shorter month was set.
    picked.setFullYear(year, month - 1, day);
    // Date rolls an impossible day forward instead of failing: "2023-02-29" becomes 1 March, the
    // month reads 2 rather than 1, and the text is refused.
    if (picked.getFullYear() !== year || picked.getMonth() !== month - 1 || picked.getDate() !== day) return undefined;
  } else {
    const [hours, minutes] = [Number(match[1]), Number(match[2])];
    // The pattern lets through any two digits, and setHours would carry "24:00" into the next day.
    if (hours > 23 || minutes > 59) return undefined;
    picked.setHours(hours, minutes, 0, 0);
  }
  return picked;
}

export const NativeDatePicker: NativeDatePickerView = ({
  mode,
  value,
  minimumDate,
  maximumDate,
  onAnswer,
  labels = DEFAULT_LABELS,
}: NativeDatePickerProps) => {
  const buttonText = [styles.buttonText, labels.fontFamily === undefined ? null : { fontFamily: labels.fontFamily }];
  // The initializer runs on mount only, so a later change of the value prop does not overwrite
  // what was typed.
  const [text, setText] = useState(() => inputText(mode, value));
  // Bounds are reduced to their day, so a maximumDate at 09:30 still admits that whole day,
  // whatever the time of the start value.
  const min = mode === 'date' && minimumDate ? inputText('date', minimumDate) : undefined;
  const max = mode === 'date' && maximumDate ? inputText('date', maximumDate) : undefined;
  // A typed day outside the bounds is refused, as the phone's picker never offers one.
  const outside = mode === 'date' && ((min !== undefined && text < min) || (max !== undefined && text > max));
  const picked = outside ? undefined : pickedFromInput(mode, text, value);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onAnswer({ type: 'dismissed' })}>
      <View style={styles.dim}>
        <View style={styles.card} role="dialog" aria-modal testID="web-date-picker">
          <input
            type={mode}
            value={text}
            min={min}
            max={max}
            step={mode === 'time' ? 60 : undefined}
            autoFocus
            aria-label={mode === 'date' ? 'Date' : 'Time'}
            data-testid="web-date-picker-input"
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.cancel}
              onPress={() => onAnswer({ type: 'dismissed' })}
              style={styles.button}
            >
              <Text style={buttonText}>{labels.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.confirm}
              accessibilityState={{ disabled: picked === undefined }}
              disabled={picked === undefined}
              onPress={() => onAnswer({ type: 'set', value: picked })}
              style={[styles.button, picked === undefined && styles.disabled]}
            >
              <Text style={buttonText}>{labels.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
};

/**
 * Goes to a DOM element, so it is a plain CSS object, which allows the border shorthand.
 */
const inputStyle = {
  fontSize: 18,
  padding: 10,
  borderRadius: 8,
  border: '1px solid #DDD9D4',
  color: '#1B1C1C',
} as const;

// Plain values: the platform layer sits below the theme.
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,10,30,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  disabled: { opacity: 0.4 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#002147' },
});
