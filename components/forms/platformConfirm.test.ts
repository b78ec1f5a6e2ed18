/*
 * Drives the yes-or-no question through a fake system dialog. Each test asks, inspects what the
 * fake was given where that matters, presses a button by its text and then awaits the answer. The
 * last one makes the dialog throw instead, so no press is needed.
 */
import { fakeSystemDialog } from '../../platform/testing';
import { platformConfirm } from './platformConfirm';

describe('platformConfirm', () => {
  it.each([
    ['the confirm button', 'Remove', true],
    ['Cancel', 'Cancel', false],
  ])('answered with %s completes with %p', async (_case, press, answer) => {
    // Not awaited yet: the promise settles only on a press, so waiting here would hang. The dialog
    // is opened synchronously, which is why it can be inspected straight away.
    const result = platformConfirm('Remove this extra field?', 'CCTV location: Gate 2', {
      confirmLabel: 'Remove',
      destructive: true,
    });
    // The buttons are matched in part because they also carry press handlers.
    expect(fakeSystemDialog.current).toEqual({
      title: 'Remove this extra field?',
      message: 'CCTV location: Gate 2',
      buttons: [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Remove', style: 'destructive' }),
      ],
    });
    fakeSystemDialog.press(press);
    await expect(result).resolves.toBe(answer);
  });

  it('without options offers "OK" in the default style', async () => {
    const result = platformConfirm('Continue?', 'The case moves to another officer.');
    expect(fakeSystemDialog.current?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', 'default'],
    ]);
    fakeSystemDialog.press('OK');
    await expect(result).resolves.toBe(true);
  });

  it('keeps "Cancel" fixed and the confirm label as the caller gives it', async () => {
    const result = platformConfirm('बायोमेट्रिक?', '…', { confirmLabel: 'आगे बढ़ें' });
    expect(fakeSystemDialog.current?.buttons.map(({ text }) => text)).toEqual(['Cancel', 'आगे बढ़ें']);
    fakeSystemDialog.press('Cancel');
    await expect(result).resolves.toBe(false);
  });

  it('answers false when the dialog cannot be shown', async () => {
    // Replaces one call only, so later questions reach the fake's own behaviour again.
    jest.spyOn(fakeSystemDialog, 'alert').mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    await expect(platformConfirm('Continue?', 'x')).resolves.toBe(false);
  });
});
