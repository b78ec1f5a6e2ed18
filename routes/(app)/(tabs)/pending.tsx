import { PendingScreen } from '../../../screens/io';

export default PendingScreen;
