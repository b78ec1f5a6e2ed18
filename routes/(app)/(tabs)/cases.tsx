/*
 * Passes MyCasesScreen through as the default export, adding no logic.
 */
import { MyCasesScreen } from '../../../screens/routeScreens';

export default MyCasesScreen;
