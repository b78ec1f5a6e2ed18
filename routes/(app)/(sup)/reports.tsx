/*
 * Passes ReportsScreen through as the default export, adding no logic.
 */
import { ReportsScreen } from '../../../screens/routeScreens';

export default ReportsScreen;
