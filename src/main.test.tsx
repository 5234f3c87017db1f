/*
 * Runs the whole start-up with chosen push steps replaced, and checks that it resolves with the
 * preferences open whichever step fails. Each row patches the shared `push` object and `main`
 * writes to the shared preferences, so both are reset after every row.
 */
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { push } from '@/platform/push';
import { main } from '@/main';

/**
 * Returns a function so the rejection arises only when the step is called, not while the table is
 * built.
 */
const fail = (message: string) => (): Promise<never> => Promise.reject(new Error(message));

afterEach(async () => {
  jest.restoreAllMocks();
  // A token stored by one row must not reach a later row that expects undefined.
  await locator.get(Preferences).clearAll();
});

describe('start-up', () => {
  test.each([
    ['Firebase is not configured', { initialize: fail('No Firebase app') }, undefined],
    ['the permission request fails', { requestPermission: fail('Not allowed') }, undefined],
    // The answer changes nothing later: the token is still fetched.
    [
      'permission is refused',
      {
        requestPermission: async (): Promise<boolean> => false,
        getToken: async (): Promise<string> => 't-2',
      },
      't-2',
    ],
    ['the service gives no token', { getToken: async () => undefined }, undefined],
    ['the token request fails', { getToken: fail('Not registered') }, undefined],
    ['the service gives a token', { getToken: async () => 'device-token-1' }, 'device-token-1'],
  ])('%s: the preferences open and the app goes on', async (_label, service, token) => {
    for (const [name, impl] of Object.entries(service)) {
      jest.spyOn(push, name as keyof typeof push).mockImplementation(impl as never);
    }
    // Silenced and recorded before `main` runs, so the token search below covers its log calls.
    const logs = (['warn', 'debug', 'log', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    await expect(main()).resolves.toBeUndefined();
    const prefs = locator.get(Preferences);
    expect(prefs.isOpen).toBe(true);
    expect(prefs.showDialogGps).toBe(true);
    expect(prefs.raw('token')).toBe(token);
    if (token) expect(JSON.stringify(logs.map((l) => l.mock.calls))).not.toContain(token);
  });
});
