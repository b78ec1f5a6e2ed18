/*
 * Checks that the web updates object answers false to a check and rejects fetching and reloading.
 */
import { overTheAirUpdates } from './updates.web';

test('a web build never has an over-the-air update, and cannot fetch or reload one', async () => {
  await expect(overTheAirUpdates.checkForUpdate()).resolves.toBe(false);
  await expect(overTheAirUpdates.fetchUpdate()).rejects.toThrow();
  await expect(overTheAirUpdates.reload()).rejects.toThrow();
});
