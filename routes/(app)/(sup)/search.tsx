import { SearchScreen } from '../../../screens/supervisor';

export default SearchScreen;
