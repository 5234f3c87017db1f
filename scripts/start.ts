// npm start: the ten sandbox kitchens plus the web app, served from one origin so that the zone
// pages in the web page screen behave as on a phone. Ctrl-C stops both.
import path from 'node:path';
import { startSandbox } from '@sandbox/index';
import { startWebServer } from '@sandbox/webServer';
import { buildWeb, pickOwlEnv, sameOriginEnv } from './webBuild';

const WEB_PORT = Number(process.env.PORT ?? 8080);

async function main() {
  const sandbox = await startSandbox({ portBase: Number(process.env.SANDBOX_PORT_BASE ?? 7100) });
  const origin = `http://127.0.0.1:${WEB_PORT}`;
  const distDir = path.resolve(__dirname, '..', 'dist');
  console.log('Building the web app…');
  await buildWeb({ outDir: distDir, env: { ...sameOriginEnv(origin), ...pickOwlEnv() } });
  const web = await startWebServer({
    distDir,
    port: WEB_PORT,
    zoneUrls: sandbox.zoneUrls,
    servicesUrl: sandbox.servicesUrl,
  });
  console.log(`\nOwl Feast is running: open ${web.url}`);
  console.log(`Sandbox dashboard: ${sandbox.zoneUrls[0]}/sandbox\n`);
  const stop = async () => {
    await web.close();
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
