// The Google-style JSON web services (Geocoding, Places Autocomplete): one GET with query
// parameters, an answer object with a "status" member. Failures keep their kind.

import { Deadline } from '@/platform/network/deadline';
import { settings } from '@/settings';

export type MapsFailureKind = 'transport' | 'status' | 'unreadable';

export class MapsServiceError extends Error {
  constructor(
    readonly kind: MapsFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'MapsServiceError';
  }
}

export type FetchLike = (url: string) => Promise<{ status: number; text(): Promise<string> }>;

/**
 * The platform fetch under the request time-out (the setting unless given). The body is read under
 * the same limit, so a service that stalls mid-answer ends too.
 */
export function timedFetch(timeoutMs?: number): FetchLike {
  return async (url) => {
    const deadline = new Deadline(timeoutMs ?? settings.requestTimeoutMs);
    try {
      const response = await deadline.race(fetch(url, { signal: deadline.signal }));
      const text = await deadline.race(response.text());
      return { status: response.status, text: async () => text };
    } finally {
      deadline.clear();
    }
  };
}

const defaultFetch = timedFetch();

/** GETs `base + path` with the parameters in the given order and gives the answer object. */
export async function getServiceJson(
  base: string,
  path: string,
  params: [string, string][],
  fetchFn: FetchLike = defaultFetch,
): Promise<Record<string, unknown>> {
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  const url = `${base.replace(/\/+$/, '')}${path}?${query}`;
  let response: Awaited<ReturnType<FetchLike>>;
  let text: string;
  try {
    response = await fetchFn(url);
    text = await response.text();
  } catch (error) {
    throw new MapsServiceError('transport', error instanceof Error ? error.message : String(error));
  }
  if (response.status !== 200) throw new MapsServiceError('status', `HTTP ${response.status}`);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new MapsServiceError('unreadable', 'The answer is not JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new MapsServiceError('unreadable', 'The answer is not a JSON object');
  }
  return body as Record<string, unknown>;
}

/** "OK" and "ZERO_RESULTS" are answers; any other status is a refusal of the service. */
export function checkServiceStatus(body: Record<string, unknown>): 'OK' | 'ZERO_RESULTS' {
  const status = body.status;
  if (status === 'OK' || status === 'ZERO_RESULTS') return status;
  const detail = typeof body.error_message === 'string' ? `: ${body.error_message}` : '';
  throw new MapsServiceError('status', `Service answered ${String(status)}${detail}`);
}
