// The web page loads with a drawing of the sign-in made at build time; it must go as soon as the app
// draws a first screen of its own, whichever screen that is, or it stands in front of it.
import { Slot } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { I18nProvider } from '../i18n';
import { FIRST_PAGE_ELEMENT_ID } from '../platform/firstRender/types';
import { fakeKeyValueStorage } from '../platform/testing';
import { useAuthStore } from '../stores';
import { AppFrame } from './AppFrame';
import { useAppVersionStore } from './appVersionStore';
import { LoginScreen } from './login/LoginScreen';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';

// The browser's first-render module, over a page that holds the build's drawing.
jest.mock('../platform/firstRender', () => jest.requireActual('../platform/firstRender/firstRender.web'));

/** The page: one element, the first drawing, until something removes it. */
const page = { firstPage: false };
const firstPageElement = { remove: () => (page.firstPage = false) };

beforeEach(() => {
  page.firstPage = true;
  Object.defineProperty(globalThis, 'document', {
    value: {
      getElementById: (id: string) => (id === FIRST_PAGE_ELEMENT_ID && page.firstPage ? firstPageElement : null),
    },
    configurable: true,
    writable: true,
  });
  fakeKeyValueStorage.data.set('korvane.locale', 'en');
  useAuthStore.setState({ hydrated: true, user: undefined });
  useAppVersionStore.setState({ blocked: false, updateAvailable: false, release: undefined });
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  jest.useRealTimers();
});

function Providers() {
  return (
    <I18nProvider>
      <Slot />
    </I18nProvider>
  );
}

function Broken(): never {
  throw new Error('Cannot draw');
}

test('the sign-in takes the first drawing away as it draws', async () => {
  renderRouter({ _layout: Providers, login: LoginScreen }, { initialUrl: '/login' });
  await screen.findByTestId('sign-in-route', {}, { timeout: 4000 });
  expect(page.firstPage).toBe(false);
});

test('the update-required screen takes it away', async () => {
  useAppVersionStore.setState({ blocked: true, release: { downloadUrl: '/downloads/velquin.apk' } });
  render(
    <I18nProvider>
      <UpdateRequiredScreen />
    </I18nProvider>,
  );
  expect(await screen.findByText('Update required')).toBeOnTheScreen();
  expect(page.firstPage).toBe(false);
});

test('the recovery page of a failure takes it away', () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  expect(page.firstPage).toBe(false);
  quiet.mockRestore();
});

test('a first screen of another kind: the app frame takes the drawing away once settled and its grace is over', async () => {
  jest.useFakeTimers();
  const Frame = () => (
    <I18nProvider>
      <AppFrame fontsLoaded />
    </I18nProvider>
  );
  renderRouter({ _layout: Frame, elsewhere: () => <Text>another first screen</Text> }, { initialUrl: '/elsewhere' });
  // Let the stored language and the router settle, without moving the clock.
  for (let turn = 0; turn < 20 && screen.queryByText('another first screen') === null; turn += 1) {
    await act(async () => {});
  }
  expect(screen.getByText('another first screen')).toBeOnTheScreen();
  // The screen itself says nothing of the first drawing.
  expect(page.firstPage).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(page.firstPage).toBe(false);
});
