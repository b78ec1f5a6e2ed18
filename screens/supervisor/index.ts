export { SupervisorTabsLayout } from './SupervisorTabsLayout';
export { SupervisorTabBar } from './SupervisorTabBar';
export type { SupervisorTabBarProps, SupTabBarRoute } from './SupervisorTabBar';
export { SupervisorStackNavBar } from './SupervisorStackNavBar';
export { SUP_TAB_SLOTS, SUP_TABS, supTabNamed } from './supTabTable';
export type { SupTab, SupTabGlyph } from './supTabTable';
export {
  AttentionReasonKey,
  NO_PARCHA_ACCOUNTABILITY_DAYS_THRESHOLD,
  attentionReasonText,
  computeAttentionReason,
  daysSince,
  firstCriticalOverdueItem,
  isOrDueSoon,
  isOrOverdue,
} from './attentionRules';
export type { AttentionReason, AttentionInput } from './attentionRules';
export { mapCasesWithAttention, entriesNeedingAttention } from './caseAttention';
export type { CaseAttentionEntry } from './caseAttention';
export { RegisterRow, PARCHA_BAND_COLOR } from './RegisterRow';
export type { RegisterRowProps } from './RegisterRow';
export { AttentionScreen } from './AttentionScreen';
export { SupDestinations, isSupRouted, supPushHandler, openSupDestination } from './supRoutes';
export type { SupDestination } from './supRoutes';
export { nameInitials, upperInitials } from './supervisorInitials';
export { SupervisorDashboardScreen } from './SupervisorDashboardScreen';
export { computeDashboardFigures, periodFigures, officerName } from './dashboardFigures';
export type {
  DashboardFigures,
  DashboardInput,
  DashboardPeriod,
  DashboardIoRow,
  DecisionEntry,
} from './dashboardFigures';
export { CellBlock, IoHealthRow, IoHealthHeader, parchaDaysColor } from './CellBlock';
export type { CellBlockProps, CellBlockIoRow } from './CellBlock';
export { StatusCard, MiniCaseRow, MiniListFooter, MiniEmpty } from './StatusCard';
export type { StatusRow, RowTone } from './StatusCard';
export { supHomeVoicePage } from './dashboardVoicePage';
export { useNextOrDates } from './useNextOrDates';
export { SearchScreen } from './SearchScreen';
export {
  buildSearchIndex,
  matchCases,
  matchOfficers,
  normalizeQuery,
  officerFigures,
  cellRows,
  investigatorRows,
  drillDownCases,
} from './searchModel';
export type { SearchIndex, OfficerMatch, CellRow, InvestigatorRow } from './searchModel';
export { IoPerformanceScreen } from './IoPerformanceScreen';
export { computeIoPerformance } from './ioPerformance';
export type { IoPerformanceFigures } from './ioPerformance';
export { TodayScreen } from './TodayScreen';
export { computeWeekAhead, weekWindowEnd } from './weekAhead';
export type { WeekAhead, DeadlineGroup } from './weekAhead';
export {
  CaseWorkspaceScreen,
  formatDetailValue,
  humanizeFieldKey,
  groupByCategory,
} from './workspace';
export { ReportsScreen } from './reports/ReportsScreen';
export { ProportionBar, BarList } from './reports/ReportBars';
export type { ProportionBarProps, ProportionSegment, BarListProps, BarListRow } from './reports/ReportBars';
export { StatRow } from './reports/StatRow';
export type { Stat, StatRowProps } from './reports/StatRow';
export { OrScreen, SittingCard } from './orderlyRoom/OrScreen';
export { SupervisorProfileScreen } from './profile/SupervisorProfileScreen';
export { DirectionDetailsScreen, AtrComplianceUpdateScreen, ComplianceReviewScreen, DirectionRoutes, DIRECTION_ROUTE_FILES, pushDirectionRoute, opensAsSeen, latestComplianceUpdate, REVIEW_DECISIONS } from './directions';
export type { DirectionRoute } from './directions';
export { ReassignCaseScreen } from './reassign/ReassignCaseScreen';
export {
  IssueDirectionSection,
  CaseActionsSection,
  OrHistorySection,
  PREDEFINED_DIRECTIONS,
  PREDEFINED_REMARKS,
  OR_REMARKS,
} from './actions';
export {
  SupervisorInboxScreen,
  SectionList,
  ComplianceSection,
  ComplianceCard,
  ClosuresSection,
  EscalationsSection,
  ObjectionsSection,
} from './inbox';
