import { AttentionScreen } from '../../../screens/supervisor';

// The supervisor's home shows what needs attention until the dashboard joins.
export default AttentionScreen;
