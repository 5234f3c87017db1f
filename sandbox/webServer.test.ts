/*
 * Starts a sandbox in memory and a web server in front of it, then checks over real HTTP what a
 * browser would get: static files, compression, caching, proxied kitchens and services, and
 * failures. The first beforeAll must start the sandbox before the web server, which needs its
 * addresses; sb, web and dist are then shared by the suites below. Tests that need a failing
 * kitchen, a short time-out or a development server start their own front, mostly with the same
 * export folder or the same kitchens. Where fetch() would change the request or hide the encoding,
 * the tests go through node:http or a bare socket instead.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { ofreceive, SandboxControl, type FaultRequest } from '@sandbox/controlClient';
import { startSandbox, type Sandbox } from '@sandbox/index';
import { startWebServer, type WebServer } from '@sandbox/webServer';

let sb: Sandbox;
let web: WebServer;
let root: string;
let dist: string;
const HASHED_SCRIPT = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * The ".2" between hash and extension must still count as a hashed name, so this file gets the
 * same long cache time as the one above.
 */
const HASHED_PART = 'index-0123456789abcdef0123456789abcdef.2.js';
/**
 * 500 lines of 19 characters and a last one of 17 make 9517 bytes, repetitive enough to shrink far
 * below the quarter that the compression test demands.
 */
const SCRIPT = `${'var owl = "feast";\n'.repeat(500)}console.log(owl);`;

beforeAll(async () => {
  // The export sits one folder down, so the file beside it that no request may reach goes away with the rest.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'owl-web-'));
  dist = path.join(root, 'dist');
  fs.mkdirSync(dist);
  fs.writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><div id="root">app</div>');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', HASHED_SCRIPT), SCRIPT);
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', HASHED_PART), SCRIPT);
  fs.mkdirSync(path.join(dist, 'fonts'));
  // 2000 equal bytes would compress very well, so when this file comes without an encoding, its
  // type decided that and not its content.
  fs.writeFileSync(path.join(dist, 'fonts', 'Face.woff2'), Buffer.alloc(2000, 7));
  fs.writeFileSync(path.join(dist, 'sw.js'), 'self.onfetch = null;');
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"Owl Feast"}');
  fs.writeFileSync(path.join(root, 'owl-secret.txt'), 'outside');
  sb = await startSandbox({ memory: true, quiet: true });
  web = await startWebServer({ distDir: dist, port: 0, zoneUrls: sb.zoneUrls, servicesUrl: sb.servicesUrl });
});
afterAll(async () => {
  // The front closes before the kitchens it forwards to, and the folder goes last, when no server
  // reads from it.
  await web.close();
  await sb.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('static web export', () => {
  // "/" finds index.html inside the folder. "/checkout" and "/orders/track" match no file and have
  // no extension, so they fall back to the same page, while "missing.js" has an extension and gets
  // a 404 instead of HTML that a script tag would choke on.
  test.each([
    ['/', 200, /^text\/html/, 'id="root"'],
    ['/checkout', 200, /^text\/html/, 'id="root"'],
    ['/orders/track', 200, /^text\/html/, 'id="root"'],
    ['/_expo/static/js/entry.js', 200, /^text\/javascript/, 'console.log'],
    ['/_expo/static/js/missing.js', 404, /^text\/plain/, 'Not found'],
  ])('GET %s answers %i', async (url, status, type, text) => {
    const res = await fetch(`${web.url}${url}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(await res.text()).toContain(text);
  });

  // fetch() would tidy the dots away, so these go out as written.
  const rawGet = (p: string) =>
    new Promise<string>((resolve, reject) => {
      const u = new URL(web.url);
      http
        .get({ host: u.hostname, port: u.port, path: p }, (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(text));
        })
        .on('error', reject);
    });

  // Each path decodes and normalizes to "/owl-secret.txt", which is then looked up inside dist,
  // where no such file exists. The encoded forms matter because decoding comes before normalizing:
  // "/..%2fowl-secret.txt" turns into "/../owl-secret.txt" first. Only the body is checked, so any
  // status passes as long as the outside text stays out.
  test.each([
    ['/../owl-secret.txt'],
    ['/%2e%2e/owl-secret.txt'],
    ['/..%2fowl-secret.txt'],
    ['/a/../../owl-secret.txt'],
  ])('%s never leaves the export folder', async (p) => {
    expect(await rawGet(p)).not.toContain('outside');
  });
});

// fetch() asks for and undoes compression by itself, so these ask and read as written.
const rawFetch = (p: string, acceptEncoding?: string, method = 'GET', base = web.url) =>
  new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const u = new URL(base);
    // With undefined no header is sent at all, which is a different case from sending "identity".
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .request({ host: u.hostname, port: u.port, path: p, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        // An answer broken off after its head fails here, not on the request.
        res.on('error', reject);
        // A close follows a whole answer too; complete is true then and nothing is rejected. Once
        // the promise has settled, a second reject has no effect.
        res.on('close', () => !res.complete && reject(new Error('answer broken off')));
      })
      .on('error', reject)
      .end();
  });
/**
 * Any other encoding, undefined included, returns the body as it came.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('compression and caching', () => {
  // Polls up to 200 times with 25 ms between, so about 5 seconds plus the requests themselves.
  // Giving up is silent: the expectations after the call are what fail.
  const until = async (check: () => Promise<boolean>) => {
    for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 25));
  };

  // "br;q=0" refuses brotli, so that row ends at gzip although br is named. "*" also gives gzip,
  // because brotli is used only when asked for by name.
  test.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gives %s, the same bytes once decoded', async (accept, expected) => {
    const p = `/_expo/static/js/${HASHED_SCRIPT}`;
    // Brotli is made in the background after the first request: the first answer may be gzip.
    await until(async () => (await rawFetch(p, accept)).headers['content-encoding'] === expected);
    // Asked again after the wait, so that the headers and the body checked below belong to one and
    // the same answer.
    const { headers, body } = await rawFetch(p, accept);
    expect(headers['content-encoding']).toBe(expected);
    // The length must count the compressed bytes; the length of the plain script would leave the
    // client waiting for bytes that never come.
    expect(Number(headers['content-length'])).toBe(body.length);
    expect(decode(headers['content-encoding'], body).toString()).toBe(SCRIPT);
    // Expected on the plain answers too: without it, a cache could hand a stored plain or
    // compressed copy to a client that asked for the other.
    expect(headers.vary).toBe('accept-encoding');
    if (expected) expect(body.length).toBeLessThan(SCRIPT.length / 4);
  });

  test('HEAD gives the headers of the compressed answer without a body', async () => {
    const p = `/_expo/static/js/${HASHED_SCRIPT}`;
    // The GET supplies the length to compare with, since a HEAD answer has no body to measure.
    const get = await rawFetch(p, 'gzip');
    const head = await rawFetch(p, 'gzip', 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('gzip');
  });

  // Columns are path, cache-control and the encoding expected for a gzip request. "/orders/track"
  // is served from index.html, so it follows the rule for pages. Hashed names may be kept for
  // 31536000 seconds, which is 365 days; "entry.js" has no hash and gets 300 seconds.
  test.each([
    ['/', 'no-cache', 'gzip'],
    ['/orders/track', 'no-cache', 'gzip'],
    [`/_expo/static/js/${HASHED_SCRIPT}`, 'public, max-age=31536000, immutable', 'gzip'],
    [`/_expo/static/js/${HASHED_PART}`, 'public, max-age=31536000, immutable', 'gzip'],
    ['/_expo/static/js/entry.js', 'public, max-age=300', 'gzip'],
    // A font is compressed already.
    ['/fonts/Face.woff2', 'public, max-age=300', undefined],
    // An old copy of the service worker would keep the old build's files.
    ['/sw.js', 'no-cache', 'gzip'],
    ['/manifest.webmanifest', 'public, max-age=300', 'gzip'],
  ])('%s is cached as %s', async (p, cache, encoding) => {
    // Asking for gzip keeps the result fixed: a brotli request may be answered with either
    // encoding, depending on whether the background work is done.
    const { headers } = await rawFetch(p, 'gzip');
    expect(headers['cache-control']).toBe(cache);
    expect(headers['content-encoding']).toBe(encoding);
  });

  test('the manifest goes as a web app manifest', async () => {
    const { headers } = await rawFetch('/manifest.webmanifest', 'identity');
    expect(headers['content-type']).toBe('application/manifest+json; charset=utf-8');
  });
});

describe('same-origin proxy', () => {
  test('a zone answers under /zones/N with its status and type, and links back to this origin', async () => {
    const res = await fetch(`${web.url}/zones/3/system/items_1.json`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const menu = await res.json();
    // The kitchen can build this link only from the forwarded host and prefix. Without the prefix
    // it would point at "/images/..." on this origin, outside the zone.
    expect(menu.items[0].image).toBe(`${web.url}/zones/3/images/items/${menu.items[0].iid}.svg`);
    const pic = await fetch(menu.items[0].image);
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // An error status of the kitchen must come through with its JSON type, not be replaced by the
    // proxy's own plain text.
    const missing = await fetch(`${web.url}/zones/3/system/order_details.php?order_id=1`);
    expect([missing.status, missing.headers.get('content-type')]).toEqual([
      404,
      'application/json; charset=utf-8',
    ]);
  });

  test('bodies are passed through unchanged', async () => {
    const body = '{"qid":"21","phone":"9876501234"}';
    const a = await ofreceive(`${web.url}/zones/7`, JSON.parse(body));
    expect(a.text).toMatch(/^\d{5}$/);
    // Read from the kitchen's own address, past the proxy, so this is the request as the kitchen
    // received it.
    const [last] = await new SandboxControl(sb.zoneUrls[7]).requests(1);
    expect(last.body).toBe(body);
    expect(last.headers['content-type']).toBe('application/json');
  });

  test('the tracking link of a status page stays under the zone path', async () => {
    const P = '9876501234';
    const z = `${web.url}/zones/1`;
    // The calls build on each other and must stay in order, all for one phone: the address "9" in
    // the last call is the lid given in the second.
    await ofreceive(z, { qid: '31', name: 'Ravi', email: '', profile_img: '', phone: P, apptoken: 't' });
    await ofreceive(z, { qid: '15', phone: P, app_address: '[{"lid":"9","lgps":"13.35,74.79"}]' });
    await ofreceive(z, { qid: 4, phone: P, iid: 101, qty: 1 });
    const placed = await ofreceive(z, {
      qid: '25',
      phone: P,
      poption: 0,
      address: '9',
      code: 'null',
      dcharges: 0,
      tip: 0,
    });
    // The answer is the word "success" directly followed by JSON, so the first 7 characters are
    // cut off before parsing.
    const oid = JSON.parse(placed.text.slice('success'.length)).receipt;
    await new SandboxControl(sb.zoneUrls[1]).setOrderStatus(oid, 'DISPATCHED');
    const statusUrl = `${z}/system/orderstatus.php?oid=${oid}`;
    const html = await (await fetch(statusUrl)).text();
    const href = /id="track" href="([^"]+)"/.exec(html)![1];
    // Resolved against the page's address, as a browser does. A relative link stays under
    // "/zones/1/system/", whereas one starting with "/system/" would lose the zone and fail the
    // path check.
    const target = new URL(href, statusUrl);
    expect(target.pathname).toBe('/zones/1/system/locationorders.php');
    expect((await fetch(target)).status).toBe(200);
  });

  test.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])(
    'a kitchen answer asked with Accept-Encoding %s comes as %s, the kitchen bytes once decoded',
    async (accept, expected) => {
      const p = '/system/items.json';
      // The reference answer comes straight from kitchen 4 without an Accept-Encoding, so it can
      // be compared as plain text.
      const direct = await rawFetch(p, undefined, 'GET', sb.zoneUrls[4]);
      // One request is enough even for brotli: proxied answers are compressed as they stream,
      // unlike static files, whose brotli copy is made in the background.
      const { headers, body } = await rawFetch(`/zones/4${p}`, accept);
      expect(headers['content-encoding']).toBe(expected);
      expect(headers['content-type']).toBe(direct.headers['content-type']);
      const text = decode(expected, body).toString();
      // Picture links point at the origin asked, so only they differ from the kitchen's own answer.
      expect(text.replaceAll(`${web.url}/zones/4`, sb.zoneUrls[4])).toBe(direct.body.toString());
      if (expected) {
        // Matched loosely, because a vary value of the kitchen is kept and accept-encoding is
        // added after it.
        expect(headers.vary).toMatch(/accept-encoding/);
        expect(body.length).toBeLessThan(direct.body.length / 3);
      } else {
        // Only the uncompressed answer is checked for a length: a compressed stream goes out
        // before its final size is known, so the proxy drops that header.
        expect(Number(headers['content-length'])).toBe(body.length);
      }
    },
  );

  test('the rider feed streams through uncompressed, each event as it comes', async () => {
    const u = new URL(web.url);
    const received = await new Promise<{ headers: http.IncomingHttpHeaders; first: string }>(
      (resolve, reject) => {
        const req = http.get(
          {
            host: u.hostname,
            port: u.port,
            path: '/services/rtdb/riderLocations/nobody.json',
            headers: { accept: 'text/event-stream', 'accept-encoding': 'gzip, deflate, br' },
          },
          (res) => {
            // The stream stays open: its first event must arrive without waiting for an end.
            res.once('data', (chunk: Buffer) => {
              // Resolving on the first chunk is the point of the test. If the proxy held events
              // back, nothing would arrive and the test would run into its time-out.
              resolve({ headers: res.headers, first: chunk.toString() });
              // Ends the endless answer; the proxy sees its client go away and drops its own
              // request to the services.
              req.destroy();
            });
          },
        );
        req.on('error', reject);
      },
    );
    expect(received.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(received.headers['content-encoding']).toBeUndefined();
    expect(received.first).toContain('retry:');
  });

  test('a kitchen answer broken off after its head breaks the compressed answer too', async () => {
    const kitchen = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '5000' });
      // Promises 5000 bytes but sends 1011, then cuts the connection once they are written, so the
      // head and part of the body are already out when it breaks.
      res.write(`{"items": [${'1,'.repeat(500)}`, () => res.destroy());
    });
    await new Promise<void>((resolve) => kitchen.listen(0, '127.0.0.1', resolve));
    const port = (kitchen.address() as net.AddressInfo).port;
    const front = await startWebServer({ distDir: dist, zoneUrls: [`http://127.0.0.1:${port}`] });
    try {
      // If the proxy ended the gzip stream normally here, the client would take the shortened list
      // for a whole answer. The rejection proves that the break reaches it.
      await expect(rawFetch('/zones/0/system/items.json', 'gzip', 'GET', front.url)).rejects.toThrow();
    } finally {
      await front.close();
      // close() calls back only when every connection has ended, so those still open are cut
      // first.
      kitchen.closeAllConnections();
      await new Promise((resolve) => kitchen.close(resolve));
    }
  });

  test('the services answer under /services', async () => {
    // The prefix is taken off and the query put back: the services server is asked for
    // "/maps/api/geocode/json?latlng=...".
    const res = await fetch(`${web.url}/services/maps/api/geocode/json?latlng=12.3052,76.6552`);
    expect(res.status).toBe(200);
    expect((await res.json()).status).toBe('OK');
  });
});

describe('a kitchen that fails is answered, never a closed connection', () => {
  // One keep-alive connection, written and read by hand: each request must get a whole answer on
  // it, since a browser sends a POST again by itself when a reused connection just closes.
  class RawConnection {
    /**
     * What has arrived since the last request was written. As latin1 it holds one character per
     * byte, so its length can be compared with Content-Length.
     */
    private received = '';
    private closed = false;
    private readonly socket: net.Socket;
    /**
     * Wakes the request that is waiting for data; until one waits, it does nothing.
     */
    private wake: () => void = () => undefined;

    constructor(url: string) {
      const u = new URL(url);
      this.socket = net.connect(Number(u.port), u.hostname);
      this.socket.on('data', (d: Buffer) => {
        this.received += d.toString('latin1');
        this.wake();
      });
      this.socket.on('close', () => {
        this.closed = true;
        this.wake();
      });
      // An error event without a listener would be thrown and stop the run. The close event that
      // follows reports the failure to the waiting request.
      this.socket.on('error', () => undefined);
    }

    /** Sends one request and resolves to its status, or rejects when the connection closes first. */
    async request(method: string, p: string, body = ''): Promise<number> {
      // Drops the previous answer, so requests on one connection must be awaited one after the
      // other.
      this.received = '';
      this.socket.write(
        `${method} ${p} HTTP/1.1\r\nHost: owl\r\nConnection: keep-alive\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      for (;;) {
        const head = this.received.indexOf('\r\n\r\n');
        if (head >= 0) {
          // Without a length this is NaN, and no comparison with NaN is true: an answer that is
          // not chunked either then counts as unfinished until the connection closes.
          const length = Number(/content-length: *(\d+)/i.exec(this.received.slice(0, head))?.[1] ?? NaN);
          const chunked = /transfer-encoding: *chunked/i.test(this.received.slice(0, head));
          // A chunked body is done at its closing zero chunk. Otherwise, with the blank line at
          // index 100 and a length of 20, the answer is whole at 100 + 4 + 20 = 124 characters.
          const done = chunked
            ? this.received.endsWith('0\r\n\r\n')
            : this.received.length >= head + 4 + length;
          // In "HTTP/1.1 502 ..." the status sits at characters 9 to 11.
          if (done) return Number(this.received.slice(9, 12));
        }
        // Checked after the parsing, so a whole answer still counts when the connection closed
        // right behind it.
        if (this.closed) throw new Error(`connection closed after ${JSON.stringify(this.received)}`);
        // No event can slip in between the checks above and setting wake, because nothing is
        // awaited in between.
        await new Promise<void>((resolve) => (this.wake = resolve));
      }
    }

    end(): void {
      this.socket.destroy();
    }
  }

  let stalled: http.Server;
  let front: WebServer;
  // A function, since sb is not yet set when this block is read. Kitchen 5 takes all the faults of
  // this suite.
  const control = () => new SandboxControl(sb.zoneUrls[5]);

  beforeAll(async () => {
    // A kitchen that takes requests and never answers.
    stalled = http.createServer(() => undefined);
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    const port = (stalled.address() as net.AddressInfo).port;
    // Copied, so that putting the stalled kitchen at 9 leaves the sandbox's own list as it was.
    const zoneUrls = [...sb.zoneUrls];
    zoneUrls[9] = `http://127.0.0.1:${port}`;
    // With 300 ms the time-out test is quick; the default would hold it for 30 seconds.
    front = await startWebServer({
      distDir: dist,
      zoneUrls,
      servicesUrl: sb.servicesUrl,
      upstreamTimeoutMs: 300,
    });
  });
  afterAll(async () => {
    await front.close();
    stalled.closeAllConnections();
    await new Promise((resolve) => stalled.close(resolve));
    await control().clearFaults();
  });

  // The first two leave the proxy without an answer, so it makes its own 502. A 500 is an answer
  // of the kitchen and goes through as it is.
  test.each<[string, FaultRequest['kind'], number]>([
    ['a dropped connection', 'drop', 502],
    ['an answer lost after the work', 'lose', 502],
    ['a 500 of the kitchen', '500', 500],
  ])('%s (%s) answers %i, and the same connection carries the next request', async (_name, kind, status) => {
    // One use only: the first request below takes the fault, and the same request sent again must
    // then get 200.
    await control().addFault({ kind, qid: '21', times: 1 });
    const raw = new RawConnection(front.url);
    try {
      const body = JSON.stringify({ qid: '21', phone: '9876505555' });
      expect(await raw.request('POST', '/zones/5/system/ofreceive.php', body)).toBe(status);
      expect(await raw.request('POST', '/zones/5/system/ofreceive.php', body)).toBe(200);
    } finally {
      raw.end();
    }
  });

  test('a lost answer still did the work once: the kitchen saw one request', async () => {
    const zone = control();
    // Starts from an empty record. The phone number differs from the one in the test above, so the
    // filter below counts only this request.
    await zone.clearRequests();
    await zone.addFault({ kind: 'lose', qid: '21', times: 1 });
    const raw = new RawConnection(front.url);
    try {
      const body = JSON.stringify({ qid: '21', phone: '9876505556' });
      expect(await raw.request('POST', '/zones/5/system/ofreceive.php', body)).toBe(502);
    } finally {
      raw.end();
    }
    // One entry means that the work was done and that the proxy did not send the request a second
    // time after losing the answer.
    const seen = (await zone.requests(10)).filter((r) => r.body.includes('9876505556'));
    expect(seen).toHaveLength(1);
  });

  test('a kitchen that does not answer in time gives 504, and the connection stays', async () => {
    const raw = new RawConnection(front.url);
    try {
      // Kitchen 9 never answers, so the 504 comes from the timer after 300 ms. The next line then
      // uses the same socket, which fails if the time-out had closed it.
      expect(await raw.request('POST', '/zones/9/system/ofreceive.php', '{"qid":"20"}')).toBe(504);
      expect(await raw.request('GET', '/zones/5/system/kitchen_timings.php')).toBe(200);
    } finally {
      raw.end();
    }
  });

  test('a kitchen that is not there gives 502', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused before any head has
    // gone out and the proxy can still answer with a status.
    const gone = await startWebServer({ distDir: dist, zoneUrls: ['http://127.0.0.1:1'] });
    const raw = new RawConnection(gone.url);
    try {
      expect(await raw.request('GET', '/zones/0/system/items.json')).toBe(502);
    } finally {
      raw.end();
      await gone.close();
    }
  });
});

describe('in front of a development server', () => {
  let dev: http.Server;
  let front: WebServer;

  beforeAll(async () => {
    // Repeats the path and host it was asked with, so a test can read from the body what the proxy
    // passed on.
    dev = http.createServer((req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end(`dev ${req.url} host=${req.headers.host}`);
    });
    // A stand-in hot-reload socket: answers the upgrade, then echoes what it receives.
    dev.on('upgrade', (req, socket) => {
      socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n`);
      socket.on('data', (data: Buffer) => socket.write(`echo ${req.url} ${data.toString()}`));
      // Sockets of an HTTP server stay half open after the other side ends, so this side has to
      // close by itself.
      socket.on('end', () => socket.destroy());
    });
    await new Promise<void>((resolve) => dev.listen(0, '127.0.0.1', resolve));
    const devUrl = `http://127.0.0.1:${(dev.address() as { port: number }).port}`;
    // No distDir is given: with a development server, static files are never looked up.
    front = await startWebServer({
      devServerUrl: devUrl,
      zoneUrls: sb.zoneUrls,
      servicesUrl: sb.servicesUrl,
    });
  });
  afterAll(async () => {
    await front.close();
    dev.closeAllConnections();
    await new Promise((resolve) => dev.close(resolve));
  });

  test('app paths come from the development server, zones still from the kitchens', async () => {
    const page = await fetch(`${front.url}/index.ts.bundle?platform=web`);
    // The path arrives with its query and without any added prefix.
    expect(await page.text()).toMatch(/^dev \/index\.ts\.bundle\?platform=web host=127\.0\.0\.1:\d+$/);
    const zone = await fetch(`${front.url}/zones/0/system/items.json`);
    expect(zone.status).toBe(200);
    expect(await zone.json()).toHaveProperty('items');
  });

  test('a hot-reload socket is passed through both ways', async () => {
    const url = new URL(front.url);
    const socket = net.connect(Number(url.port), url.hostname);
    socket.write('GET /hot HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n\r\n');
    let received = '';
    await new Promise<void>((resolve, reject) => {
      socket.on('error', reject);
      socket.on('data', (data: Buffer) => {
        received += data.toString();
        // Waits for the end of the 101 head, so that the ping travels as socket data after the
        // handshake and not as part of the request.
        if (received.includes('\r\n\r\n') && !received.includes('echo')) socket.write('ping');
        // This one text proves both directions: "/hot" and "ping" reached the development server,
        // and its reply came back.
        if (received.includes('echo /hot ping')) resolve();
      });
    });
    socket.destroy();
    expect(received).toMatch(/^HTTP\/1\.1 101 /);
  });
});
