import { StructuredMonitoringScreen } from '../../../../screens/io';

export default StructuredMonitoringScreen;
