/*
 * Passes SupervisorRedirect through as the default export, adding no logic.
 */
import { SupervisorRedirect } from '../../screens/routeScreens';

export default SupervisorRedirect;
