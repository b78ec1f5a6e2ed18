/*
 * Passes LoginScreen through as the default export, adding no logic.
 */
import { LoginScreen } from '../screens/routeScreens';

export default LoginScreen;
