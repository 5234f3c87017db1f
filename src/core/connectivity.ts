import { fetchProbe, SocketError, type HostProbe } from '@/platform/network';
import { showToast } from '@/platform/toast';
import { settings } from '@/settings';
import { t } from '@/texts';

let probe: HostProbe = fetchProbe;

/** Tests swap the probe here. */
export function setHostProbe(next: HostProbe): void {
  probe = next;
}

/**
 * The connectivity check run before actions that need the back end: true when the connectivity
 * host answers, false (with the toast "Network Error!") when it cannot be reached, absent when it
 * resolves to nothing. Callers treat only true as connected.
 */
export async function hasNetwork(): Promise<boolean | undefined> {
  try {
    const addresses = await probe.lookup(settings.connectivityHost, settings.connectivityScheme);
    // Only a first address with something in it counts; anything else is no answer at all.
    return addresses.length > 0 && addresses[0] !== '' ? true : undefined;
  } catch (error) {
    if (error instanceof SocketError) {
      showToast(t('shell.networkError'), false, 'alert');
      return false;
    }
    throw error;
  }
}
