// Starts the whole app with its navigator over preferences seeded from `stored`.
import { render } from '@testing-library/react-native';
import { RestartBoundary } from '@/controller/core/restart';
import { setHostProbe } from '@/core/connectivity';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { MyApp } from '@/MyApp';
import { MemoryStore } from '@/platform/storage';

/**
 * The preferences are loaded and registered before rendering, because app code fetches them from
 * `locator`. Values in `stored` are strings, as in "false" for `firstLogin`. Wait for a route
 * after this returns.
 */
export async function startApp(stored: Record<string, string> = {}): Promise<Preferences> {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const prefs = new Preferences(store);
  await prefs.init();
  locator.registerInstance(Preferences, prefs);
  // Answers every host lookup, so the connectivity check needs no real network.
  setHostProbe({ lookup: async () => ['127.0.0.1'] });
  render(
    <RestartBoundary>
      <MyApp />
    </RestartBoundary>,
  );
  return prefs;
}
