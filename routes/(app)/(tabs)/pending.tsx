/*
 * Passes PendingScreen through as the default export, adding no logic.
 */
import { PendingScreen } from '../../../screens/routeScreens';

export default PendingScreen;
