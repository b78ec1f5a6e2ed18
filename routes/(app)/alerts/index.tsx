import { AlertsScreen } from '../../../screens/alerts';

export default AlertsScreen;
