/*
 * Passes SupervisorInboxScreen through as the default export, adding no logic.
 */
import { SupervisorInboxScreen } from '../../../screens/routeScreens';

export default SupervisorInboxScreen;
