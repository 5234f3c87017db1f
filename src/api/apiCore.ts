import { ApiError } from '@/api/apiError';
import { httpClient, TransportError, type HttpAnswer, type HttpClient, type HttpMethod } from '@/api/http';
import type { JsonObject } from '@/model/reading';
import { hostUrl, type ZoneScheme } from '@/settingsTable';

import { defaultHeaders } from '@/api/startRequests';

/** The order-details page of the tracking link is read with its own single header. */
export const orderDetailsHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
});

/**
 * What the client reads of the stored preferences. The caller hands it over (the locator's
 * Preferences), so the client depends on no layer above it.
 */
export interface ApiPreferences {
  readonly currentPrefix: number;
  readonly tempPrefix: number;
  readonly phoneNumber: string | undefined;
  readonly name: string | undefined;
  readonly emailID: string | undefined;
  readonly photo: string | undefined;
  isUserLoggedIn(): boolean;
}

/** The transport side of the backend client: the HTTP client, the preferences, the zone hosts. */
export class ApiCore {
  readonly defaultHeaders = defaultHeaders;

  constructor(
    readonly prefs: ApiPreferences,
    protected readonly zoneHosts: readonly string[],
    readonly http: HttpClient = httpClient,
    /** By zone; a zone without one is reached over plain HTTP. */
    protected readonly zoneSchemes: readonly ZoneScheme[] = [],
  ) {}

  /** The zone's scheme and host; undefined for a zone outside the table. */
  zoneBase(zone: number): string | undefined {
    const host = Number.isInteger(zone) ? this.zoneHosts[zone] : undefined;
    return host === undefined ? undefined : hostUrl(this.zoneSchemes[zone] ?? 'http', host);
  }

  protected url(operation: string, zone: number, path: string): string {
    const base = this.zoneBase(zone);
    if (base === undefined) throw new ApiError(operation, 'transport', `no back end for zone ${zone}`);
    return base + path;
  }

  /** Sends one request; members of an object body keep the order in which they were written. */
  protected async send(
    operation: string,
    method: HttpMethod,
    zone: number,
    path: string,
    body?: JsonObject | string,
    headers: Readonly<Record<string, string>> = defaultHeaders,
    stop?: AbortSignal,
  ): Promise<HttpAnswer> {
    const url = this.url(operation, zone, path);
    const text = body === undefined || typeof body === 'string' ? body : JSON.stringify(body);
    try {
      return await this.http.send(method, url, headers, text, stop);
    } catch (error) {
      throw transportError(operation, error);
    }
  }

  protected async textOf(operation: string, answer: HttpAnswer): Promise<string> {
    try {
      return await answer.text();
    } catch (error) {
      throw transportError(operation, error, answer.status);
    }
  }

  /** Reads the answer as JSON and then into a record; any failure says which operation and why. */
  protected async readAnswer<T>(
    operation: string,
    answer: HttpAnswer,
    read: (json: unknown) => T,
  ): Promise<T> {
    return this.readText(operation, await this.textOf(operation, answer), answer.status, read);
  }

  protected readText<T>(operation: string, text: string, status: number, read: (json: unknown) => T): T {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw unreadable(operation, 'the answer is not JSON', status, error);
    }
    try {
      return read(json);
    } catch (error) {
      throw unreadable(operation, error instanceof Error ? error.message : String(error), status, error);
    }
  }
}

function transportError(operation: string, error: unknown, status?: number): ApiError {
  if (error instanceof ApiError) return error;
  const detail = error instanceof TransportError ? error.message : `no answer (${String(error)})`;
  return new ApiError(operation, 'transport', detail, { status, cause: error });
}

/** An answer that could not be read: blamed on the status when it was not 200. */
export function unreadable(operation: string, detail: string, status: number, cause?: unknown): ApiError {
  if (status !== 200) {
    return new ApiError(operation, 'status', `status ${status}, ${detail}`, { status, cause });
  }
  return new ApiError(operation, 'unreadable', detail, { status, cause });
}
