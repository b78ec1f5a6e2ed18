/*
 * Passes SupervisorDashboardScreen through as the default export, adding no logic.
 */
import { SupervisorDashboardScreen } from '../../../screens/routeScreens';

export default SupervisorDashboardScreen;
