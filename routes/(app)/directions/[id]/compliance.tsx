/*
 * Re-exports AtrComplianceUpdateScreen as the default; no id is read here.
 */
import { AtrComplianceUpdateScreen } from '../../../../screens/routeScreens';

export default AtrComplianceUpdateScreen;
