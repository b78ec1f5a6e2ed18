/*
 * Passes SearchScreen through as the default export, adding no logic.
 */
import { SearchScreen } from '../../../screens/routeScreens';

export default SearchScreen;
