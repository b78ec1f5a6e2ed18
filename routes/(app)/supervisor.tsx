import { SupervisorRedirect } from '../../shell';

export default SupervisorRedirect;
