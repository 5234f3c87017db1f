import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { charsetOf, decodeBody, HttpClient, TransportError } from '@/api/http';
import { getServiceJson, timedFetch } from '@/platform/geocoder/serviceJson';
import { DeadlineError } from '@/platform/network/deadline';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('answer text', () => {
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
    ['no media type before it', 'charset=utf-8', undefined],
  ])('charset of %s', (_name, contentType, charset) => expect(charsetOf(contentType)).toBe(charset));

  // Browsers and Hermes decode a charset named "iso-8859-1" as windows-1252 (0x80 is "€"); Node
  // decodes it as true Latin-1, which would hide a decodeBody that left Latin-1 to the platform.
  const NodeTextDecoder = globalThis.TextDecoder;
  class WebTextDecoder extends NodeTextDecoder {
    decode(input?: AllowSharedBufferSource, options?: TextDecodeOptions): string {
      const text = super.decode(input, options);
      return this.encoding === 'windows-1252' ? text.replace(/\u0080/g, '\u20ac') : text;
    }
  }
  beforeEach(() => {
    globalThis.TextDecoder = WebTextDecoder;
  });
  afterEach(() => {
    globalThis.TextDecoder = NodeTextDecoder;
  });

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
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/silent') return;
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('{"items": [');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // Roomy enough for the headers to arrive on a busy machine.
  const client = new HttpClient(undefined, { timeoutMs: 1000 });

  test('no answer at all is a transport failure', async () => {
    await expect(client.send('GET', `${base}/silent`, {})).rejects.toThrow(TransportError);
  });

  test('a body that stalls half-way is a transport failure', async () => {
    const answer = await client.send('GET', `${base}/half`, {});
    expect(answer.status).toBe(200);
    await expect(answer.text()).rejects.toThrow(TransportError);
  });

  test('the limit is read at each request', async () => {
    let limit = 100;
    const changing = new HttpClient(undefined, { timeoutMs: () => limit });
    await expect(changing.send('GET', `${base}/silent`, {})).rejects.toThrow('within 100 ms');
    limit = 50;
    await expect(changing.send('GET', `${base}/silent`, {})).rejects.toThrow('within 50 ms');
  });

  test('a fetch that ignores the abort still ends', async () => {
    const deaf = new HttpClient(() => new Promise<Response>(() => {}), { timeoutMs: 50 });
    await expect(deaf.send('GET', 'http://kitchen.test/', {})).rejects.toThrow(TransportError);
  });

  test('web services get the same limit', async () => {
    await expect(timedFetch(100)(`${base}/silent`)).rejects.toThrow(DeadlineError);
    await expect(getServiceJson(base, '/half', [], timedFetch(100))).rejects.toMatchObject({
      kind: 'transport',
    });
  });
});
