/*
 * Exercises the radio cards and the confirm dialog through what a user meets: roles, spoken names,
 * presses and resolved colours. Both components are controlled, so several tests press first and
 * then check that nothing changed on screen. A rerender with new props stands for the caller's
 * answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { renderInApp } from '../testing';
import { ConfirmModal, RadioSheet, type RadioSheetOption } from '.';

/**
 * The third option has no English label and the fourth has a tone outside the known set, which
 * covers both fallbacks.
 */
const OPTIONS: RadioSheetOption[] = [
  { key: 'COMPLETED', labelHi: 'पूर्ण', labelEn: 'Completed', dot: 'success' },
  { key: 'BLOCKED', labelHi: 'अवरुद्ध', labelEn: 'Blocked', dot: 'warn' },
  { key: 'OVERDUE', labelHi: 'समय-सीमा पार', dot: 'error' },
  { key: 'ODD', labelHi: 'अन्य', labelEn: 'Other', dot: 'sparkly' },
];

/**
 * The style prop is an array, so it is flattened to read the colour that wins.
 */
const dot = (key: string) => StyleSheet.flatten(screen.getByTestId(`radio-dot-${key}`).props.style).backgroundColor;

describe('RadioSheet', () => {
  it('marks the selected card only, names cards bilingually and reports the pressed key without keeping it', async () => {
    const onChange = jest.fn();
    const view = await renderInApp(<RadioSheet options={OPTIONS} selectedKey="BLOCKED" onChange={onChange} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
      'पूर्ण (Completed)',
      'अवरुद्ध (Blocked)',
      'समय-सीमा पार',
      'अन्य (Other)',
    ]);
    // BLOCKED is the second option, so only the second flag is true.
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([false, true, false, false]);

    fireEvent.press(screen.getByRole('radio', { name: 'पूर्ण (Completed)' }));
    expect(onChange).toHaveBeenCalledWith('COMPLETED');
    // The caller did not pass the key back: the selection stays where it was.
    expect(screen.getByRole('radio', { name: 'अवरुद्ध (Blocked)' }).props.accessibilityState.checked).toBe(true);

    // A key that matches no option must clear the old selection instead of keeping it.
    view.rerender(<RadioSheet options={OPTIONS} selectedKey="NOPE" onChange={onChange} />);
    expect(screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState.checked)).toHaveLength(0);
    expect(screen.queryByTestId('radio-fill')).toBeNull();
  });

  it('colours the dot by tone and leaves an unknown tone without colour; shows the Hindi label alone when no English', async () => {
    await renderInApp(<RadioSheet options={OPTIONS} selectedKey={undefined} onChange={jest.fn()} compact />);
    // Known tones resolve to theme colours; "sparkly" falls back to transparent.
    expect([dot('COMPLETED'), dot('BLOCKED'), dot('OVERDUE'), dot('ODD')]).toEqual([
      colors.tertiaryFixedDim,
      colors.secondaryFixed,
      colors.error,
      'transparent',
    ]);
    expect(screen.getByText('समय-सीमा पार')).toBeOnTheScreen();
    // Compact cards cut the Hindi label to one line; the normal size allows two.
    expect(screen.getByText('पूर्ण').props.numberOfLines).toBe(1);
  });
});

describe('ConfirmModal', () => {
  const base = { visible: true, title: 'Discard this checklist item?', body: 'It moves.' };

  it('shows "OK" and "Cancel" in English whatever the language, and stays open until the caller hides it', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // Rendered in Hindi on purpose: the default labels must not follow the language.
    await renderInApp(<ConfirmModal {...base} onConfirm={onConfirm} onCancel={onCancel} />, 'hi');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // `visible` is still true, so the dialog remains after confirming, and the cancel button can
    // be pressed in the same render.
    expect(screen.getByText('Discard this checklist item?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('It moves.')).toBeOnTheScreen();
  });

  it('cancels on the system back button, and draws a destructive confirm in the danger tone', async () => {
    const onCancel = jest.fn();
    const view = await renderInApp(
      <ConfirmModal {...base} confirmLabel="Discard" cancelLabel="रद्द करें" destructive onConfirm={jest.fn()} onCancel={onCancel} />,
    );
    // The test calls the modal's close request handler directly to act as the system back button.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onCancel).toHaveBeenCalledTimes(1);
    // This testID exists only when `destructive` is set, so finding it already proves which
    // variant was drawn.
    expect(StyleSheet.flatten(screen.getByTestId('confirm-destructive').props.style)).toMatchObject({
      backgroundColor: colors.dangerSoft,
      borderColor: colors.danger,
    });
    expect(screen.getByRole('button', { name: 'रद्द करें' })).toBeOnTheScreen();

    // Only now does the caller hide the dialog, and its texts must leave the tree.
    view.rerender(<ConfirmModal {...base} visible={false} onConfirm={jest.fn()} onCancel={onCancel} />);
    expect(screen.queryByText('Discard this checklist item?')).toBeNull();
  });
});
