import { AttentionScreen } from '../../../screens/supervisor';

export default AttentionScreen;
