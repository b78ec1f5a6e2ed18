/*
 * Checks the error boundary by drawing children that fail on demand and looking at what replaces
 * them. The helper components read shared mutable state, namely the `failure` object, the
 * `creations` counter and the auth store, so a test can change the outcome between two attempts
 * without rendering anew. The hooks around each test reset that state and silence `console.error`,
 * which the boundary and React both write to. The cases cover the built-in page, retrying, signing
 * out, a custom fallback, errors from effect clean-up, and a boundary placed outside the locale
 * provider.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { I18nProvider, useI18n } from '../i18n';
import { fakeKeyValueStorage } from '../platform/testing';
import { SEED_OFFICERS, UserRole } from '../domain';
import { useAuthStore } from '../stores';
import { ErrorBoundary } from './ErrorBoundary';

const SEED_USER = (() => {
  // The `!` relies on the seed list holding an officer with this role.
  const seed = SEED_OFFICERS.find((officer) => officer.role === UserRole.ACP)!;
  // Copies the nested list too, as a spread alone would still share `crimeCells` with the seed
  // data.
  return { ...seed, crimeCells: [...seed.crimeCells] };
})();

// Fails to draw for as long as someone is signed in, as a broken signed-in area would.
function SignedInOnly() {
  const signedIn = useAuthStore((state) => state.user !== undefined);
  if (signedIn) throw new Error("Couldn't find any screens for the navigator.");
  return <Text>signed out</Text>;
}

// What the failing child does, changed by the test between attempts.
const failure = { message: 'Cannot read the case' as string | undefined, thrown: undefined as unknown };

/**
 * Counts how often a `Fragile` was created, which tells a fresh child from one that was merely
 * drawn again.
 */
let creations = 0;

function Fragile() {
  // The initialiser runs on creation only, and before the throw below, so failed attempts are
  // counted as well.
  const [createdAs] = useState(() => ++creations);
  if (failure.message !== undefined) throw new Error(failure.message);
  return <Text>{`healthy #${createdAs}`}</Text>;
}

function FailsInCleanUp({ armed }: { armed: boolean }) {
  // A clean-up sees the `armed` value of the render that set it up. Going from true to false
  // therefore runs the old clean-up, which throws, while the component stays mounted.
  useEffect(
    () => () => {
      if (armed) throw new Error('clean-up failed');
    },
    [armed],
  );
  return <Text>mounted</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  failure.message = 'Cannot read the case';
  failure.thrown = undefined;
  creations = 0;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
/**
 * Taken once at load, before a test has touched the store.
 */
const initialAuth = useAuthStore.getState();
afterEach(() => {
  consoleError.mockRestore();
  // The `true` replaces the whole state instead of merging, which also brings back the real
  // `logout` after a test has swapped it.
  useAuthStore.setState(initialAuth, true);
});

const TRY_AGAIN = 'पुनः प्रयास करें · Try again';

describe('ErrorBoundary', () => {
  it('shows the bilingual recovery page with a plain message, logs the error and tells onError', () => {
    const onError = jest.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Fragile />
      </ErrorBoundary>,
    );
    for (const text of [
      'क्राइम ब्रांच वरकोट · Velquin',
      'कुछ गड़बड़ हो गई',
      'Something went wrong',
      'ऐप में एक अनचाही त्रुटि हुई।',
      'An unexpected error occurred',
      TRY_AGAIN,
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The error's own text is for the console, not for the officer.
    expect(screen.queryByText(/Cannot read the case/)).toBeNull();
    // Neither a component stack nor a source position may leak onto the page.
    expect(screen.queryByText(/at Fragile|\.tsx:/)).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    const [error, info] = onError.mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Cannot read the case');
    expect(typeof info.componentStack).toBe('string');
    expect(consoleError).toHaveBeenCalledWith('ErrorBoundary caught an error:', error, info);
  });

  // Each row is a different kind of thrown value. Thrown undefined matters most: the boundary must
  // still notice a failure when there is no error object to hold.
  it.each<[string, unknown]>([
    ['an error without a message', new Error('')],
    ['a developer message', new Error("Couldn't find any screens for the navigator. Have you defined any screens?")],
    ['a thrown object', { code: 42 }],
    ['a thrown undefined', undefined],
    ['a thrown text', 'disk full'],
  ])('shows only the plain message for %s', (_, thrown) => {
    failure.message = undefined;
    failure.thrown = thrown;
    // Throws the raw value, since `Fragile` can only throw an `Error`.
    function Thrower(): never {
      throw failure.thrown;
    }
    render(
      <ErrorBoundary>
        <Thrower />
      </ErrorBoundary>,
    );
    expect(screen.getByText('An unexpected error occurred')).toBeOnTheScreen();
    // The pattern has a piece of each row's own text, such as "42" for the object, so any leak
    // would match.
    expect(screen.queryByText(/screens|disk|42|undefined/)).toBeNull();
  });

  it('Try again creates the children afresh, and the page returns when they fail again', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    const attemptsBefore = creations;
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    // Compared with "greater than" because React may render a failing tree more than once per
    // attempt, so an exact count would be brittle.
    expect(creations).toBeGreaterThan(attemptsBefore);

    failure.message = undefined;
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    // The newest creation must be the one on screen, which shows that the retry built a new child.
    expect(screen.getByText(`healthy #${creations}`)).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('offers a signed-in officer a way out: Log out signs out and draws the children again', async () => {
    useAuthStore.setState({ user: SEED_USER, authMode: 'demo' });
    // Stands in for the real sign-out and clears the user, so `SignedInOnly` stops throwing. The
    // boundary draws its children again only once this promise has settled, hence the `waitFor`
    // below.
    const logout = jest.fn(async () => {
      useAuthStore.setState({ user: undefined, authMode: 'anonymous' });
    });
    useAuthStore.setState({ logout });
    render(
      <ErrorBoundary>
        <SignedInOnly />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'लॉग आउट · Log out' }));
    await waitFor(() => expect(screen.getByText('signed out')).toBeOnTheScreen());
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('offers no Log out while nobody is signed in', () => {
    useAuthStore.setState({ user: undefined });
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'लॉग आउट · Log out' })).toBeNull();
  });

  it('draws a given fallback with the error and a working reset', () => {
    render(
      <ErrorBoundary
        fallback={(error, reset) => (
          <Pressable accessibilityRole="button" accessibilityLabel="reset" onPress={reset}>
            <Text>{`fallback: ${error.message}`}</Text>
          </Pressable>
        )}
      >
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback: Cannot read the case')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    failure.message = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'reset' }));
    expect(screen.getByText(/^healthy/)).toBeOnTheScreen();
  });

  // Rerendering with `armed={false}` triggers the throw outside of drawing, in the effect phase.
  it('catches an error raised in a clean-up step', () => {
    const view = render(
      <ErrorBoundary>
        <FailsInCleanUp armed />
      </ErrorBoundary>,
    );
    view.rerender(
      <ErrorBoundary>
        <FailsInCleanUp armed={false} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith('ErrorBoundary caught an error:', new Error('clean-up failed'), expect.anything());
  });

  it('at the root, recreates the locale provider, which reads the stored language again', async () => {
    fakeKeyValueStorage.data.set('korvane.locale', 'en');
    // Fails only after hydration, so the recovery page appears some time after the first render
    // and has to be awaited.
    function Screen() {
      const { hydrated } = useI18n();
      if (!hydrated) return <Text>splash</Text>;
      return <Fragile />;
    }
    function Probe() {
      const { t } = useI18n();
      return <Text>{t('common.cancel')}</Text>;
    }
    render(
      <ErrorBoundary>
        <I18nProvider>
          <Screen />
          <Probe />
        </I18nProvider>
      </ErrorBoundary>,
    );
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeOnTheScreen());
    // Counted before the retry, so the last check can demand exactly one further read.
    const reads = fakeKeyValueStorage.calls.filter((call) => call.op === 'getItem').length;
    failure.message = undefined;
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    // The splash returning right after the press shows that the provider was created anew and
    // starts unhydrated.
    expect(screen.getByText('splash')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText(/^healthy/)).toBeOnTheScreen());
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(fakeKeyValueStorage.calls.filter((call) => call.op === 'getItem')).toHaveLength(reads + 1);
  });
});
