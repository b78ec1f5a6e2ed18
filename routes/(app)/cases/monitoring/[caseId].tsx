/*
 * Re-exports StructuredMonitoringScreen as the default; no caseId is read here.
 */
import { StructuredMonitoringScreen } from '../../../../screens/routeScreens';

export default StructuredMonitoringScreen;
