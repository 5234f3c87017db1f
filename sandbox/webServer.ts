// Serves the web export and the kitchens from one origin: static files (index.html for app routes),
// /zones/<N>/... proxied to kitchen N and /services/... to the services server, so the app can
// follow links inside the zone pages it shows in an iframe.

import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';
import { pipeline, type Duplex } from 'node:stream';
import zlib from 'node:zlib';

import { DEFAULT_PORT_BASE } from './ports';

export interface WebServerOptions {
  /** The web export to serve; ignored when `devServerUrl` is given. */
  distDir?: string;
  /** A development server (`expo start --web`) that serves the app instead, with hot reload. */
  devServerUrl?: string;
  /** 0 or absent: a free port. */
  port?: number;
  /** Kitchen addresses ("http://127.0.0.1:7100", or https://), or else the port base they listen on. */
  zoneUrls?: string[];
  portBase?: number;
  servicesUrl?: string;
  host?: string;
  /**
   * How long a kitchen or the services may take to start their answer before the browser gets a
   * 504 (default 30 s, beyond the app's own request time-out). The development server has none.
   */
  upstreamTimeoutMs?: number;
}

const DEFAULT_UPSTREAM_TIMEOUT_MS = 30_000;

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

// Hop-by-hop headers are for one connection only and must not be passed on.
const HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

function passHeaders(headers: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  const out: http.OutgoingHttpHeaders = {};
  for (const [k, v] of Object.entries(headers)) if (!HOP.has(k) && v !== undefined) out[k] = v;
  return out;
}

function proxy(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  target: URL,
  prefix: string,
  rest: string,
  compress = false,
  timeoutMs?: number,
): void {
  const headers = passHeaders(req.headers);
  // The kitchen builds picture links from these, so they point back at this origin.
  headers['x-forwarded-host'] = req.headers.host ?? '';
  headers['x-forwarded-prefix'] = prefix;
  headers.host = target.host;
  // A kitchen reached over HTTPS (OWL_ZONE_SCHEME) is proxied the same way.
  const upstream = (target.protocol === 'https:' ? https : http).request(
    {
      hostname: target.hostname,
      port: target.port,
      method: req.method,
      path: target.pathname.replace(/\/$/, '') + rest || '/',
      headers,
    },
    (up) => {
      const headers = passHeaders(up.headers);
      const encoding = compress ? answerEncoding(req, up) : undefined;
      if (!encoding) {
        res.writeHead(up.statusCode ?? 502, headers);
        up.pipe(res);
        up.on('error', () => res.destroy());
        return;
      }
      delete headers['content-length'];
      headers['content-encoding'] = encoding;
      headers.vary = up.headers.vary ? `${up.headers.vary}, accept-encoding` : 'accept-encoding';
      res.writeHead(up.statusCode ?? 502, headers);
      const length = Number(up.headers['content-length']) || 0;
      // A body broken off upstream breaks the browser's connection too, never ends it cleanly.
      pipeline(up, packer(encoding, length), res, (error) => {
        if (error) res.destroy();
      });
    },
  );
  // Never answer by closing the connection: a browser sends a POST again by itself when a reused
  // connection closes before any answer, and a lost order answer would become a second order.
  const fail = (status: 502 | 504, why: string) => {
    if (res.headersSent) {
      // Part of the answer is out: the browser has an answer and will not send the request again.
      res.destroy();
      return;
    }
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
    res.end(status === 504 ? 'Upstream timed out' : `Upstream unavailable: ${why}`);
  };
  let timedOut = false;
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          upstream.destroy();
          fail(504, 'no answer in time');
        }, timeoutMs);
  upstream.on('response', () => clearTimeout(timer));
  upstream.on('close', () => clearTimeout(timer));
  upstream.on('error', (err) => {
    if (!timedOut) fail(502, (err as NodeJS.ErrnoException).code ?? err.message);
  });
  // A client that goes away (an event stream closed by the page) ends the upstream request too.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}

// The kitchens' and services' text answers are compressed on the way, as the static files are.
// An event stream (the rider feed) goes on as it comes: compressing it would hold its events back.
function answerEncoding(req: http.IncomingMessage, up: http.IncomingMessage): Encoding | undefined {
  const type = String(up.headers['content-type'] ?? '');
  if (req.method === 'HEAD' || up.headers['content-encoding'] !== undefined) return undefined;
  if (up.statusCode === 204 || up.statusCode === 304) return undefined;
  if (!COMPRESSIBLE.test(type) || type.startsWith('text/event-stream')) return undefined;
  return pickEncoding(req.headers['accept-encoding']);
}

// Made per answer, so a quick setting: brotli's best takes far longer than the answer saves.
function packer(encoding: Encoding, size: number): zlib.Gzip | zlib.BrotliCompress {
  if (encoding === 'gzip') return zlib.createGzip({ level: 6 });
  return zlib.createBrotliCompress({
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
      ...(size > 0 ? { [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size } : null),
    },
  });
}

function tunnel(req: http.IncomingMessage, socket: Duplex, head: Buffer, target: URL): void {
  const upstream = net.connect(Number(target.port || 80), target.hostname, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i];
      lines.push(`${name}: ${name.toLowerCase() === 'host' ? target.host : req.rawHeaders[i + 1]}`);
    }
    upstream.write(lines.join('\r\n') + '\r\n\r\n');
    if (head.length > 0) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  // Either side going away ends the other, so a closed page leaves no socket open at Metro. The
  // server's sockets allow half-open connections, which a WebSocket never uses: an end is a close.
  upstream.on('error', () => socket.destroy());
  upstream.on('close', () => socket.end());
  socket.on('error', () => upstream.destroy());
  socket.on('end', () => socket.destroy());
  socket.on('close', () => upstream.destroy());
}

function serveStatic(
  distDir: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' });
    res.end();
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400);
    res.end();
    return;
  }
  const root = path.resolve(distDir);
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Never leave the export folder, whatever the path says.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) {
    res.writeHead(404);
    res.end();
    return;
  }
  const tries = [candidate, `${candidate}.html`, path.join(candidate, 'index.html')];
  let file = tries.find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
  if (!file) {
    // A path with an extension is a missing file; anything else is an app route.
    if (path.extname(decoded) !== '') {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    file = path.join(root, 'index.html');
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const stat = fs.statSync(file, { throwIfNoEntry: false });
  if (!stat) {
    res.writeHead(404);
    res.end();
    return;
  }
  const headers: http.OutgoingHttpHeaders = { 'content-type': type, 'cache-control': cacheControl(file) };
  const encoding = COMPRESSIBLE.test(type) ? pickEncoding(req.headers['accept-encoding']) : undefined;
  if (encoding) {
    const { encoding: used, body } = compressed(file, stat, encoding);
    res.writeHead(200, {
      ...headers,
      'content-encoding': used,
      'content-length': body.length,
      vary: 'accept-encoding',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, {
    ...headers,
    'content-length': stat.size,
    ...(COMPRESSIBLE.test(type) ? { vary: 'accept-encoding' } : null),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

// Metro names its scripts and assets after their content, so a name with a hash never changes
// content: the browser may keep it for good. The page itself and the fonts keep their names from
// build to build, so they are checked again.
const HASHED = /[.-][0-9a-f]{16,}(\.\d+)?\.[a-z0-9]+$/i;

function cacheControl(file: string): string {
  // A service worker is checked at each start anyway; an old copy would keep old files.
  if (file.endsWith('.html') || path.basename(file) === 'sw.js') return 'no-cache';
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'public, max-age=300';
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg)/;

type Encoding = 'br' | 'gzip';

/** Brotli when the browser takes it, else gzip, else none (an explicit `;q=0` refuses one). */
function pickEncoding(accept: string | undefined): Encoding | undefined {
  const taken = new Set(
    (accept ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (taken.has('br')) return 'br';
  if (taken.has('gzip') || taken.has('*')) return 'gzip';
  return undefined;
}

// Each file is compressed once per build. Brotli's best setting takes seconds on the start-up
// script, so it runs in the background after the first request for the file, which gets gzip.
const packed = new Map<string, Buffer>();
const packing = new Set<string>();

const brotliOptions = (size: number): zlib.BrotliOptions => ({
  params: {
    [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
    [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
    [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});

function compressed(file: string, stat: fs.Stats, want: Encoding): { encoding: Encoding; body: Buffer } {
  const key = (encoding: Encoding) => `${encoding} ${stat.mtimeMs} ${stat.size} ${file}`;
  const ready = packed.get(key(want));
  if (ready) return { encoding: want, body: ready };
  const raw = fs.readFileSync(file);
  if (want === 'br' && !packing.has(key('br'))) {
    packing.add(key('br'));
    zlib.brotliCompress(raw, brotliOptions(raw.length), (error, body) => {
      packing.delete(key('br'));
      if (!error) packed.set(key('br'), body);
    });
  }
  let body = packed.get(key('gzip'));
  if (!body) {
    body = zlib.gzipSync(raw, { level: 9 });
    packed.set(key('gzip'), body);
  }
  return { encoding: 'gzip', body };
}

export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const base = options.portBase ?? DEFAULT_PORT_BASE;
  const zoneUrls = (
    options.zoneUrls ?? Array.from({ length: 10 }, (_, i) => `http://127.0.0.1:${base + i}`)
  ).map((u) => new URL(u));
  const services = new URL(options.servicesUrl ?? `http://127.0.0.1:${base + 10}`);
  const host = options.host ?? '127.0.0.1';
  const devServer = options.devServerUrl ? new URL(options.devServerUrl) : undefined;
  const upstreamTimeoutMs = options.upstreamTimeoutMs ?? DEFAULT_UPSTREAM_TIMEOUT_MS;

  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = q >= 0 ? url.slice(0, q) : url;
    const query = q >= 0 ? url.slice(q) : '';
    const zone = /^\/zones\/(\d)(\/.*)?$/.exec(pathname);
    if (zone && zoneUrls[Number(zone[1])]) {
      const target = zoneUrls[Number(zone[1])];
      proxy(req, res, target, `/zones/${zone[1]}`, (zone[2] ?? '/') + query, true, upstreamTimeoutMs);
      return;
    }
    const svc = /^\/services(\/.*)?$/.exec(pathname);
    if (svc) {
      proxy(req, res, services, '/services', (svc[1] ?? '/') + query, true, upstreamTimeoutMs);
      return;
    }
    if (devServer) proxy(req, res, devServer, '', url);
    else serveStatic(options.distDir ?? 'dist', req, res, pathname);
  });
  // Hot reload talks over a WebSocket: pass the upgraded connection through as raw bytes.
  if (devServer) server.on('upgrade', (req, socket, head) => tunnel(req, socket, head, devServer));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
