/*
 * Runs failureText over a table of failures, once with the English dictionary and once with the
 * Hindi one, and compares each answer exactly. The rows cover transport messages, the time limit,
 * server errors, a refusal that passes through unchanged, and inputs that carry no text.
 */
import { EN_DICTIONARY, HI_DICTIONARY } from '../i18n';
import { ApiClientError, ServerUnreachableError } from './apiErrors';
import { RequestTimeLimitError } from './authenticatedClient';
import { failureText } from './failureText';

/**
 * A key missing from the dictionary comes back as itself, so a failing row shows something like
 * "errors.serverFailed" and cannot pass for the undefined that some rows expect.
 */
const inEnglish = (key: string) => EN_DICTIONARY[key] ?? key;
const inHindi = (key: string) => HI_DICTIONARY[key] ?? key;

/**
 * Written out instead of read from the dictionaries, so a changed or lost dictionary entry fails
 * the rows.
 */
const UNREACHABLE_EN = 'The server cannot be reached. Check your internet connection and try again.';
const UNREACHABLE_HI = 'सर्वर से संपर्क नहीं हो पा रहा है। अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।';

describe('failureText', () => {
  // Each row is label, failure, English text, Hindi text. The 409 is below 500, so its own message
  // is expected in both languages; the 503 and the empty 500 are decided by status before the
  // message is looked at.
  test.each<[string, unknown, string | undefined, string | undefined]>([
    ['the HTTP layer unreachable error', new ServerUnreachableError(new TypeError('Failed to fetch')), UNREACHABLE_EN, UNREACHABLE_HI],
    ["a browser's bare fetch failure", new TypeError('Failed to fetch'), UNREACHABLE_EN, UNREACHABLE_HI],
    ["Node's fetch failure, kept by a store as text", 'fetch failed', UNREACHABLE_EN, UNREACHABLE_HI],
    ["React Native's fetch failure", new TypeError('Network request failed'), UNREACHABLE_EN, UNREACHABLE_HI],
    ["Safari's fetch failure", new TypeError('Load failed'), UNREACHABLE_EN, UNREACHABLE_HI],
    ['the request time limit', new RequestTimeLimitError(), 'The server did not answer in time.', 'सर्वर ने समय पर जवाब नहीं दिया।'],
    [
      'a server error, whatever its body says',
      new ApiClientError('Injected failure 503.', 503),
      'The server could not complete the request. Please try again later.',
      'सर्वर अनुरोध पूरा नहीं कर सका। कृपया कुछ देर बाद फिर से प्रयास करें।',
    ],
    ["a refusal's own reason", new ApiClientError('FIR number already registered.', 409), 'FIR number already registered.', 'FIR number already registered.'],
    [
      'a server error without a message',
      new ApiClientError('', 500),
      'The server could not complete the request. Please try again later.',
      'सर्वर अनुरोध पूरा नहीं कर सका। कृपया कुछ देर बाद फिर से प्रयास करें।',
    ],
    ['an error without a message', new Error(''), undefined, undefined],
    ['a blank text', '  ', undefined, undefined],
    ['something that is no failure', 42, undefined, undefined],
  ])('%s', (_label, failure, english, hindi) => {
    expect(failureText(failure, inEnglish)).toBe(english);
    expect(failureText(failure, inHindi)).toBe(hindi);
  });
});
