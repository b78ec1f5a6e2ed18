import { ReassignCaseScreen } from '../../../../screens/supervisor';

export default ReassignCaseScreen;
