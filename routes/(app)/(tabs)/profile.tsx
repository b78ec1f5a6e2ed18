/*
 * Passes ProfileScreen through as the default export, adding no logic.
 */
import { ProfileScreen } from '../../../screens/routeScreens';

export default ProfileScreen;
