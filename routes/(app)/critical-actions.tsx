import { CriticalActionsScreen } from '../../screens/io';

export default CriticalActionsScreen;
