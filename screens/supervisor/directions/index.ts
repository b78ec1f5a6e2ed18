export { DirectionDetailsScreen } from './DirectionDetailsScreen';
export { AtrComplianceUpdateScreen } from './AtrComplianceUpdateScreen';
export { ComplianceReviewScreen } from './ComplianceReviewScreen';
export { DirectionRoutes, DIRECTION_ROUTE_FILES, pushDirectionRoute } from './directionRoutes';
export type { DirectionRoute } from './directionRoutes';
export { opensAsSeen, latestComplianceUpdate, REVIEW_DECISIONS } from './directionRules';
