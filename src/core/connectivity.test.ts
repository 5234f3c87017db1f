/*
 * Checks the answers of hasNetwork with a stubbed host probe: true, undefined, false with a toast,
 * and a rejection for an error that is no SocketError. The probe, the toast list and the language
 * are module state shared between the tests, so each test sets its own probe and the list is
 * emptied before each one.
 */
import { SocketError } from '@/platform/network';
import { shownToasts } from '@/platform/toast';
import { setLanguage } from '@/texts';
import { hasNetwork, setHostProbe } from './connectivity';

describe('hasNetwork', () => {
  // Emptied in place, because showToast and this file share the same array.
  beforeEach(() => shownToasts.splice(0));

  test.each([
    ['the host answers', async () => ['127.0.0.1'], true, []],
    ['the look-up gives nothing', async () => [], undefined, []],
    ['the first address is empty', async () => ['', '127.0.0.1'], undefined, []],
    [
      'the look-up fails with a socket error',
      async () => {
        throw new SocketError('refused');
      },
      false,
      ['Network Error!'],
    ],
  ])('%s', async (_label, lookup, expected, toasts) => {
    setHostProbe({ lookup });
    await expect(hasNetwork()).resolves.toBe(expected);
    expect(shownToasts.map((t) => t.text)).toEqual(toasts);
  });

  test("the toast speaks the customer's language", async () => {
    await setLanguage('hi');
    try {
      setHostProbe({
        lookup: async () => {
          throw new SocketError('refused');
        },
      });
      await expect(hasNetwork()).resolves.toBe(false);
      expect(shownToasts.map((t) => t.text)).toEqual(['नेटवर्क में दिक्कत!']);
    } finally {
      // Restored even when an expectation fails, or later tests would get Hindi texts.
      await setLanguage('en');
    }
  });

  test('any other error reaches the caller', async () => {
    setHostProbe({
      lookup: async () => {
        throw new RangeError('bad host');
      },
    });
    await expect(hasNetwork()).rejects.toThrow('bad host');
  });

  test('a real probe of a closed port is a socket error', async () => {
    const { fetchProbe } = jest.requireActual<typeof import('@/platform/network')>('@/platform/network');
    setHostProbe(fetchProbe);
    // Port 9 (discard) is closed on loopback here.
    const result = await fetchProbe.lookup('127.0.0.1:9').catch((e: unknown) => e);
    // The catch above turns the rejection into a value; a look-up that resolved would fail here.
    expect(result).toBeInstanceOf(SocketError);
  });
});
