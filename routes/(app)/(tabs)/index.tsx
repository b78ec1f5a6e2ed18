import { IoDashboardScreen } from '../../../screens/io';

export default IoDashboardScreen;
