import { overTheAirUpdates } from '../platform';

/** Looks for a newer script bundle and, when there is one, fetches it and restarts on it at once. Never throws. */
export async function checkForOtaUpdate(): Promise<void> {
  try {
    if (!(await overTheAirUpdates.checkForUpdate())) return;
    await overTheAirUpdates.fetchUpdate();
    await overTheAirUpdates.reload();
  } catch (error) {
    console.warn('[updates] check failed — continuing on the current build', error);
  }
}
