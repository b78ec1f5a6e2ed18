import { Suspense, use, type ComponentType } from 'react';

import { firstRender } from '../platform';
import { FullScreenSpinner } from '../shell/FullScreenSpinner';
import { onSignInNear } from '../shell/login';
import { useAuthStore } from '../stores';

// What each route file draws. A browser opening the app downloads only the sign-in path: the
// frame, the redirects and the sign-in screen come straight from their own modules (never a
// barrel, which would bring every screen with it); everything drawn after sign-in comes from
// signedInScreens.ts, fetched as one file once a sign-in is near. A new route adds its screen to
// signedInScreens.ts and a line here.
export { RootLayout } from '../shell/RootLayout';
export { Index, AppIndex, SupervisorRedirect } from '../shell/RouteRedirects';
export { LoginScreen } from '../shell/login';

type SignedInScreens = typeof import('./signedInScreens');

let loaded: SignedInScreens | undefined;
let loading: Promise<SignedInScreens> | undefined;

/** One download for all of them; after a failed one, the next draw tries again. */
function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signedInScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts the download unless it is in or under way; a failure is tried again when a screen is drawn. */
function loadSignedInScreensAhead(): void {
  if (loaded === undefined && loading === undefined) loadSignedInScreens().catch(() => undefined);
}

// A sign-in under way, or a session restored, means a signed-in screen is next: its file comes
// meanwhile. Where that file comes over the network, the officer's typing starts it, so it is there
// by the press; a phone has the screens in its bundle, and running them at the first keystroke would
// only hold up the typing.
if (firstRender.signedInScreensApart) onSignInNear(loadSignedInScreensAhead);
useAuthStore.subscribe((state) => {
  const signingIn = state.authBusy && state.sessionStatus !== 'restoring';
  if (signingIn || state.user !== undefined) loadSignedInScreensAhead();
});

function signedInScreen(name: keyof SignedInScreens): ComponentType<object> {
  function Loaded(props: object) {
    // Once the file is in, every screen draws at once, without a spinner frame.
    const Screen = (loaded ?? use(loadSignedInScreens()))[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  function SignedInScreen(props: object) {
    return (
      <Suspense fallback={<FullScreenSpinner />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  SignedInScreen.displayName = `SignedIn(${name})`;
  return SignedInScreen;
}

export const AppLayout = signedInScreen('AppLayout');
export const AdminHomeScreen = signedInScreen('AdminHomeScreen');
export const AlertsScreen = signedInScreen('AlertsScreen');
export const IoTabsLayout = signedInScreen('IoTabsLayout');
export const AddCaseScreen = signedInScreen('AddCaseScreen');
export const CaseDetailScreen = signedInScreen('CaseDetailScreen');
export const CriticalActionsScreen = signedInScreen('CriticalActionsScreen');
export const DirectionsListScreen = signedInScreen('DirectionsListScreen');
export const EnhancedChecklistItemUpdateScreen = signedInScreen('EnhancedChecklistItemUpdateScreen');
export const IoDashboardScreen = signedInScreen('IoDashboardScreen');
export const MyCasesScreen = signedInScreen('MyCasesScreen');
export const PendingScreen = signedInScreen('PendingScreen');
export const ProfileScreen = signedInScreen('ProfileScreen');
export const RaiseObjectionScreen = signedInScreen('RaiseObjectionScreen');
export const RecordOutcomeScreen = signedInScreen('RecordOutcomeScreen');
export const StructuredMonitoringScreen = signedInScreen('StructuredMonitoringScreen');
export const AtrComplianceUpdateScreen = signedInScreen('AtrComplianceUpdateScreen');
export const AttentionScreen = signedInScreen('AttentionScreen');
export const CaseWorkspaceScreen = signedInScreen('CaseWorkspaceScreen');
export const ComplianceReviewScreen = signedInScreen('ComplianceReviewScreen');
export const DirectionDetailsScreen = signedInScreen('DirectionDetailsScreen');
export const IoPerformanceScreen = signedInScreen('IoPerformanceScreen');
export const OrScreen = signedInScreen('OrScreen');
export const ReassignCaseScreen = signedInScreen('ReassignCaseScreen');
export const ReportsScreen = signedInScreen('ReportsScreen');
export const SearchScreen = signedInScreen('SearchScreen');
export const SupervisorDashboardScreen = signedInScreen('SupervisorDashboardScreen');
export const SupervisorInboxScreen = signedInScreen('SupervisorInboxScreen');
export const SupervisorProfileScreen = signedInScreen('SupervisorProfileScreen');
export const SupervisorTabsLayout = signedInScreen('SupervisorTabsLayout');
export const TodayScreen = signedInScreen('TodayScreen');
