// Shared by the client's tests: a sandbox started in the test, its control routes, and
// preferences and clients set up the way a test needs them.
import { ApiError } from '@/api/apiError';
import { ApiLinks } from '@/api/apiLinks';
import { Api } from '@/core/api';
import { FcmToken } from '@/core/fcmToken';
import { Preferences } from '@/core/preferences';
import type { ApiOptions } from '@/api/apiHandler';
import { CheckoutOrder, DeviceDetails, doubleSingleQuotes } from '@/model/checkoutOrder';
import { MemoryStore } from '@/platform/storage';
import { startSandbox, type Sandbox } from '@sandbox/index';

export const DEMO_PHONE = '9123456780';
export const DEMO_NAME = 'Asha Rao';
export const PUSH_TOKEN = 'push-token-not-for-logs-7f3a';

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface FaultRequest {
  kind: '500' | '404' | '302' | '503' | 'garbage' | 'wrongTypes' | 'delay' | 'drop';
  path?: string;
  qid?: string | number;
  ms?: number;
  times?: number;
  body?: string;
}

export interface PrefsSetup {
  phone?: string;
  name?: string;
  /** Sign-in stores the empty e-mail. */
  emptyEmail?: boolean;
  /** An e-mail stored by an older build. */
  email?: string;
  prefix?: number;
  tempPrefix?: number;
}

export class Kit {
  private constructor(readonly sandbox: Sandbox) {}

  static async start(): Promise<Kit> {
    return new Kit(await startSandbox({ memory: true, quiet: true }));
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }

  private async control(zone: number, method: string, route: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.sandbox.zoneUrls[zone] + route, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (res.status !== 200) throw new Error(`${method} ${route}: ${res.status} ${await res.text()}`);
    return res.json();
  }

  reset(): Promise<unknown> {
    return this.control(0, 'POST', '/sandbox/reset');
  }

  async requests(zone: number, limit = 50): Promise<LoggedRequest[]> {
    const answer = (await this.control(zone, 'GET', `/sandbox/requests?limit=${limit}`)) as {
      requests: LoggedRequest[];
    };
    return answer.requests;
  }

  async clearRequests(): Promise<void> {
    await Promise.all(
      this.sandbox.zoneUrls.map((_, zone) => this.control(zone, 'DELETE', '/sandbox/requests')),
    );
  }

  fault(zone: number, fault: FaultRequest): Promise<unknown> {
    return this.control(zone, 'POST', '/sandbox/faults', fault);
  }

  async sms(zone: number, phone: string): Promise<string | undefined> {
    const res = await fetch(`${this.sandbox.zoneUrls[zone]}/sandbox/sms?phone=${phone}`);
    return res.status === 200 ? ((await res.json()) as { code?: string }).code : undefined;
  }

  async prefs(setup: PrefsSetup = {}): Promise<Preferences> {
    const store = new MemoryStore();
    if (setup.email !== undefined) store.data.set('email', JSON.stringify(setup.email));
    const prefs = new Preferences(store);
    await prefs.init();
    if (setup.prefix !== undefined) await prefs.setCurrentPrefix(setup.prefix);
    if (setup.tempPrefix !== undefined) await prefs.setTempPrefix(setup.tempPrefix);
    if (setup.phone !== undefined) await prefs.setPhone(setup.phone);
    if (setup.name !== undefined) await prefs.setName(setup.name);
    if (setup.emptyEmail) await prefs.setEmail();
    return prefs;
  }

  /** A client of this sandbox; the push service gives `PUSH_TOKEN` unless told there is none. */
  async api(setup: PrefsSetup = {}, options: ApiOptions & { noToken?: boolean } = {}): Promise<Api> {
    const prefs = await this.prefs(setup);
    const fcmToken = new FcmToken(prefs, {
      getToken: async () => (options.noToken ? undefined : PUSH_TOKEN),
    });
    return new Api(new ApiLinks(), prefs, this.sandbox.zoneHosts, { fcmToken, ...options });
  }

  /** A signed-in demo user of zone 0 (or the zone given). */
  demo(setup: PrefsSetup = {}, options: ApiOptions & { noToken?: boolean } = {}): Promise<Api> {
    return this.api({ phone: DEMO_PHONE, name: DEMO_NAME, emptyEmail: true, ...setup }, options);
  }
}

/** The demo user's order to their zone 0 address; `splreq` is the special request as typed. */
export function demoOrder(poption = 0, splreq = ''): CheckoutOrder {
  return new CheckoutOrder({
    phone: DEMO_PHONE,
    poption,
    splreq: doubleSingleQuotes(splreq),
    address: '1700000000000000',
    code: null,
    altphone: '',
    altname: DEMO_NAME,
    dcharges: 20,
    deviceDetails: new DeviceDetails({ details: '', platform: 'ios' }),
    isContactless: false,
    tip: 0,
  });
}

/** What an operation gave: its value, or the kind of the error it rejected with. */
export async function outcome(promise: Promise<unknown>): Promise<{ value: unknown } | { error: string }> {
  try {
    return { value: await promise };
  } catch (error) {
    if (error instanceof ApiError) return { error: error.kind };
    throw error;
  }
}

// Headers the HTTP stack itself adds; everything else on the wire must be ours.
const transportHeaders = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
]);

export function ownHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !transportHeaders.has(name)));
}
