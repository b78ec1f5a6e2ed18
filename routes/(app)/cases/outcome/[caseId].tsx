/*
 * Re-exports RecordOutcomeScreen as the default; no caseId is read here.
 */
import { RecordOutcomeScreen } from '../../../../screens/routeScreens';

export default RecordOutcomeScreen;
