// Renders the IO's home tabs in a router of their own, with the providers the app puts above
// them, over stores seeded with the given records.
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SEED_OFFICERS, type AppUser, type ChecklistItem, type MonitoringCase } from '../../../domain';
import { I18nProvider } from '../../../i18n';
import { fakeKeyValueStorage } from '../../../platform/testing';
import type { OrSitting } from '../../../services';
import {
  useAuthStore,
  useCaseMutationFlagsStore,
  useCaseStore,
  useSupervisionStore,
  type Alert,
  type AuthMode,
  type Direction,
} from '../../../stores';
import { AlertsScreen } from '../../alerts';
import { CaseDetailScreen } from '../caseDetail';
import { EnhancedChecklistItemUpdateScreen } from '../checklistUpdate';
import { RaiseObjectionScreen, RecordOutcomeScreen, StructuredMonitoringScreen } from '../caseForms';
import { IoDashboardScreen } from '../IoDashboardScreen';
import { CriticalActionsScreen, DirectionsListScreen } from '../lists';
import { MyCasesScreen } from '../MyCasesScreen';
import { PendingScreen } from '../PendingScreen';
import { IO_ID, NOW } from './ioFixtures';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

export const ioOfficer = (): AppUser => {
  const seed = SEED_OFFICERS.find((officer) => officer.id === IO_ID)!;
  return { ...seed, crimeCells: [...seed.crimeCells] };
};

export interface IoSeed {
  user?: AppUser;
  authMode?: AuthMode;
  cases?: MonitoringCase[];
  checklistItems?: ChecklistItem[];
  directions?: Direction[];
  alerts?: Alert[];
  upcomingOrSession?: OrSitting;
  registrationEnabled?: boolean;
  serverSyncStatus?: 'idle' | 'loading' | 'ready' | 'error';
  /** Case ids the demo seeding counts as done; all given cases unless said otherwise. */
  seededCaseIds?: string[];
}

export function seedIoStores(seed: IoSeed = {}): void {
  const user = seed.user ?? ioOfficer();
  const authMode = seed.authMode ?? 'demo';
  const cases = seed.cases ?? [];
  useAuthStore.setState({ user, authMode, hydrated: true });
  useCaseMutationFlagsStore.setState({ registrationEnabled: seed.registrationEnabled ?? true });
  useCaseStore.setState({
    cases,
    checklistItems: seed.checklistItems ?? [],
    dataOwnerKey: `${authMode}:${user.id}`,
    serverSyncStatus: seed.serverSyncStatus ?? 'ready',
    cacheHydrated: true,
  });
  useSupervisionStore.setState({
    directions: seed.directions ?? [],
    alerts: seed.alerts ?? [],
    upcomingOrSession: seed.upcomingOrSession,
    seededCaseIds: seed.seededCaseIds ?? cases.map((c) => c.id),
  });
}

function SignedInIndexStandIn() {
  return null;
}

function AddCaseStandIn() {
  return null;
}

function DirectionDetailStandIn() {
  return null;
}

/** The three tabs, the case and item update screens at their paths; paths without a screen yet are left out, as in the app. */
export const IO_TAB_ROUTES = {
  '(app)/(tabs)/index': IoDashboardScreen,
  '(app)/(tabs)/cases': MyCasesScreen,
  '(app)/(tabs)/pending': PendingScreen,
  '(app)/cases/[id]': CaseDetailScreen,
  '(app)/cases/update/[itemId]': EnhancedChecklistItemUpdateScreen,
  '(app)/cases/monitoring/[caseId]': StructuredMonitoringScreen,
  '(app)/cases/objection/[caseId]': RaiseObjectionScreen,
  '(app)/cases/outcome/[caseId]': RecordOutcomeScreen,
  '(app)/cases/add': AddCaseStandIn,
  '(app)/critical-actions': CriticalActionsScreen,
  '(app)/directions/index': DirectionsListScreen,
  '(app)/directions/[id]/index': DirectionDetailStandIn,
  '(app)/alerts/index': AlertsScreen,
  '(app)/index': SignedInIndexStandIn,
};

/** Opens `url` in the given language at the given present instant (the fixed one by default). */
export async function renderIoTabs(url: string, locale: 'en' | 'hi' = 'en', now: number = NOW) {
  fakeKeyValueStorage.data.set('korvane.locale', locale);
  jest.useFakeTimers({ now });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nProvider>{children}</I18nProvider>
    </SafeAreaProvider>
  );
  const view = renderRouter(IO_TAB_ROUTES, { initialUrl: url, wrapper });
  await act(async () => {});
  return view;
}
