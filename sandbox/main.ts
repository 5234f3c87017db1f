// npm run sandbox: the ten kitchens and the services of other vendors on fixed ports.
//   --port-base N (default 7100 or SANDBOX_PORT_BASE)  --db FILE (default .sandbox/owlfeast.db)
//   --memory  --hours HH:MM:SS-HH:MM:SS  --menu-size N  --quiet

import { startSandbox, type SandboxOptions } from './index';
import { DEFAULT_PORT_BASE } from './ports';

/**
 * Bad options throw, and the catch on main() turns that into a message and exit code 1. The hours
 * text is passed on unchecked; parseHours rejects it inside startSandbox.
 */
function parseArgs(argv: string[]): SandboxOptions {
  // An unset variable gives NaN and an empty one gives 0, so both fall back to the default port.
  const envBase = Number(process.env.SANDBOX_PORT_BASE);
  const opts: SandboxOptions = {
    portBase: Number.isInteger(envBase) && envBase > 0 ? envBase : DEFAULT_PORT_BASE,
    dbFile: '.sandbox/owlfeast.db',
  };
  // Callers pass i++, so this reads the argument after the option and the loop then steps over it.
  // A following "--" option is refused, so a forgotten value cannot swallow it.
  const value = (i: number, name: string) => {
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${name} needs a value`);
    return v;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    switch (arg) {
      case '--port-base': {
        const n = Number(value(i++, arg));
        // The services listen on portBase + 10, so 65525 is the highest base that stays within
        // 65535.
        if (!Number.isInteger(n) || n < 1 || n > 65525) throw new Error('--port-base must be a port number');
        opts.portBase = n;
        break;
      }
      case '--db':
        opts.dbFile = value(i++, arg);
        break;
      case '--memory':
        opts.memory = true;
        break;
      case '--hours':
        opts.hours = value(i++, arg);
        break;
      case '--menu-size': {
        const n = Number(value(i++, arg));
        // Zero is refused because buildMenu would take it as a request for the seed menu.
        if (!Number.isInteger(n) || n < 1) throw new Error('--menu-size must be a positive whole number');
        opts.menuSize = n;
        break;
      }
      case '--quiet':
        opts.quiet = true;
        break;
      case '--help':
        process.stdout.write(
          'npm run sandbox -- [--port-base N] [--db FILE | --memory] [--hours HH:MM:SS-HH:MM:SS] [--menu-size N] [--quiet]\n',
        );
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  return opts;
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  const sandbox = await startSandbox(opts);
  const out = (s: string) => process.stdout.write(`${s}\n`);
  out('Owl Feast sandbox kitchens:');
  sandbox.zoneUrls.forEach((u, i) => out(`  zone ${i}: ${u}`));
  out(`Services (maps): ${sandbox.servicesUrl}/maps`);
  // The 3 s repeats the riderStepMs default in startSandbox; change both together.
  out(`Rider feed: ${sandbox.servicesUrl}/rtdb (riders of dispatched orders move every 3 s)`);
  out(`Data: ${opts.memory ? 'in memory' : opts.dbFile}`);
  out(`Dashboard: ${sandbox.zoneUrls[0]}/sandbox`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      (e: unknown) => {
        process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
        process.exit(1);
      },
    );
  };
  // A handler replaces Node's default exit on the signal, so stop has to end the process itself
  // once the servers and the store are closed.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
