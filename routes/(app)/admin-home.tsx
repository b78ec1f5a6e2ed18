/*
 * Passes AdminHomeScreen through as the default export, adding no logic.
 */
import { AdminHomeScreen } from '../../screens/routeScreens';

export default AdminHomeScreen;
