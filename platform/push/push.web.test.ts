/*
 * Pins down the web answers: setting a channel resolves quietly, both permission calls give false,
 * and the token is undefined.
 */
import { pushNotifications } from './push.web';

test('the web build never gets a permission, a token or a tap', async () => {
  await expect(
    pushNotifications.setChannel({
      id: 'c',
      name: 'C',
      importance: 'high',
      lockScreen: 'private',
      sound: 'notice.wav',
    }),
  ).resolves.toBeUndefined();
  expect(await pushNotifications.permissionGranted()).toBe(false);
  expect(await pushNotifications.requestPermission()).toBe(false);
  expect(await pushNotifications.devicePushToken()).toBeUndefined();
  const listener = jest.fn();
  // Subscribing must not call the listener, and the returned function must be callable.
  const stop = pushNotifications.onTap(listener);
  stop();
  expect(listener).not.toHaveBeenCalled();
});
