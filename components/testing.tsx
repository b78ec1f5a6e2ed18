import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeKeyValueStorage } from '../platform/testing';
import { I18nProvider } from '../i18n';

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Renders a component test's view inside the providers the app puts above it, in the given language. */
export async function renderInApp(ui: ReactElement, locale: 'en' | 'hi' = 'en', options?: RenderOptions) {
  fakeKeyValueStorage.data.set('korvane.locale', locale);
  // As a wrapper, the providers stay in place across `rerender`.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nProvider>{children}</I18nProvider>
    </SafeAreaProvider>
  );
  const view = render(ui, { ...options, wrapper });
  // Let the provider read the stored language.
  await act(async () => {});
  return view;
}
