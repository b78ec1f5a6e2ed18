import { LoginScreen } from '../shell';

export default LoginScreen;
