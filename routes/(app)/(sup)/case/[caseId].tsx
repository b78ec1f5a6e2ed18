/*
 * Re-exports CaseWorkspaceScreen as the default; no caseId is read here.
 */
import { CaseWorkspaceScreen } from '../../../../screens/routeScreens';

export default CaseWorkspaceScreen;
