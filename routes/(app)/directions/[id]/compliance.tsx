import { AtrComplianceUpdateScreen } from '../../../../screens/supervisor';

export default AtrComplianceUpdateScreen;
