import { RecordOutcomeScreen } from '../../../../screens/io';

export default RecordOutcomeScreen;
