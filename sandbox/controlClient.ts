// A small typed client of the sandbox's control routes, for tests of the app's request code.

import type { LoggedRequest } from './requestLog';

export interface FaultRequest {
  kind:
    | 'status500'
    | '500'
    | '404'
    | '302'
    | '503'
    | 'status'
    | 'garbage'
    | 'wrongTypes'
    | 'delay'
    | 'drop'
    | 'lose';
  /** For kind "status". */
  status?: number;
  path?: string;
  qid?: string | number;
  ms?: number;
  times?: number;
  body?: string;
  /**
   * When left out, the fault goes to the zone whose address the client was built with.
   */
  zone?: number;
}

/**
 * Fields left out keep their present setting, since JSON.stringify drops undefined ones and the
 * route skips what is missing.
 */
export interface ZonePatch {
  zone?: number;
  hours?: string;
  busy?: boolean;
  busymsg?: string;
  onlinePause?: boolean;
  onlineMsg?: string;
  codPause?: boolean;
  codMsg?: string;
}

export class SandboxControl {
  constructor(private readonly zoneUrl: string) {}

  private async call<T>(method: string, route: string, body?: unknown): Promise<{ status: number; json: T }> {
    // The route is appended as it is and starts with a slash, so the zone address must not end
    // with one.
    const res = await fetch(`${this.zoneUrl}${route}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed whatever the status, so an answer that is not JSON rejects here, before
    // `ok` can report its status.
    return { status: res.status, json: (await res.json()) as T };
  }

  private async ok<T>(method: string, route: string, body?: unknown): Promise<T> {
    const { status, json } = await this.call<T>(method, route, body);
    // The server's own {error} text goes into the message, which shows why a call was refused.
    if (status !== 200) throw new Error(`${method} ${route} answered ${status}: ${JSON.stringify(json)}`);
    return json;
  }

  /** The last sign-in code sent to the phone, or undefined when none was sent. */
  async sms(phone: string): Promise<string | undefined> {
    // Uses `call` instead of `ok` because 404 is the normal answer for a phone without messages.
    // Any other status but 200 reads as undefined too.
    const { status, json } = await this.call<{ code?: string }>(
      'GET',
      `/sandbox/sms?phone=${encodeURIComponent(phone)}`,
    );
    return status === 200 ? json.code : undefined;
  }

  setOrderStatus(oid: string | number, status: string): Promise<{ order: Record<string, unknown> }> {
    return this.ok('POST', `/sandbox/orders/${oid}/status`, { status });
  }

  orders(): Promise<{ orders: Record<string, unknown>[] }> {
    return this.ok('GET', '/sandbox/orders');
  }

  setZone(patch: ZonePatch): Promise<Record<string, unknown>> {
    return this.ok('POST', '/sandbox/zone', patch);
  }

  /** The kitchen's taxes and additional charges, lists as its charges script serves them. */
  setCharges(charges: { zone?: number; taxes?: unknown[]; other_charges?: unknown[] }): Promise<unknown> {
    return this.ok('POST', '/sandbox/charges', charges);
  }

  /** The phone's server cart, replaced by lines at the prices given. */
  setCart(body: {
    zone?: number;
    phone: string;
    lines: { iid: number; qty: number; iprice: number }[];
  }): Promise<unknown> {
    return this.ok('POST', '/sandbox/cart', body);
  }

  addFault(fault: FaultRequest): Promise<{ fault: Record<string, unknown> }> {
    return this.ok('POST', '/sandbox/faults', fault);
  }

  clearFaults(): Promise<unknown> {
    // Clears this client's zone only; a fault added with another `zone` stays until that zone is
    // cleared or the sandbox is reset.
    return this.ok('DELETE', '/sandbox/faults');
  }

  capturePayment(gatewayOrderId: string): Promise<{ order: Record<string, unknown> }> {
    return this.ok('POST', `/sandbox/payments/${encodeURIComponent(gatewayOrderId)}/capture`, {});
  }

  reset(): Promise<unknown> {
    // Affects all zones, not just this client's.
    return this.ok('POST', '/sandbox/reset', {});
  }

  /** The last requests this zone received, oldest first. */
  async requests(limit = 20): Promise<LoggedRequest[]> {
    return (await this.ok<{ requests: LoggedRequest[] }>('GET', `/sandbox/requests?limit=${limit}`)).requests;
  }

  async lastRequest(): Promise<LoggedRequest | undefined> {
    // With a limit of 1 the list holds just the newest request; an empty log gives undefined.
    return (await this.requests(1))[0];
  }

  clearRequests(): Promise<unknown> {
    return this.ok('DELETE', '/sandbox/requests');
  }
}

/** POSTs a request body to a zone's request script the way the app does. */
export async function ofreceive(zoneUrl: string, body: unknown): Promise<{ status: number; text: string }> {
  // The answer is returned as raw text with its status, neither parsed nor checked, so tests can
  // also look at error statuses and malformed bodies.
  const res = await fetch(`${zoneUrl}/system/ofreceive.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}
