import { SupervisorDashboardScreen } from '../../../screens/supervisor';

export default SupervisorDashboardScreen;
