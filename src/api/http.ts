// The process's one HTTP client: the platform fetch, answers decoded from their bytes.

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

export class HttpClient {
  constructor(private readonly fetchImpl: Fetch = (input, init) => fetch(input, init)) {}

  async send(
    method: HttpMethod,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: string,
  ): Promise<HttpAnswer> {
    let response: Response;
    try {
      response = await this.fetchImpl(url, { method, headers: { ...headers }, body });
    } catch (error) {
      throw new TransportError(`no answer (${describe(error)})`, { cause: error });
    }
    const contentType = response.headers.get('content-type');
    return {
      status: response.status,
      contentType,
      async text() {
        let bytes: ArrayBuffer;
        try {
          bytes = await response.arrayBuffer();
        } catch (error) {
          throw new TransportError(`the answer broke off (${describe(error)})`, { cause: error });
        }
        return decodeBody(new Uint8Array(bytes), contentType);
      },
      discard() {
        response.body?.cancel().catch((error: unknown) => {
          // Nothing waits for this body; a failed cancel only means the stream was already gone.
          console.debug('Could not drop an unread answer:', describe(error));
        });
      },
    };
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The charset named by a content type, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

const latin1Names = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'us-ascii',
  'ascii',
]);

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  // The decoders of the web platform read "iso-8859-1" as windows-1252; Latin-1 is meant here.
  if (charset === undefined || latin1Names.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch (error) {
    // A charset this platform cannot decode: read the bytes as if none were named.
    console.debug('Unknown answer charset, reading as Latin-1:', describe(error));
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

export function decodeLatin1(bytes: Uint8Array): string {
  const chunk = 0x8000;
  if (bytes.length <= chunk) return String.fromCharCode.apply(null, bytes as unknown as number[]);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += chunk) {
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[]));
  }
  return parts.join('');
}

/** Shared by every client of the process. */
export const httpClient = new HttpClient();
