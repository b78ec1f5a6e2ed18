import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useCaseStore } from '../stores';
import { useCaseStoreWhileFocused } from './useCaseStoreWhileFocused';

const draws: string[] = [];

function ItemCount() {
  const items = useCaseStoreWhileFocused('checklistItems');
  draws.push(`${items.length}`);
  return <Text>{`${items.length} items`}</Text>;
}

// Tabs keep a tab that was shown mounted while another is shown.
function TabsLayout() {
  return <Tabs screenOptions={{ headerShown: false }} />;
}

function Cover() {
  return <Text>Cover</Text>;
}

const item = (id: string) => ({ id, caseId: 'c1', status: 'NOT_STARTED' }) as never;

test('a tab in the background is not drawn for a change of the store, and shows the change once it is shown again', async () => {
  useCaseStore.setState({ checklistItems: [item('a')] });
  renderRouter({ _layout: TabsLayout, index: ItemCount, cover: Cover }, { initialUrl: '/' });
  await act(async () => {});
  expect(screen.getByText('1 items')).toBeOnTheScreen();

  act(() => useCaseStore.setState({ checklistItems: [item('a'), item('b')] }));
  expect(screen.getByText('2 items')).toBeOnTheScreen();

  act(() => router.navigate('/cover'));
  await act(async () => {});
  expect(screen.getByText('Cover')).toBeOnTheScreen();
  expect(screen.queryByText('2 items', { includeHiddenElements: true })).not.toBeNull();
  const drawnBefore = draws.length;
  act(() => useCaseStore.setState({ checklistItems: [item('a'), item('b'), item('c')] }));
  act(() => useCaseStore.setState({ checklistItems: [item('a')] }));
  expect(draws.length).toBe(drawnBefore);

  act(() => router.navigate('/'));
  await act(async () => {});
  expect(screen.getByText('1 items')).toBeOnTheScreen();
  expect(draws.length).toBeGreaterThan(drawnBefore);
});
