import { AdminHomeScreen } from '../../shell';

export default AdminHomeScreen;
