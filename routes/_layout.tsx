/*
 * Passes RootLayout through as the default export, adding no logic.
 */
import { RootLayout } from '../screens/routeScreens';

export default RootLayout;
