import { signOut } from '@/controller/account/session';
import { restartApp } from '@/controller/core/restart';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import type { WebViewModel } from '@/router/routeArgs';
import { originOf } from '@/platform/webview';
import { settings } from '@/settings';

/** What the chain's deletion page posts to the app once the account is gone. */
const ACCOUNT_DELETED_MESSAGE = 'owl-account-deleted';

/** The web page screen's argument for the chain's account deletion page. */
export function accountDeletionPage(): WebViewModel {
  return {
    url: settings.accountDeletionUrl,
    title: 'Delete account',
    reloadOnBack: false,
    orderId: '',
    accountDeletion: true,
  };
}

/** An address without its fragment: a jump inside a page is the same page. */
const pageOf = (url: string) => url.replace(/#.*$/, '');

/**
 * One visit of the deletion page. The phone number goes to the page in its form, never in its
 * address (addresses end up in logs and histories). The device signs out when the page reports
 * the deletion, or when the customer leaves after sending a form in it (the page's own answer may
 * not reach the app).
 */
export class AccountDeletionVisit {
  private firstPage: string | undefined = undefined;
  private loads = 0;
  private formSent = false;
  private deleted = false;

  constructor(
    private readonly prefs: Preferences = locator.get(Preferences),
    private readonly restart: () => void = restartApp,
    private readonly pageUrl: string = settings.accountDeletionUrl,
  ) {}

  /** The fields posted with the first page. */
  form(): Record<string, string> {
    return { phone: this.prefs.phoneNumber ?? '' };
  }

  /**
   * A page finished loading. The form was sent once another page follows the first: one at
   * another address, or, where the address cannot be read (a browser frame of another origin,
   * which reports each page once), any second one. Android reports some pages twice: the same
   * address again is the same page.
   */
  pageLoaded(url: string | undefined): void {
    this.loads++;
    if (this.loads === 1) {
      this.firstPage = url === undefined ? undefined : pageOf(url);
      return;
    }
    if (url === undefined || this.firstPage === undefined || pageOf(url) !== this.firstPage) {
      this.formSent = true;
    }
  }

  message(text: string, origin: string): void {
    if (text !== ACCOUNT_DELETED_MESSAGE || origin !== originOf(this.pageUrl) || this.deleted) return;
    this.deleted = true;
    // Signed out at once; the app starts again when the customer leaves the page.
    void signOut(this.prefs, () => undefined);
  }

  /** Leaving the page: true when this signs out and restarts the app instead of closing it. */
  leave(): boolean {
    if (!this.deleted && !this.formSent) return false;
    void signOut(this.prefs, this.restart);
    return true;
  }
}
