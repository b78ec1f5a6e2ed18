/*
 * Passes CriticalActionsScreen through as the default export, adding no logic.
 */
import { CriticalActionsScreen } from '../../screens/routeScreens';

export default CriticalActionsScreen;
