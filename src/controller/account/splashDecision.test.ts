/*
 * Checks which route follows the splash screen, and what the decision leaves in the preferences,
 * for stored values and connectivity answers given by each case.
 */
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { MemoryStore } from '@/platform/storage';
import { splashDecision } from './splashDecision';

async function withPrefs(stored: Record<string, string>) {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const prefs = new Preferences(store);
  await prefs.init();
  // `splashDecision` finds the preferences through the locator, so the instance under test must be
  // registered there.
  locator.registerInstance(Preferences, prefs);
  return prefs;
}

describe('splash decision', () => {
  // The last column is `firstLogin` afterwards. Offline it stays undefined on a first start,
  // because the decision returns before it reads or writes preferences.
  test.each([
    ['first start with network', {}, true, 'login', false],
    ['a later start', { firstLogin: 'false' }, true, 'home', false],
    ['no network on a first start', {}, false, 'noNetwork', undefined],
    ['an absent connectivity answer', { firstLogin: 'false' }, undefined, 'noNetwork', false],
  ] as const)('%s', async (_label, stored, connected, route, firstLoginAfter) => {
    const prefs = await withPrefs(stored);
    await expect(splashDecision(async () => connected)).resolves.toBe(route);
    expect(prefs.firstLogin).toBe(firstLoginAfter);
  });

  test('the start after a sign-out opens the sign-in and requests go to zone 0', async () => {
    // Starts from a used app in zone 6, so the 0 below can only come from `clearAll`.
    const prefs = await withPrefs({ firstLogin: 'false', prefix: '6', phone: '"9845012345"', name: '"A"' });
    await prefs.clearAll();
    await expect(splashDecision(async () => true)).resolves.toBe('login');
    expect(prefs.currentPrefix).toBe(0);
  });
});
