// Test helpers for the menu and cart holders: a sandbox, a fresh locator and a few control calls.
import { startSandbox, type Sandbox } from '@sandbox/index';
import { ApiLinks } from '@/api/apiLinks';
import { HttpClient } from '@/api/http';
import { now } from '@/controller/menu/kitchenHours';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { shownToasts } from '@/platform/toast';

export const DEMO_PHONE = '9123456780';
export const DEMO_NAME = 'Asha Rao';

export async function startMenuSandbox(options: { menuSize?: number } = {}): Promise<Sandbox> {
  return startSandbox({ memory: true, quiet: true, ...options });
}

/**
 * A fresh preference store and backend client for one test; hours are read with the test clock.
 * `timeoutMs` shortens the request time-out, for tests of a stalled kitchen.
 */
export async function freshLocator(
  sandbox: Sandbox,
  { timeoutMs }: { timeoutMs?: number } = {},
): Promise<Preferences> {
  const prefs = new Preferences();
  await prefs.init();
  locator.registerInstance(Preferences, prefs);
  locator.registerInstance(ApiLinks, new ApiLinks());
  const http = timeoutMs === undefined ? undefined : new HttpClient(undefined, { timeoutMs });
  locator.registerInstance(Api, new Api(new ApiLinks(), prefs, sandbox.zoneHosts, { now, http }));
  return prefs;
}

/**
 * The hooks most holder tests share: one sandbox for the file, and before each test a reset
 * kitchen, a fresh locator and no toasts. Read the sandbox and preferences through the accessors.
 */
export function withMenuSandbox(): { sandbox: () => Sandbox; prefs: () => Preferences } {
  let sandbox: Sandbox | undefined;
  let prefs: Preferences | undefined;
  beforeAll(async () => {
    sandbox = await startMenuSandbox();
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    await control(sandbox!, '/sandbox/reset', {});
    prefs = await freshLocator(sandbox!);
    shownToasts.splice(0);
  });
  return { sandbox: () => sandbox!, prefs: () => prefs! };
}

export async function signIn(prefs: Preferences): Promise<void> {
  await prefs.setPhone(DEMO_PHONE);
  await prefs.setName(DEMO_NAME);
}

async function call(url: string, method: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text}`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function control(sandbox: Sandbox, route: string, body?: unknown, method?: string): Promise<unknown> {
  return call(`${sandbox.zoneUrls[0]}${route}`, method ?? (body === undefined ? 'GET' : 'POST'), body);
}

/** A request straight to zone 0's request script, as another device would send it. */
export function ofreceive(sandbox: Sandbox, body: Record<string, unknown>): Promise<unknown> {
  return call(`${sandbox.zoneUrls[0]}/system/ofreceive.php`, 'POST', body);
}

export interface SeenRequest {
  path: string;
  body: Record<string, unknown>;
}

/** The requests zone 0 received since the last clear, bodies parsed. */
export async function requestsSeen(sandbox: Sandbox): Promise<SeenRequest[]> {
  const answer = (await control(sandbox, '/sandbox/requests?limit=200')) as {
    requests: { path: string; body: string }[];
  };
  return answer.requests.map((r) => ({ path: r.path, body: parseBody(r.body) }));
}

function parseBody(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function clearRequests(sandbox: Sandbox): Promise<unknown> {
  return control(sandbox, '/sandbox/requests', undefined, 'DELETE');
}

export function addFault(sandbox: Sandbox, fault: Record<string, unknown>): Promise<unknown> {
  return control(sandbox, '/sandbox/faults', fault);
}

export { until } from '@/until.testkit';
