import { ProfileScreen } from '../../../screens/io';

export default ProfileScreen;
