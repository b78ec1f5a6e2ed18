/*
 * Re-exports ReassignCaseScreen as the default; no caseId is read here.
 */
import { ReassignCaseScreen } from '../../../../screens/routeScreens';

export default ReassignCaseScreen;
