import { AddCaseScreen } from '../../../screens/io';

export default AddCaseScreen;
