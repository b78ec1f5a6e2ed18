import { EnhancedChecklistItemUpdateScreen } from '../../../../screens/io';

export default EnhancedChecklistItemUpdateScreen;
