import { RaiseObjectionScreen } from '../../../../screens/io';

export default RaiseObjectionScreen;
