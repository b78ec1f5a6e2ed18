/*
 * Passes OrScreen through as the default export, adding no logic.
 */
import { OrScreen } from '../../../screens/routeScreens';

export default OrScreen;
