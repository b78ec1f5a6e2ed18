import { MyCasesScreen } from '../../../screens/io';

export default MyCasesScreen;
