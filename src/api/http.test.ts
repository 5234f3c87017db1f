/*
 * Runs `HttpClient` and the answer decoding against real loopback servers, so that failures come
 * from actual sockets. The first block checks charset choice and decoding with no network, the
 * second the time limit and the caller's stop, the third what arrives over the wire and how broken
 * requests are reported. Each server registers its own start and stop hooks and hands its address
 * to a `base` variable, so `base` is read only once the tests run. The tables therefore hold paths
 * or functions in place of full addresses.
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { charsetOf, decodeBody } from '@/api/answerText';
import { HttpClient, TransportError } from '@/api/http';
import { getServiceJson, timedFetch } from '@/platform/geocoder/serviceJson';
import { DeadlineError } from '@/platform/network/deadline';

const bytes = (...values: number[]) => new Uint8Array(values);

/** A loopback server for the suite; `ready` gets its address once it listens. */
function serve(handler: RequestListener, ready: (base: string) => void): void {
  // Must be called while a `describe` block is being collected, since it registers hooks. The
  // address comes through a callback because the port is unknown until the server listens.
  let server: Server;
  beforeAll(async () => {
    server = createServer(handler);
    // Port 0 has the system pick a free port, so the two servers and parallel test files cannot
    // collide.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    ready(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  });
  afterAll(async () => {
    // `close` calls back only when every connection has ended, and some answers here are never
    // finished. Without cutting the connections first, the clean-up would hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
}

// Browsers and Hermes decode a charset named "iso-8859-1" (and its other names) as windows-1252
// (0x80 is "€"); Node decodes it as true Latin-1, which would hide a client that left Latin-1 to
// the platform. Swaps in a decoder that answers as a browser's does, for the tests of a block.
function decodeAsBrowsersDo(): void {
  // Read once at collection time, when no swap is in force, so a second call in a nested block
  // also keeps Node's own decoder to restore.
  const NodeTextDecoder = globalThis.TextDecoder;
  class WebTextDecoder extends NodeTextDecoder {
    decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
      const text = super.decode(input, options);
      // A decoder made for "iso-8859-1" reports its `encoding` as "windows-1252", so this one
      // check covers all the aliases. Only 0x80 is changed: 0x9f stays as Node decodes it, and
      // 0x80 alone is enough to tell the two charsets apart.
      return this.encoding === 'windows-1252' ? text.replace(/\u0080/g, '\u20ac') : text;
    }
  }
  beforeEach(() => {
    globalThis.TextDecoder = WebTextDecoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = NodeTextDecoder;
  });
}

describe('answer text', () => {
  // The rules in the table: the first part is the media type and is never searched, a parameter's
  // name must match whole, an empty value counts as none, and the result is in lower case. Quotes
  // come off only when they enclose the whole value, so `"utf-8"x` keeps both of its own.
  test.each([
    ['no content type', null, undefined],
    ['no charset', 'application/json', undefined],
    ['utf-8', 'application/json; charset=utf-8', 'utf-8'],
    ['quoted, any case', 'text/html; Charset="ISO-8859-1"', 'iso-8859-1'],
    ['after a parameter without a value', 'text/html; hint; charset=utf-8', 'utf-8'],
    ['after another parameter', 'text/html; q=1 ;charset = windows-1252 ', 'windows-1252'],
    ['a parameter that only ends in charset', 'text/html; xcharset=utf-8', undefined],
    ['an empty one', 'text/html; charset=', undefined],
    ['an empty quoted one', 'text/html; charset=""', undefined],
    ['a quote on one side only', 'text/html; charset="utf-8', '"utf-8'],
    ['quotes inside it', 'text/html; charset=x"utf-8"', 'x"utf-8"'],
    ['text after its quotes', 'text/html; charset="utf-8"x', '"utf-8"x'],
    ['after a bare name that starts like it', 'text/html; charsetx; charset=utf-8', 'utf-8'],
    ['no media type before it', 'charset=utf-8', undefined],
  ])('charset of %s', (_name, contentType, charset) => expect(charsetOf(contentType)).toBe(charset));

  // The hooks hold for the whole block, including the tests registered above this call.
  decodeAsBrowsersDo();

  // Guards the tests below: were the swap not in force, the true Latin-1 cases could pass with a
  // client that left Latin-1 to the platform.
  test('the stand-in decodes as a browser does', () => {
    expect(new TextDecoder('iso-8859-1').decode(bytes(0x80))).toBe('€');
  });

  // "é" as UTF-8 is C3 A9; as Latin-1 the same bytes are two letters.
  test.each([
    ['UTF-8 when named', 'application/json; charset=utf-8', bytes(0xc3, 0xa9), 'é'],
    ['Latin-1 when none is named', 'application/json', bytes(0xc3, 0xa9), 'Ã©'],
    ['true Latin-1, not windows-1252', 'text/plain; charset=iso-8859-1', bytes(0x80, 0xe9), '\u0080é'],
    ['Latin-1 for a charset nobody knows', 'text/plain; charset=x-owl', bytes(0xe9), 'é'],
  ])('%s', (_name, contentType, body, text) => expect(decodeBody(body, contentType)).toBe(text));

  // The platform's decoders read each of these names as windows-1252 (0x80 is "€" there).
  test.each(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii'])(
    'charset %s is true Latin-1',
    (name) =>
      expect(decodeBody(bytes(0x80, 0x9f, 0xe9), `text/plain; charset=${name}`)).toBe('\u0080\u009fé'),
  );

  test('a long Latin-1 body decodes whole', () => {
    const body = new Uint8Array(100_000).fill(0x61);
    expect(decodeBody(body, null)).toBe('a'.repeat(100_000));
  });
});

describe('request time-out', () => {
  // A server that sends the headers and half a body, then says nothing more.
  let base: string;
  // Anything but `/silent` gets a head promising 100 bytes and then 11 of them, so the client goes
  // on waiting for the other 89.
  serve(
    (req, res) => {
      // The response is left untouched, so not even the headers arrive.
      if (req.url === '/silent') return;
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"items": [');
    },
    (url) => (base = url),
  );

  // Roomy enough for the headers to arrive on a busy machine.
  const client = new HttpClient(undefined, { timeoutMs: 1000 });

  test('no answer at all is a transport failure', async () => {
    await expect(client.send('GET', `${base}/silent`, {})).rejects.toThrow(TransportError);
  });

  // The headers arrive in time, so `send` succeeds and the failure shows only in `text()`: the
  // limit covers the body too. The `DeadlineError` is kept as the cause, and its message goes in
  // the brackets.
  test('a body that stalls half-way is a transport failure', async () => {
    const answer = await client.send('GET', `${base}/half`, {});
    expect(answer.status).toBe(200);
    const failure = await failureOf(answer.text());
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ name: 'TransportError', cause: expect.any(DeadlineError) });
    expect(failure.message).toBe('the answer broke off (no answer within 1000 ms)');
  });

  // `timeoutMs` may be a function. The same client must report 100 ms and then 50 ms, which fails
  // if the value is kept from the first call.
  test('the limit is read at each request', async () => {
    let limit = 100;
    const changing = new HttpClient(undefined, { timeoutMs: () => limit });
    await expect(changing.send('GET', `${base}/silent`, {})).rejects.toThrow('within 100 ms');
    limit = 50;
    await expect(changing.send('GET', `${base}/silent`, {})).rejects.toThrow('within 50 ms');
  });

  // The first argument takes the place of `fetch`. Its promise never settles, so the client has to
  // stop waiting by itself; the address is never contacted.
  test('a fetch that ignores the abort still ends', async () => {
    const deaf = new HttpClient(() => new Promise<Response>(() => {}), { timeoutMs: 50 });
    await expect(deaf.send('GET', 'http://kitchen.test/', {})).rejects.toThrow(TransportError);
  });

  // The limit lies past the test's own: only the caller's stop can end these in time.
  test.each([
    ['before it is sent', true, new HttpClient(undefined, { timeoutMs: 120000 })],
    ['while it waits', false, new HttpClient(undefined, { timeoutMs: 120000 })],
    [
      'by a fetch that ignores the abort',
      false,
      new HttpClient(() => new Promise<Response>(() => {}), { timeoutMs: 120000 }),
    ],
  ])('a request its caller stops %s ends as a transport failure', async (_when, early, http) => {
    const stop = new AbortController();
    if (early) stop.abort();
    // In the early case the signal is already aborted here, and the second `abort` below does
    // nothing.
    const sent = http.send('GET', `${base}/silent`, {}, undefined, stop.signal);
    stop.abort();
    await expect(sent).rejects.toThrow(TransportError);
  });

  test('a body its caller stops half-way breaks off', async () => {
    const stop = new AbortController();
    const answer = await new HttpClient(undefined, { timeoutMs: 120000 }).send(
      'GET',
      `${base}/half`,
      {},
      undefined,
      stop.signal,
    );
    // Reading starts before the stop, so the signal must still act on the body after `send` has
    // resolved.
    const text = answer.text();
    stop.abort();
    await expect(text).rejects.toThrow('the answer broke off');
  });

  // `timedFetch` lets the `DeadlineError` through as it is, while `getServiceJson` turns a body
  // that stalls into a failure of kind `transport`.
  test('web services get the same limit', async () => {
    await expect(timedFetch(100)(`${base}/silent`)).rejects.toThrow(DeadlineError);
    await expect(getServiceJson(base, '/half', [], timedFetch(100))).rejects.toMatchObject({
      kind: 'transport',
    });
  });
});

// Other names of ISO-8859-1 that the platforms' decoders also read as windows-1252.
const latin1Aliases = ['cp819', 'ibm819', 'csisolatin1', 'iso-ir-100', 'iso_8859-1:1987', 'iso88591'];

describe('over the wire', () => {
  // A body larger than one platform call can take as arguments (JavaScriptCore stops at 65536).
  const large = new Uint8Array(300_000).map((_, i) => i % 256);
  // Looked up by the request's path in the server's last branch. An undefined content type sends
  // no such header at all.
  const bodies: Record<string, [contentType: string | undefined, body: Uint8Array]> = {
    '/utf8': ['application/json; charset=utf-8', bytes(0xc3, 0xa9)],
    '/latin1': ['text/plain; charset=ISO-8859-1', bytes(0x80, 0xe9)],
    '/untyped': [undefined, bytes(0xc3, 0xa9)],
    '/large': ['application/json', large],
    ...Object.fromEntries(
      latin1Aliases.map((name) => [
        `/latin1/${name}`,
        [`text/plain; charset=${name}`, bytes(0x80, 0x9f, 0xe9)],
      ]),
    ),
  };
  // Set by the server when `/endless` is asked for, and so ready to be awaited once the client has
  // that answer's headers.
  let dropped: Promise<void>;
  let base: string;
  serve(
    (req, res) => {
      // The request is read to its end before any answer, so that `/echo` can report the whole
      // body.
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const path = req.url ?? '';
        if (path === '/echo') {
          const seen = { method: req.method, headers: req.headers, body: Buffer.concat(chunks).toString() };
          res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(seen));
        } else if (path === '/endless') {
          // Goes on until the client drops the answer.
          dropped = new Promise((resolve) => res.on('close', resolve));
          const timer = setInterval(() => res.write('[1],'), 10);
          // Without this the interval would go on writing to a closed response and outlive the
          // test.
          res.on('close', () => clearInterval(timer));
          res.writeHead(200, { 'Content-Type': 'application/json' }).write('[');
        } else if (path === '/cut') {
          res.writeHead(200, { 'Content-Length': '100' }).write('{"items": [');
          // Let the head and half the body through first, then hang up.
          setImmediate(() => res.destroy());
        } else if (path === '/nothing') {
          res.writeHead(204).end();
        } else {
          const [contentType, body] = bodies[path];
          res.writeHead(200, contentType ? { 'Content-Type': contentType } : {}).end(body);
        }
      });
    },
    (url) => (base = url),
  );

  // The limit is far beyond what these tests take, so the failures below come from the connection
  // and not from the deadline.
  const client = new HttpClient(undefined, { timeoutMs: 60_000 });

  test.each([
    [
      'a POST with its headers and body',
      'POST',
      { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Owl-Zone': '3' },
      'phone=9876543210&name=Asha',
    ],
    ['a GET with its headers', 'GET', { 'X-Owl-Zone': '0' }, undefined],
  ] as const)('sends %s', async (_name, method, headers, body) => {
    const seen = JSON.parse(await (await client.send(method, `${base}/echo`, headers, body)).text());
    expect(seen).toMatchObject({ method, body: body ?? '' });
    // Node gives incoming header names in lower case, whatever case the client sent.
    for (const [name, value] of Object.entries(headers)) expect(seen.headers[name.toLowerCase()]).toBe(value);
  });

  test.each([
    ['UTF-8 when named', '/utf8', 'é'],
    ['true Latin-1 when named', '/latin1', '\u0080é'],
    ['Latin-1 without a content type', '/untyped', 'Ã©'],
    ['a large body whole', '/large', Buffer.from(large).toString('latin1')],
  ])('decodes %s', async (_name, path, text) => {
    expect(await (await client.send('GET', `${base}${path}`, {})).text()).toBe(text);
  });

  describe("with a browser's decoders", () => {
    // Swapped for this inner block only; the table above runs with Node's own decoder.
    decodeAsBrowsersDo();
    test.each(latin1Aliases)('charset %s is true Latin-1', async (name) => {
      const answer = await client.send('GET', `${base}/latin1/${name}`, {});
      expect(await answer.text()).toBe('\u0080\u009fé');
    });
  });

  // The proof is on the server's side: `dropped` resolves only when the connection closes, and
  // otherwise the test runs out of time.
  test('a dropped answer frees its connection', async () => {
    (await client.send('GET', `${base}/endless`, {})).discard();
    await dropped;
  });

  // A 204 leaves the fetch response with a null body, so there is no stream to cancel.
  test('an answer without a body can be dropped', async () => {
    const answer = await client.send('GET', `${base}/nothing`, {});
    expect(answer.status).toBe(204);
    expect(() => answer.discard()).not.toThrow();
  });

  // The two break at different points, which the messages tell apart: the refused request fails in
  // `send`, the cut body in `text()` after a good head.
  test.each([
    [
      'a refused request',
      () => closedPort().then((url) => client.send('GET', url, {})),
      /^no answer \(.+\)$/,
    ],
    [
      'a body cut off',
      async () => (await client.send('GET', `${base}/cut`, {})).text(),
      /^the answer broke off \(.+\)$/,
    ],
  ])('%s is a transport failure that says so', async (_name, act, message) => {
    const failure = await failureOf(act());
    expect(failure).toBeInstanceOf(TransportError);
    // The platform's own failure, kept for the log (fetch's errors come from another realm).
    expect(failure).toMatchObject({
      name: 'TransportError',
      cause: expect.objectContaining({ name: 'TypeError' }),
    });
    // The bracketed part is the platform's wording, so the pattern asks only that it is not empty.
    expect(failure.message).toMatch(message);
  });

  // An ended request leaves no timer behind (a phone would otherwise carry one per request).
  describe('the time limit ends with the request', () => {
    beforeEach(() => {
      // `setTimeout` and `setInterval` are faked so that they can be counted. The rest stays real
      // because the server shares this process: `/cut`, for one, hangs up from a `setImmediate`.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
      });
    });
    afterEach(() => jest.useRealTimers());

    test.each([
      ['read', async () => void (await (await client.send('GET', `${base}/utf8`, {})).text())],
      ['dropped', async () => (await client.send('GET', `${base}/utf8`, {})).discard()],
      ['cut off', async () => (await client.send('GET', `${base}/cut`, {})).text().catch(() => undefined)],
      ['refused', async () => client.send('GET', await closedPort(), {}).catch(() => undefined)],
    ])('an answer %s', async (_name, act) => {
      // Failures are swallowed in the table, since only the timers left afterwards matter here.
      await act();
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  test('a transport failure without a cause has none', () => {
    // The property must be absent altogether: one present but undefined would fail this.
    expect(new TransportError('no answer')).not.toHaveProperty('cause');
  });
});

async function failureOf(work: Promise<unknown>): Promise<Error> {
  try {
    await work;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`, or the `catch` would return this error as if it were the failure
  // asked for.
  throw new Error('it did not fail');
}

/** The address of a loopback port nobody listens on. */
async function closedPort(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, as a closed server has no address.
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}
