/*
 * Passes AppIndex through as the default export, adding no logic.
 */
import { AppIndex } from '../../screens/routeScreens';

export default AppIndex;
