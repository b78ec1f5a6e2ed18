/*
 * Passes Index through as the default export, adding no logic.
 */
import { Index } from '../screens/routeScreens';

export default Index;
