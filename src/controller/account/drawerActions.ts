import { failureSummary } from '@/controller/core/failureSummary';
import type { Entry } from '@/controller/core/registry';
import type { PageContext } from '@/controller/core/pageContext';
import { userProvider } from '@/controller/account/userProvider';
import { hasNetwork } from '@/core/connectivity';
import { freshdeskStore } from '@/core/localFileStore';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { device } from '@/platform/device';
import { openUrl } from '@/platform/links';
import { shareText } from '@/platform/share';
import { showToast } from '@/platform/toast';
import type { WebViewModel } from '@/router/routeArgs';
import { settings } from '@/settings';
import { t } from '@/texts';

// What the drawer, the profile, About and Support screens do: plain steps over state other
// holders own, kept here so that screens never reach the platform or the preferences.

type Reader = <T>(target: Entry<T>) => T;

const prefs = () => locator.get(Preferences);

export function isSignedIn(): boolean {
  return prefs().isUserLoggedIn();
}

/** The drawer's header: the profile when signed in, else the sign-in; no network, its screen. */
export async function openProfileOrSignIn(page: PageContext): Promise<void> {
  let online: boolean | undefined;
  try {
    online = await hasNetwork();
  } catch (error) {
    console.debug('Connectivity check failed:', failureSummary(error));
  }
  if (online === true) page.push(isSignedIn() ? 'profile' : 'login');
  else page.replaceAll('noNetwork');
}

/**
 * "My Addresses". From the drawer, the list shows the current city: a tentative city left by an
 * earlier look at another city's addresses is set back first.
 */
export function openMyAddresses(
  read: Reader,
  page: PageContext,
  { resetCity }: { resetCity: boolean },
): void {
  if (resetCity) {
    const store = prefs();
    if (store.currentPrefix !== store.tempPrefix) void store.setTempPrefix(store.currentPrefix);
  }
  void read(userProvider).getTempAddresses();
  page.push('addressList', false);
}

/** The App Store page of an app id; undefined without one. */
function appStorePage(id: string): string | undefined {
  return /^\d+$/.test(id) ? `https://apps.apple.com/app/id${id}` : undefined;
}

/** The store listing of the platform the app runs on: the App Store on iOS, else the Play Store. */
function ownStoreUrl(): string | undefined {
  return device.isIos ? appStorePage(settings.iosAppStoreId) : settings.appStoreUrl;
}

/** The promotional line, a blank, two line breaks, then the download line. */
function shareMessage(): string {
  // An iPhone without an App Store listing yet still passes on the Play Store's.
  return `${settings.sharePromo} \n\nDownload Owl Feast App : ${ownStoreUrl() ?? settings.appStoreUrl}`;
}

export async function shareApp(): Promise<void> {
  const outcome = await shareText(shareMessage());
  if (outcome === 'copied') showToast(t('account.linkCopied'));
}

/** Rate Us leads to the phone's own store; an iPhone build without an App Store id has none. */
export function canRateUs(): boolean {
  return !device.isIos || ownStoreUrl() !== undefined;
}

/** The store page outside the app, on the phones. */
export function rateUs(): void {
  const url = ownStoreUrl();
  if ((device.isAndroid || device.isIos) && url) void openUrl(url);
}

function policiesPage(title: string): WebViewModel {
  return { url: settings.policiesUrl, title, reloadOnBack: false, orderId: '' };
}

export function openTerms(page: PageContext): void {
  page.push('webview', policiesPage('Terms & Condition'));
}

export function openFaqs(page: PageContext): void {
  page.push('webview', policiesPage('FAQs'));
}

export const support = {
  email: settings.supportEmail,
  phone: settings.supportPhone,
  mail: () => void openUrl(`mailto:${settings.supportEmail}`),
  call: () => void openUrl(`tel:${settings.supportPhone}`),
  /** The Support screen opens its store when it is created; it reads and writes nothing there. */
  openStore: () => freshdeskStore().open(),
};

export const social = {
  facebook: () => void openUrl(settings.facebookUrl),
  instagram: () => void openUrl(settings.instagramUrl),
};

/** The installed app's version name; the empty text where the platform has none. */
export async function appVersion(): Promise<string> {
  try {
    return (await device.appVersion()) ?? '';
  } catch (error) {
    console.debug('No package information:', failureSummary(error));
    return '';
  }
}

/** What the profile header shows, read from the preferences. */
export function profileSummary(): { name: string; phone: string; photo: string; signedIn: boolean } {
  const store = prefs();
  return {
    name: store.name ?? '',
    phone: store.phoneNumber ?? '',
    photo: store.photo ?? '',
    signedIn: store.isUserLoggedIn(),
  };
}
