/*
 * Passes AddCaseScreen through as the default export, adding no logic.
 */
import { AddCaseScreen } from '../../../screens/routeScreens';

export default AddCaseScreen;
