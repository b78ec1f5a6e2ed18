/*
 * Checks both routes by which a web dialog gets its answer: the mounted SystemDialogHost, which
 * draws queued alerts, and the browser's own confirm when no host is mounted. The queue lives in
 * the dialog module and is shared by the tests, so each test that fills it also empties it by
 * answering. The browser cases depend on earlier hosts being gone, which the testing library sees
 * to by unmounting after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { systemDialog, SystemDialogHost } from './dialog.web';

const globals = globalThis as { window?: unknown };

// Drops the window installed by the browser cases, so its mocks do not outlive them.
afterEach(() => {
  delete globals.window;
});

describe('the web dialog host', () => {
  it('draws the alert where a user (and a browser test) can read and answer it', () => {
    render(<SystemDialogHost />);
    const pressed: string[] = [];
    // Raising an alert notifies the host from outside React's own events; act lets the redraw
    // finish before the assertions look at the screen.
    act(() =>
      systemDialog.alert('Remove this extra field?', 'Court reference: CR-9', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Remove', style: 'destructive', onPress: () => pressed.push('remove') },
      ]),
    );
    expect(screen.getByTestId('system-dialog')).toBeOnTheScreen();
    expect(screen.getByText('Remove this extra field?')).toBeOnTheScreen();
    expect(screen.getByText('Court reference: CR-9')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(pressed).toEqual(['remove']);
    expect(screen.queryByTestId('system-dialog')).toBeNull();
  });

  it('shows waiting dialogs one after another, in the order raised', () => {
    render(<SystemDialogHost />);
    const pressed: string[] = [];
    // Both alerts are raised before either is answered, so the queue holds two while the host
    // draws its head alone.
    act(() => {
      systemDialog.alert('First', undefined, [{ text: 'OK', onPress: () => pressed.push('first') }]);
      systemDialog.alert('Second', undefined, [{ text: 'OK', onPress: () => pressed.push('second') }]);
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The same query now finds the second dialog's button, because answering the first moved the
    // second to the head.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(pressed).toEqual(['first', 'second']);
    expect(screen.queryByTestId('system-dialog')).toBeNull();
  });

  it('offers "OK" when no buttons are given', () => {
    render(<SystemDialogHost />);
    act(() => systemDialog.alert('Saved'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('answers the back action (Escape) with the cancel button, and ignores it without one', () => {
    render(<SystemDialogHost />);
    const pressed: string[] = [];
    act(() =>
      systemDialog.alert('Continue?', 'x', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Continue', onPress: () => pressed.push('continue') },
      ]),
    );
    // The Modal reports the back action or Escape through this event, so firing it stands for the
    // key press.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(pressed).toEqual(['cancel']);
    act(() => systemDialog.alert('Error', 'Could not save.'));
    // This alert has just the default OK, with no cancel style, so the request is ignored and the
    // dialog stays.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Could not save.')).toBeOnTheScreen();
    // Empties the shared queue; a dialog left in it would be drawn by the next host to mount.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it.each([
    [true, 'continue'],
    [false, 'cancel'],
  ])('without a mounted host asks the browser: confirm %p runs %s', (confirmed, expected) => {
    const confirm = jest.fn(() => confirmed);
    globals.window = { confirm, alert: jest.fn() };
    const pressed: string[] = [];
    // No host is rendered here, so the call goes straight to window.confirm and the chosen handler
    // has run by the time alert returns.
    systemDialog.alert('Continue?', 'The case moves.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Continue', onPress: () => pressed.push('continue') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Continue?\n\nThe case moves.');
    expect(pressed).toEqual([expected]);
  });
});
