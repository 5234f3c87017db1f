/*
 * Checks that the request time-out falls back to 20000 ms when unset or empty, ignores surrounding
 * spaces, and otherwise must be a positive whole number.
 */
import { resolveSettings } from '@/settingsTable';

describe('request time-out setting', () => {
  test.each([
    [undefined, 20000],
    ['', 20000],
    ['1500', 1500],
    [' 800 ', 800],
  ])('OWL_REQUEST_TIMEOUT_MS %p gives %p ms', (text, ms) => {
    expect(resolveSettings({ OWL_REQUEST_TIMEOUT_MS: text }).requestTimeoutMs).toBe(ms);
  });

  test.each(['0', '-5', '2.5', '20s', 'soon'])('%p is refused', (text) => {
    expect(() => resolveSettings({ OWL_REQUEST_TIMEOUT_MS: text })).toThrow('OWL_REQUEST_TIMEOUT_MS');
  });
});
