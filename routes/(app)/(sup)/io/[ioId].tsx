import { IoPerformanceScreen } from '../../../../screens/supervisor';

export default IoPerformanceScreen;
