/*
 * Passes SupervisorProfileScreen through as the default export, adding no logic.
 */
import { SupervisorProfileScreen } from '../../../screens/routeScreens';

export default SupervisorProfileScreen;
