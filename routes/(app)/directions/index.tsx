/*
 * Passes DirectionsListScreen through as the default export, adding no logic.
 */
import { DirectionsListScreen } from '../../../screens/routeScreens';

export default DirectionsListScreen;
