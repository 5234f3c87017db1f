// The web server in front of kitchens reached over HTTPS (OWL_ZONE_SCHEME=https): it passes the
// zones' requests on over TLS, to a kitchen with a certificate of its own made for this test.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startWebServer, type WebServer } from '@sandbox/webServer';

let dir: string;
let kitchen: https.Server;
let web: WebServer;
const seen: { path?: string; prefix?: string }[] = [];

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'owl-tls-'));
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  kitchen = https.createServer({ key: fs.readFileSync(key), cert: fs.readFileSync(cert) }, (req, res) => {
    seen.push({ path: req.url, prefix: String(req.headers['x-forwarded-prefix']) });
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"items":[]}');
  });
  await new Promise<void>((resolve) => kitchen.listen(0, '127.0.0.1', resolve));
  // The proxy's requests go through the default agent: it trusts the kitchen's certificate only.
  https.globalAgent.options.ca = fs.readFileSync(cert);
  const port = (kitchen.address() as AddressInfo).port;
  fs.mkdirSync(path.join(dir, 'dist'));
  fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<!DOCTYPE html>');
  web = await startWebServer({
    distDir: path.join(dir, 'dist'),
    port: 0,
    zoneUrls: Array.from({ length: 10 }, (_, i) => `https://127.0.0.1:${port}/kitchen${i}`),
  });
});

afterAll(async () => {
  await web.close();
  await new Promise((resolve) => kitchen.close(resolve));
  delete https.globalAgent.options.ca;
  fs.rmSync(dir, { recursive: true, force: true });
});

test("a zone's request reaches its HTTPS kitchen under the zone's path", async () => {
  const answer = await fetch(`${web.url}/zones/3/system/items.json?x=1`);
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual({ items: [] });
  expect(seen).toEqual([{ path: '/kitchen3/system/items.json?x=1', prefix: '/zones/3' }]);
});
