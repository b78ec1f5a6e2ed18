import { ReportsScreen } from '../../../screens/supervisor';

export default ReportsScreen;
