import { SupervisorInboxScreen } from '../../../screens/supervisor';

export default SupervisorInboxScreen;
