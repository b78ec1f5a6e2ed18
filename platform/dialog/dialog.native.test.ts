/*
 * Checks how the phone version of systemDialog translates its arguments for React Native's
 * Alert.alert. The alert is mocked, so each test reads the title, message, buttons and options
 * from the recorded call and runs the callbacks by hand.
 */
import { Alert } from 'react-native';

import { systemDialog } from './dialog.native';

afterEach(() => jest.restoreAllMocks());

describe('the phone dialog', () => {
  it('hands the buttons to the system alert in order, and a close beside them answers as Cancel', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const cancel = jest.fn();
    const remove = jest.fn();
    systemDialog.alert('Remove this extra field?', 'CCTV location: Gate 2', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Remove', style: 'destructive', onPress: remove },
    ]);
    const [title, message, buttons, options] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Remove this extra field?', 'CCTV location: Gate 2']);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    expect(options?.cancelable).toBe(true);
    // Plays the platform closing the alert without a button press; onDismiss is the cancel
    // button's own handler, so cancel runs.
    options?.onDismiss?.();
    expect(cancel).toHaveBeenCalledTimes(1);
    buttons?.[1]?.onPress?.();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('without a cancel button it closes only through its buttons; without buttons it offers OK', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    systemDialog.alert('Saved');
    const [, , buttons, options] = alert.mock.calls[0]!;
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([['OK', 'default']]);
    // With no cancel button, no handler could answer a close from outside, so the alert must not
    // be cancelable.
    expect(options?.cancelable).toBe(false);
  });
});
