import { OrScreen } from '../../../screens/supervisor';

export default OrScreen;
