import { AppIndex } from '../../shell';

export default AppIndex;
