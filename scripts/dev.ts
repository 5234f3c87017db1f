// npm run dev: the ten sandbox kitchens plus `expo start --web` with hot reload, behind the same
// one-origin server as `npm start` (zones under /zones/N), so the web page screen works as there.
// Ctrl-C stops all three.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { startSandbox } from '@sandbox/index';
import { startWebServer } from '@sandbox/webServer';
import { pickOwlEnv, sameOriginEnv } from './webBuild';

const WEB_PORT = Number(process.env.PORT ?? 8080);
const METRO_PORT = Number(process.env.METRO_PORT ?? 8081);

async function main() {
  const sandbox = await startSandbox({ portBase: Number(process.env.SANDBOX_PORT_BASE ?? 7100) });
  const origin = `http://127.0.0.1:${WEB_PORT}`;
  // Not CI=1: in CI mode Metro stops watching files, and hot reload is the point here.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...sameOriginEnv(origin),
    ...pickOwlEnv(),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Also skips fetching the standalone debugger shell from the internet.
    EXPO_UNSTABLE_HEADLESS: '1',
  };
  delete env.CI;
  const metro = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(METRO_PORT), '--host', 'localhost'],
    { cwd: path.resolve(__dirname, '..'), env, stdio: 'inherit' },
  );
  const web = await startWebServer({
    devServerUrl: `http://127.0.0.1:${METRO_PORT}`,
    port: WEB_PORT,
    zoneUrls: sandbox.zoneUrls,
    servicesUrl: sandbox.servicesUrl,
  });
  console.log(`\nOwl Feast (development, hot reload): open ${web.url}`);
  console.log(`Sandbox dashboard: ${sandbox.zoneUrls[0]}/sandbox\n`);
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (metro.exitCode === null) metro.kill('SIGTERM');
    await web.close();
    await sandbox.close();
    process.exit(code);
  };
  metro.on('exit', (code) => void stop(code ?? 0));
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
