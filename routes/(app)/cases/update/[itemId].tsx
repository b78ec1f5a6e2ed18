/*
 * Re-exports EnhancedChecklistItemUpdateScreen as the default; no itemId is read here.
 */
import { EnhancedChecklistItemUpdateScreen } from '../../../../screens/routeScreens';

export default EnhancedChecklistItemUpdateScreen;
