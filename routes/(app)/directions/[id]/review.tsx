/*
 * Re-exports ComplianceReviewScreen as the default; no id is read here.
 */
import { ComplianceReviewScreen } from '../../../../screens/routeScreens';

export default ComplianceReviewScreen;
