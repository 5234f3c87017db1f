// Starts the sandbox: ten zone kitchens and the services of other vendors, in-process.

import { AccountDeletions } from './accountDeletion';
import { FaultBook } from './faults';
import { capturePayment, DEFAULT_GATEWAY_KEY } from './gateway';
import { ALL_DAY, parseHours } from './hours';
import type { LogLine } from './http';
import { buildMenu, defaultCharges } from './menu';
import { RequestLog } from './requestLog';
import { RiderFleet } from './riders';
import { seedDemo } from './seed';
import { startServices } from './services';
import { Store } from './store';
import { startZoneServers, type SandboxState } from './zoneServer';
import { ZONE_COUNT } from './zones';

export interface SandboxOptions {
  /** Zone i listens on portBase + i, the services on portBase + 10; 0 or absent: free ports. */
  portBase?: number;
  dbFile?: string;
  /** In-memory SQLite (also used when no dbFile is given). */
  memory?: boolean;
  /** Kitchen hours of every zone, "HH:MM:SS-HH:MM:SS"; open all day by default. */
  hours?: string;
  /** Generate a menu of this many items instead of the seed menu. */
  menuSize?: number;
  /** No log line per request. */
  quiet?: boolean;
  /** Where log lines go (stdout by default). */
  log?: LogLine;
  /** Key the test payment gateway hands to the app; SANDBOX_GATEWAY_KEY or a test default. */
  gatewayKey?: string;
  /** Leave out the demo account and its past orders. */
  noDemo?: boolean;
  /** How often riders of dispatched orders move on along their route; 0 keeps them still. */
  riderStepMs?: number;
}

export interface Sandbox {
  /** "127.0.0.1:port" per zone, in zone order. */
  zoneHosts: string[];
  /** "http://127.0.0.1:port" per zone. */
  zoneUrls: string[];
  servicesUrl: string;
  close(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const { openTime, closeTime } = parseHours(options.hours ?? ALL_DAY);
  const portBase = options.portBase ?? 0;
  const log: LogLine | undefined = options.quiet
    ? undefined
    : (options.log ?? ((line) => process.stdout.write(`${line}\n`)));
  const menus = Array.from({ length: ZONE_COUNT }, (_, zone) => buildMenu(zone, options.menuSize));
  const store = new Store({
    dbFile: options.dbFile,
    memory: options.memory,
    openTime,
    closeTime,
    seedExtra: options.noDemo ? undefined : (s) => seedDemo(s, menus),
  });
  const state: SandboxState = {
    store,
    menus,
    faults: Array.from({ length: ZONE_COUNT }, () => new FaultBook()),
    requests: Array.from({ length: ZONE_COUNT }, () => new RequestLog()),
    charges: Array.from({ length: ZONE_COUNT }, defaultCharges),
    gatewayKey: options.gatewayKey ?? process.env.SANDBOX_GATEWAY_KEY ?? DEFAULT_GATEWAY_KEY,
    now: () => new Date(),
    zoneHosts: [],
    riders: new RiderFleet(),
    deletions: new AccountDeletions(),
  };
  let zones: Awaited<ReturnType<typeof startZoneServers>> | undefined;
  try {
    zones = await startZoneServers(state, portBase, log);
    const services = await startServices({
      port: portBase ? portBase + 10 : 0,
      log,
      riders: state.riders,
      capturePayment: (id) => capturePayment(store, id),
      deletions: state.deletions,
      deleteAccount: (phone) => store.deleteAccount(phone),
    });
    const stepMs = options.riderStepMs ?? 3000;
    const ticker = stepMs > 0 ? setInterval(() => state.riders.tick(store), stepMs) : undefined;
    ticker?.unref();
    return {
      zoneHosts: zones.zoneHosts,
      zoneUrls: zones.zoneHosts.map((h) => `http://${h}`),
      servicesUrl: services.url,
      close: async () => {
        if (ticker) clearInterval(ticker);
        await Promise.all([zones!.close(), services.close()]);
        store.close();
      },
    };
  } catch (e) {
    await zones?.close();
    store.close();
    throw e;
  }
}
