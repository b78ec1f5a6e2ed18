import { SupervisorProfileScreen } from '../../../screens/supervisor';

export default SupervisorProfileScreen;
