/*
 * Passes AlertsScreen through as the default export, adding no logic.
 */
import { AlertsScreen } from '../../../screens/routeScreens';

export default AlertsScreen;
