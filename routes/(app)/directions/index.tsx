import { DirectionsListScreen } from '../../../screens/io';

export default DirectionsListScreen;
