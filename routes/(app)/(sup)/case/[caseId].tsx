import { CaseWorkspaceScreen } from '../../../../screens/supervisor';

export default CaseWorkspaceScreen;
