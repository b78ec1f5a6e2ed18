/*
 * Passes SupervisorTabsLayout through as the default export, adding no logic.
 */
import { SupervisorTabsLayout } from '../../../screens/routeScreens';

export default SupervisorTabsLayout;
