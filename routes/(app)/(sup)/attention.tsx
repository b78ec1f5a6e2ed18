/*
 * Passes AttentionScreen through as the default export, with no props set.
 */
import { AttentionScreen } from '../../../screens/routeScreens';

export default AttentionScreen;
