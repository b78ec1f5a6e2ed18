import { DirectionDetailsScreen } from '../../../../screens/supervisor';

export default DirectionDetailsScreen;
