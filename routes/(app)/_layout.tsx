/*
 * Passes AppLayout through as the default export, adding no logic.
 */
import { AppLayout } from '../../screens/routeScreens';

export default AppLayout;
