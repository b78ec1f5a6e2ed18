/*
 * Checks how a raw base URL is normalized, which values are refused for a build, and what the
 * config getters answer. The first two suites call pure functions; the last sets the environment
 * variable before it calls the getters, which read it at call time.
 */
import { apiBaseUrlRefusal, normalizeApiBaseUrl } from './apiBaseUrl';
import { getApiBaseUrl, hasApiBaseUrl } from './config';

describe('normalizeApiBaseUrl', () => {
  test.each([
    ['https://api.example.in ', 'https://api.example.in'],
    ['https://api.example.in/v1// ', 'https://api.example.in/v1'],
    ['  https://api.example.in/  ', 'https://api.example.in'],
    ['   ', undefined],
    ['', undefined],
    [undefined, undefined],
    ['///', undefined],
  ])('%p -> %p', (raw, expected) => {
    expect(normalizeApiBaseUrl(raw)).toBe(expected);
  });
});

describe('apiBaseUrlRefusal', () => {
  test.each([
    ['https://api.example.in', false],
    ['http://127.0.0.1:8787', false],
    ['http://localhost:8787/', false],
    ['http://[::1]:8787', false],
    ['http://api.example.in', true],
    ['http://10.0.2.2:8787', true],
    ['ftp://127.0.0.1', true],
    ['not a url', true],
    ['', false],
  ])('%p refused: %p', (raw, refused) => {
    expect(apiBaseUrlRefusal(raw) !== undefined).toBe(refused);
  });
});

describe('getApiBaseUrl', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  test('uses the setting without blanks and trailing slashes', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.in// ';
    expect(getApiBaseUrl()).toBe('https://api.example.in');
    expect(hasApiBaseUrl()).toBe(true);
  });

  test('blanks only count as no base URL', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = '   ';
    expect(getApiBaseUrl()).toBeUndefined();
    expect(hasApiBaseUrl()).toBe(false);
  });
});
