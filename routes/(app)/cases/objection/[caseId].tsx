/*
 * Re-exports RaiseObjectionScreen as the default; no caseId is read here.
 */
import { RaiseObjectionScreen } from '../../../../screens/routeScreens';

export default RaiseObjectionScreen;
