import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { NativeDatePickerProps, NativeDatePickerView } from './types';

// Android's dialog is opened once per mount and closed when the view goes. The declarative picker
// would open it again on every redraw of its parent, since it watches its callbacks. No zone is
// passed, so the dialog picks in the phone's local time, as the callers read the answer.
export const NativeDatePicker: NativeDatePickerView = ({
  mode,
  value,
  minimumDate,
  maximumDate,
  onAnswer,
}: NativeDatePickerProps) => {
  const latestOnAnswer = useRef(onAnswer);
  useEffect(() => {
    latestOnAnswer.current = onAnswer;
  }, [onAnswer]);

  const opening = useRef({ mode, value, minimumDate, maximumDate });
  useEffect(() => {
    const { mode: shownMode, value: start, minimumDate: earliest, maximumDate: latest } = opening.current;
    let answered = false;
    const answer = (...args: Parameters<NativeDatePickerProps['onAnswer']>) => {
      if (answered) return;
      answered = true;
      latestOnAnswer.current(...args);
    };
    DateTimePickerAndroid.open({
      mode: shownMode,
      value: start,
      display: 'default',
      is24Hour: true,
      minimumDate: earliest,
      maximumDate: latest,
      onValueChange: (_event, picked) => answer({ type: 'set', value: picked }),
      onDismiss: () => answer({ type: 'dismissed' }),
      onError: () => answer({ type: 'dismissed' }),
    });
    return () => {
      if (answered) return;
      answered = true;
      DateTimePickerAndroid.dismiss(shownMode).catch(() => {});
    };
  }, []);

  return null;
};
