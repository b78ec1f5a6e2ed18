/*
 * Passes IoDashboardScreen through as the default export, adding no logic.
 */
import { IoDashboardScreen } from '../../../screens/routeScreens';

export default IoDashboardScreen;
