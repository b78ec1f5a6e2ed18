// Test helper: the add-case route inside a router of its own, with stand-ins for where it leads.
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '../../../i18n';
import { fakeKeyValueStorage } from '../../../platform/testing';
import { AddCaseScreen } from '../addCase/AddCaseScreen';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const ROUTES = {
  '(app)/index': () => <Text>signed-in home</Text>,
  '(app)/(tabs)/cases': () => <Text>my cases</Text>,
  '(app)/cases/[id]': () => <Text>case detail</Text>,
  '(app)/cases/add': AddCaseScreen,
};

/** Opens `url` in the given language; the local server needs real timers, so they stay on. */
export async function renderAddCase(url: string, locale: 'en' | 'hi'): Promise<void> {
  fakeKeyValueStorage.data.set('korvane.locale', locale);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nProvider>{children}</I18nProvider>
    </SafeAreaProvider>
  );
  renderRouter(ROUTES, { initialUrl: url, wrapper });
  jest.useRealTimers();
  await act(async () => {});
}
