// Every screen and layout drawn after sign-in. The web build makes this module, and all it
// imports beyond the sign-in screen's own code, one file that loads once a signed-in route is
// first drawn (screens/routeScreens.tsx); the phone bundle holds it as any other module.
export { AppLayout, AdminHomeScreen } from '../shell';
export { AlertsScreen } from './alerts';
export { IoTabsLayout } from './ioTabs';
export {
  AddCaseScreen,
  CaseDetailScreen,
  CriticalActionsScreen,
  DirectionsListScreen,
  EnhancedChecklistItemUpdateScreen,
  IoDashboardScreen,
  MyCasesScreen,
  PendingScreen,
  ProfileScreen,
  RaiseObjectionScreen,
  RecordOutcomeScreen,
  StructuredMonitoringScreen,
} from './io';
export {
  AtrComplianceUpdateScreen,
  AttentionScreen,
  CaseWorkspaceScreen,
  ComplianceReviewScreen,
  DirectionDetailsScreen,
  IoPerformanceScreen,
  OrScreen,
  ReassignCaseScreen,
  ReportsScreen,
  SearchScreen,
  SupervisorDashboardScreen,
  SupervisorInboxScreen,
  SupervisorProfileScreen,
  SupervisorTabsLayout,
  TodayScreen,
} from './supervisor';
