/*
 * Passes IoTabsLayout through as the default export, adding no logic.
 */
import { IoTabsLayout } from '../../../screens/routeScreens';

export default IoTabsLayout;
