/*
 * Checks how version text becomes a number, and that the web build reads its setting at each call.
 */
import { appVersion } from './appVersion.web';
import { versionCodeFromText } from './types';

afterEach(() => {
  delete process.env.EXPO_PUBLIC_WEB_VERSION_CODE;
});

// The long run of nines passes the digits-only pattern but is no safe integer, hence 0.
test.each([
  ['7', 7],
  [' 12 ', 12],
  ['0', 0],
  ['', 0],
  ['1.2', 0],
  ['-3', 0],
  ['3a', 0],
  ['99999999999999999999', 0],
  [null, 0],
  [undefined, 0],
])('the version code written as %p is %p', (text, code) => {
  expect(versionCodeFromText(text)).toBe(code);
});

test('a web build takes its version code from the build setting, 0 without one', () => {
  expect(appVersion.installedVersionCode()).toBe(0);
  process.env.EXPO_PUBLIC_WEB_VERSION_CODE = '41';
  expect(appVersion.installedVersionCode()).toBe(41);
});
