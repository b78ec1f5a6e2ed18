/*
 * Re-exports CaseDetailScreen as the default; no id is read here.
 */
import { CaseDetailScreen } from '../../../screens/routeScreens';

export default CaseDetailScreen;
