// Reachability of a host. Phones and the web have no name resolver we can call, so the probe is
// one small HTTP request; a host that answers at all counts as resolved.
import { probeKey, takeEarly } from '@/platform/earlyStart';
import { hostUrl, type ZoneScheme } from '@/settingsTable';

/** The probe could not reach the host at all (no route, refused, DNS failure, time-out). */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export interface HostProbe {
  /** The addresses the host answers on: empty when it resolves to nothing. */
  lookup(host: string, scheme?: ZoneScheme): Promise<string[]>;
}

const PROBE_TIMEOUT_MS = 15000;

export const fetchProbe: HostProbe = {
  async lookup(host: string, scheme: ZoneScheme = 'http') {
    const root = `${hostUrl(scheme, host)}/`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      // no-cors: the probe only needs to know that something answered. The page may have sent
      // it already, while the app's script loaded; its answer has the same time limit.
      const early = takeEarly(probeKey(root));
      const aborted = new Promise<never>((_, reject) =>
        controller.signal.addEventListener('abort', () => reject(new Error('The probe timed out'))),
      );
      await Promise.race([
        early ?? fetch(root, { method: 'GET', mode: 'no-cors', signal: controller.signal }),
        aborted,
      ]);
      return [host];
    } catch (error) {
      throw new SocketError(error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  },
};
