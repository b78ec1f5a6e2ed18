import { SupervisorTabsLayout } from '../../../screens/supervisor';

export default SupervisorTabsLayout;
