/*
 * Passes TodayScreen through as the default export, adding no logic.
 */
import { TodayScreen } from '../../../screens/routeScreens';

export default TodayScreen;
