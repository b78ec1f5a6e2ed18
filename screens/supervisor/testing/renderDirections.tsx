// Renders the direction screens in a router of their own, with stand-ins for where they lead.
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SEED_OFFICERS, type AppUser } from '../../../domain';
import { I18nProvider } from '../../../i18n';
import { fakeKeyValueStorage } from '../../../platform/testing';
import type { ComplianceUpdate, Direction } from '../../../stores';
import { AtrComplianceUpdateScreen, ComplianceReviewScreen, DirectionDetailsScreen } from '../directions';

/**
 * Initial metrics let the safe-area provider render its children at once, with no native
 * measurement to wait for. The top inset of 24 gives the screens a status bar to allow for.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * Copies the seed and its crimeCells array, so a test that changes the result leaves the shared
 * seed as it was. The id must be a seeded one: with no match, reading crimeCells throws.
 */
export const officerNamed = (id: string): AppUser => {
  const seed = SEED_OFFICERS.find((officer) => officer.id === id)!;
  return { ...seed, crimeCells: [...seed.crimeCells] };
};

const standIn = (name: string) =>
  function StandIn() {
    return <Text>{`stand-in ${name}`}</Text>;
  };

/**
 * Keys are route file paths. Groups in parentheses are not part of a URL, so /directions/d1/review
 * opens ComplianceReviewScreen with id d1.
 */
export const DIRECTION_TEST_ROUTES = {
  '(app)/directions/[id]/index': DirectionDetailsScreen,
  '(app)/directions/[id]/compliance': AtrComplianceUpdateScreen,
  '(app)/directions/[id]/review': ComplianceReviewScreen,
  '(app)/cases/[id]': standIn('case'),
  '(app)/(tabs)/index': standIn('io home'),
  '(app)/(sup)/index': standIn('sup home'),
  '(app)/index': standIn('signed in'),
};

/**
 * The changes are spread last and win field by field; a nested object such as acknowledgement is
 * replaced whole, not merged.
 */
export function directionOf(id: string, changes: Partial<Direction> = {}): Direction {
  return {
    id,
    caseId: 'c1',
    directionType: 'ROUTINE',
    text: { en: `Direction ${id}`, hi: `निर्देश ${id}` },
    issuedBy: { id: 'acp-crime', name: 'ACP Crime', rank: 'ACP', role: 'ACP' },
    responsibleOfficerId: 'io-a',
    issueDate: '2026-03-01',
    dueDate: '2026-03-20',
    priority: 'MEDIUM',
    complianceRequired: true,
    status: 'NOT_SEEN',
    acknowledgement: { state: 'NOT_SEEN' },
    ...changes,
  };
}

export function complianceOf(id: string, directionId: string, at: string, changes: Partial<ComplianceUpdate> = {}) {
  return {
    id,
    directionId,
    status: 'PARTIALLY_COMPLIED',
    reasonText: '',
    stamp: { actorId: 'io-a', actorRole: 'IO', at },
    receiptId: `CMP-${id}`,
    ...changes,
  } satisfies ComplianceUpdate;
}

/** Opens `url` in the given language; `now` fixes the clock when given. */
export async function renderDirections(url: string, locale: 'en' | 'hi' = 'en', now?: number) {
  // Stored before the render, so the language is already there when the provider mounts.
  fakeKeyValueStorage.data.set('korvane.locale', locale);
  // The fake clock stays in force after this function returns.
  if (now !== undefined) jest.useFakeTimers({ now });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nProvider>{children}</I18nProvider>
    </SafeAreaProvider>
  );
  const view = renderRouter(DIRECTION_TEST_ROUTES, { initialUrl: url, wrapper });
  // An empty async act lets promises and state updates started by the first render settle before
  // the test looks at the view.
  await act(async () => {});
  return view;
}
