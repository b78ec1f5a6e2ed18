import { TodayScreen } from '../../../screens/supervisor';

export default TodayScreen;
