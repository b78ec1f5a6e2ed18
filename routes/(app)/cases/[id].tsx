import { CaseDetailScreen } from '../../../screens/io';

export default CaseDetailScreen;
