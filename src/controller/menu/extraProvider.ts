import { errorMessage } from '@/api/apiError';
import { failureSummary } from '@/controller/core/failureSummary';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry } from '@/controller/core/registry';
import { isKitchenOpen } from '@/controller/menu/kitchenHours';
import type { PageContext } from '@/controller/core/pageContext';
import { Api } from '@/core/api';
import { hasNetwork } from '@/core/connectivity';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { places } from '@/geo/zoneTables';
import type { Charges } from '@/model/charges';
import type { Coupons } from '@/model/coupons';
import type { KitchenTiming } from '@/model/kitchenTiming';
import type { PaymentOptions } from '@/model/paymentOptions';
import type { Status } from '@/model/status';

export const BUSY_NOTICE_DELAY_MS = 2000;

/** Runs `task` after `ms`; returns a cancel. Tests pass their own to step through time. */
export type Schedule = (task: () => void, ms: number) => () => void;

const realSchedule: Schedule = (task, ms) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

/** The kitchen's hours and status, and the checkout settings (charges, payment options, coupons). */
export class ExtraProvider extends DefaultChangeNotifier {
  // Looked up when used, so a holder built before the locator is filled fails its request, not its build.
  private get api(): Api {
    return locator.get(Api);
  }
  kitchenTiming: KitchenTiming | undefined = undefined;
  charges: Charges | undefined = undefined;
  status: Status | undefined = undefined;
  paymentOptions: PaymentOptions | undefined = undefined;
  coupons: Coupons[] = [];
  private cancelBusyNotice: (() => void) | undefined;
  private refreshing: Promise<void> | undefined;
  private refreshAgain = false;

  constructor(
    private readonly schedule: Schedule = realSchedule,
    private readonly checkNetwork: () => Promise<boolean | undefined> = hasNetwork,
  ) {
    super();
  }

  /** The city of the current zone's kitchen, as the home screen's title names it. */
  currentCity(): string {
    // The no-network screen shows the title too, possibly before anything opened the preferences.
    const zone = locator.isRegistered(Preferences) ? locator.get(Preferences).currentPrefix : 0;
    return places[zone] ?? places[0];
  }

  /** "VIEW CART": the checkout when the back end can be reached, else the no-network screen. */
  async openCheckout(page: PageContext): Promise<void> {
    if ((await this.checkNetwork()) === true) page.push('checkout');
    else page.replaceAll('noNetwork');
  }

  getKitchenTime(): Promise<void> {
    return this.load('getKitchenTime', async () => {
      this.kitchenTiming = await this.api.getKitchenTime();
    });
  }

  getCharges(): Promise<void> {
    return this.load('getCharges', async () => {
      this.charges = await this.api.getAdditionCharges();
    });
  }

  getPaymentOptions(): Promise<void> {
    return this.load('getPaymentOptions', async () => {
      this.paymentOptions = await this.api.getPaymentOptions();
    });
  }

  getCopuons(): Promise<void> {
    return this.load('getCopuons', async () => {
      this.coupons = await this.api.getListOfCoupons();
    });
  }

  /** Loads the status; an open but busy kitchen shows its notice on the page 2 s later. */
  getStatus(page: PageContext): Promise<void> {
    return this.load('getStatus', async () => {
      const status = await this.api.getUpdates();
      this.status = status;
      const timing = this.kitchenTiming;
      if (
        isKitchenOpen(timing?.openTime, timing?.closeTime) &&
        status.busymsg !== null &&
        status.busy === '1'
      ) {
        this.showBusyNoticeLater(page, status.busymsg);
      }
      this.notifyListeners();
    });
  }

  /**
   * Reads the status again, quietly: no loading flag (the screens keep what they show until it
   * comes) and no busy notice, which shows once per home start. A failure keeps the last status.
   */
  refreshStatus(): Promise<void> {
    // One read at a time; news during a read asks for one more after it, not for a lost one.
    if (this.refreshing) {
      this.refreshAgain = true;
      return this.refreshing;
    }
    this.refreshing = (async () => {
      do {
        this.refreshAgain = false;
        try {
          const status = await this.api.getUpdates();
          if (this.isDisposed) return;
          this.status = status;
          this.notifyListeners();
        } catch (error) {
          console.debug('Status not read again:', failureSummary(error));
        }
      } while (this.refreshAgain && !this.isDisposed);
    })().finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  override dispose(): void {
    this.cancelBusyNotice?.();
    super.dispose();
  }

  private showBusyNoticeLater(page: PageContext, message: string): void {
    this.cancelBusyNotice?.();
    this.cancelBusyNotice = this.schedule(() => {
      this.cancelBusyNotice = undefined;
      page.showPopup({ message, barrierDismissible: true, onTap: () => page.closeDialog() });
    }, BUSY_NOTICE_DELAY_MS);
  }

  private async load(operation: string, run: () => Promise<void>): Promise<void> {
    this.toggleLoadingOn(true);
    try {
      await run();
    } catch (error) {
      // The field keeps what it held; screens treat a missing value as described for it.
      this.recordFailure(errorMessage(error));
      console.debug(`${operation} failed:`, failureSummary(error));
    } finally {
      this.toggleLoadingOn(false);
    }
  }
}

export const extraProvider = entry('extraProvider', 'disposed', () => new ExtraProvider());
