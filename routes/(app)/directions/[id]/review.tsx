import { ComplianceReviewScreen } from '../../../../screens/supervisor';

export default ComplianceReviewScreen;
