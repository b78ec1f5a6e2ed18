/*
 * Renders a small probe inside I18nProvider and checks what the context hands out from the first
 * render, through the read of the store, to a switch and the write behind it. A test that cares
 * about the read seeds or breaks fakeKeyValueStorage before rendering, because the provider reads
 * the store once, on mount. renderHydrated waits for that read to end, so a late result cannot
 * replace the locale that a press has just set.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fakeKeyValueStorage } from '../platform/testing';
import { I18nProvider, useI18n } from './I18nProvider';

/**
 * Written out again because the provider does not export its key. A changed key there fails these
 * tests, as it would lose the choice already stored on a device.
 */
const LOCALE_KEY = 'korvane.locale';

function LanguageProbe() {
  const { locale, setLocale, t, hydrated } = useI18n();
  return (
    <>
      <Text testID="locale">{locale}</Text>
      <Text testID="hydrated">{String(hydrated)}</Text>
      <Text testID="text">{t('common.cancel')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="switch"
        onPress={() => setLocale(locale === 'en' ? 'hi' : 'en')}
      />
    </>
  );
}

function renderProbe() {
  return render(
    <I18nProvider>
      <LanguageProbe />
    </I18nProvider>,
  );
}

async function renderHydrated() {
  const view = renderProbe();
  await waitFor(() => expect(screen.getByTestId('hydrated')).toHaveTextContent('true'));
  return view;
}

describe('I18nProvider', () => {
  it('starts in Hindi, not hydrated, and hydrates in Hindi when nothing is stored', async () => {
    renderProbe();
    // The read sits in a promise chain started by the mount effect, so the two checks of the
    // starting state must come before the first await.
    expect(screen.getByTestId('locale')).toHaveTextContent('hi');
    expect(screen.getByTestId('hydrated')).toHaveTextContent('false');
    await waitFor(() => expect(screen.getByTestId('hydrated')).toHaveTextContent('true'));
    expect(screen.getByTestId('text')).toHaveTextContent('कैंसिल');
    // Comparing the whole call list also proves that hydrating with the default writes nothing
    // back.
    expect(fakeKeyValueStorage.calls).toEqual([{ op: 'getItem', key: LOCALE_KEY }]);
  });

  // The stored value must be exactly en or hi. Another case, a leading space, or the quotes that
  // JSON.stringify would add all leave the default.
  it.each([
    ['en', 'en', 'Cancel'],
    ['hi', 'hi', 'कैंसिल'],
    ['EN', 'hi', 'कैंसिल'],
    ['English', 'hi', 'कैंसिल'],
    ['', 'hi', 'कैंसिल'],
    ['"en"', 'hi', 'कैंसिल'],
    [' en', 'hi', 'कैंसिल'],
  ])('a stored %j gives the locale %s', async (stored, locale, text) => {
    fakeKeyValueStorage.data.set(LOCALE_KEY, stored);
    await renderHydrated();
    expect(screen.getByTestId('locale')).toHaveTextContent(locale);
    expect(screen.getByTestId('text')).toHaveTextContent(text);
  });

  it('hydrates in Hindi when the read fails', async () => {
    // With English stored, Hindi can come only from the failed read, not from an empty store.
    fakeKeyValueStorage.data.set(LOCALE_KEY, 'en');
    fakeKeyValueStorage.failNext('getItem');
    await renderHydrated();
    expect(screen.getByTestId('locale')).toHaveTextContent('hi');
  });

  it('switches every view at once, stores the bare value, and the next start restores it', async () => {
    const first = await renderHydrated();
    fireEvent.press(screen.getByLabelText('switch'));
    // Checked without waiting, since the state changes in the press itself and the write follows
    // in a promise.
    expect(screen.getByTestId('text')).toHaveTextContent('Cancel');
    await waitFor(() => expect(fakeKeyValueStorage.data.get(LOCALE_KEY)).toBe('en'));
    // Unmounting drops the in-memory locale, so the second start can get English only from the
    // store.
    first.unmount();

    await renderHydrated();
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
    expect(screen.getByTestId('text')).toHaveTextContent('Cancel');

    fireEvent.press(screen.getByLabelText('switch'));
    expect(screen.getByTestId('text')).toHaveTextContent('कैंसिल');
    await waitFor(() => expect(fakeKeyValueStorage.data.get(LOCALE_KEY)).toBe('hi'));
  });

  it('keeps the in-memory choice when the write fails', async () => {
    await renderHydrated();
    fakeKeyValueStorage.failNext('setItem');
    fireEvent.press(screen.getByLabelText('switch'));
    // Lets the rejected write settle first; otherwise the checks would run before the failure
    // could have any effect.
    await act(async () => {});
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
    expect(fakeKeyValueStorage.data.has(LOCALE_KEY)).toBe(false);
  });

  it('hands out a stable setLocale and a t bound to the locale it came with', async () => {
    // Collects the context value of each Recorder render, so values from before and after the
    // switch can be compared.
    const seen: ReturnType<typeof useI18n>[] = [];
    function Recorder() {
      seen.push(useI18n());
      return <LanguageProbe />;
    }
    render(
      <I18nProvider>
        <Recorder />
      </I18nProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('hydrated')).toHaveTextContent('true'));
    fireEvent.press(screen.getByLabelText('switch'));
    // This value predates the press, yet its t is called after it: t closes over its own locale
    // and still answers in Hindi.
    const hindi = seen.find((value) => value.hydrated && value.locale === 'hi');
    const english = seen[seen.length - 1];
    expect(english?.locale).toBe('en');
    // The first value was recorded before hydration, so one setLocale has lasted through both
    // hydration and the switch.
    expect(english?.setLocale).toBe(seen[0]?.setLocale);
    expect(hindi?.t('common.cancel')).toBe('कैंसिल');
    expect(english?.t('common.cancel')).toBe('Cancel');
    // Placeholders stay for the caller; an unknown key comes back as it is.
    expect(english?.t('sync.failed')).toBe('Failed: {error}');
    expect(english?.t('no.such.key')).toBe('no.such.key');
  });

  it('refuses to work without a provider', () => {
    // React logs an error thrown while rendering; the spy keeps that expected noise out of the
    // output and is removed afterwards.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<LanguageProbe />)).toThrow('useI18n must be used within I18nProvider');
    errors.mockRestore();
  });
});
