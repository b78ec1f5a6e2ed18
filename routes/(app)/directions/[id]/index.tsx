/*
 * Re-exports DirectionDetailsScreen as the default; no id is read here.
 */
import { DirectionDetailsScreen } from '../../../../screens/routeScreens';

export default DirectionDetailsScreen;
