// Browsers: the exported page sends the start-up's first requests while the app's script loads
// (`src/api/earlyStartPage.ts`); the app takes each answer when it sends the same request.
import { EARLY_GLOBAL, type EarlyAnswers } from './types';

export * from './types';

export function takeEarly(key: string): Promise<Response> | undefined {
  const early = (globalThis as Record<string, unknown>)[EARLY_GLOBAL] as EarlyAnswers | undefined;
  return early?.take(key);
}
