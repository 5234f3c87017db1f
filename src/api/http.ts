// The process's one HTTP client: the platform fetch, answers decoded from their bytes.

import { errorMessage } from '@/api/apiError';
import { decodeBody } from '@/api/answerText';
import { requestKey } from '@/api/startRequests';
import { takeEarly } from '@/platform/earlyStart';
import { Deadline, DeadlineError } from '@/platform/network/deadline';
import { settings } from '@/settings';

export type HttpMethod = 'GET' | 'POST';

/** Raised when no answer arrived, or its body broke off. */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    this.name = 'TransportError';
    if (options?.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

export interface HttpAnswer {
  status: number;
  contentType: string | null;
  /** The body decoded with the charset of its content type (Latin-1 when none is named). */
  text(): Promise<string>;
  /** Drops an unread body so the connection is freed. */
  discard(): void;
}

type Fetch = typeof fetch;

export interface HttpOptions {
  /**
   * How long one request may take, from sending to the last byte of its body; read at each request.
   * Expiry is a transport failure like any other lost answer: nothing is retried.
   */
  timeoutMs?: number | (() => number);
}

export class HttpClient {
  private readonly timeoutMs: () => number;

  constructor(
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
    options: HttpOptions = {},
  ) {
    const limit = options.timeoutMs ?? (() => settings.requestTimeoutMs);
    this.timeoutMs = typeof limit === 'number' ? () => limit : limit;
  }

  async send(
    method: HttpMethod,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: string,
    /** Aborted by a caller that no longer needs the answer: the request ends there. */
    stop?: AbortSignal,
  ): Promise<HttpAnswer> {
    // One limit for the whole request: an answer whose body stalls half-way ends too.
    const deadline = new Deadline(this.timeoutMs());
    const abandon = () => deadline.end(new Error('abandoned'));
    if (stop?.aborted) abandon();
    else stop?.addEventListener('abort', abandon, { once: true });
    let response: Response;
    try {
      // The page may have sent this very request already, while the app's script loaded.
      const early = takeEarly(requestKey(method, url, headers, body));
      response = await deadline.race(
        early ??
          this.fetchImpl(url, {
            method,
            headers: { ...headers },
            body,
            redirect: 'manual',
            signal: deadline.signal,
          }),
      );
    } catch (error) {
      deadline.clear();
      const detail = error instanceof DeadlineError ? error.message : `no answer (${errorMessage(error)})`;
      throw new TransportError(detail, { cause: error });
    }
    const contentType = response.headers.get('content-type');
    return {
      status: statusOf(response),
      contentType,
      async text() {
        let bytes: ArrayBuffer;
        try {
          bytes = await deadline.race(response.arrayBuffer());
        } catch (error) {
          throw new TransportError(`the answer broke off (${errorMessage(error)})`, { cause: error });
        } finally {
          deadline.clear();
        }
        return decodeBody(new Uint8Array(bytes), contentType);
      },
      discard() {
        deadline.clear();
        response.body?.cancel().catch((error: unknown) => {
          // Nothing waits for this body; a failed cancel only means the stream was already gone.
          console.debug('Could not drop an unread answer:', errorMessage(error));
        });
      },
    };
  }
}

/**
 * The back ends never redirect: a redirect (a captive portal, a login page) is not their answer and
 * must not pass for a 200. Browsers hide its code (status 0); a platform that follows redirects
 * anyway gets 302 in place of the page's 200.
 */
function statusOf(response: Response): number {
  return response.redirected ? 302 : response.status;
}

/** Shared by every client of the process. */
export const httpClient = new HttpClient();
