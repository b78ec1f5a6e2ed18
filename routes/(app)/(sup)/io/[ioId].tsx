/*
 * Re-exports IoPerformanceScreen as the default; no ioId is read here.
 */
import { IoPerformanceScreen } from '../../../../screens/routeScreens';

export default IoPerformanceScreen;
