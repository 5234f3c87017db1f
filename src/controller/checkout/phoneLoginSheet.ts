import { checkoutViewProvider, type Reader } from '@/controller/checkout/checkoutViewModel';
import { ChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { failureSummary, showNotice } from '@/controller/core/failureSummary';
import type { PageContext } from '@/controller/core/pageContext';
import { userProvider } from '@/controller/account/userProvider';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { storedCartLines } from '@/model/cart';
import { showToast } from '@/platform/toast';
import {
  codeMatches,
  isName,
  isPhoneNumber,
  phoneFieldText,
  sentCode,
} from '@/controller/account/signInFields';
import { t, type TextKey } from '@/texts';

export const RESEND_WAIT_MS = 60_000;

/** Runs `task` after `ms`; returns a cancel. Tests pass their own to step through time. */
export type Schedule = (task: () => void, ms: number) => () => void;

const realSchedule: Schedule = (task, ms) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

/**
 * The state of the checkout's sign-in sheet: its own, not a registry holder, so closing the sheet
 * drops it. `page.close` closes the sheet.
 */
export class PhoneLoginSheetModel extends ChangeNotifier {
  private get api(): Api {
    return locator.get(Api);
  }
  private get preferences(): Preferences {
    return locator.get(Preferences);
  }
  name = '';
  phone = '';
  otpText = '';
  /** The sheet's copy of the last code the back end sent. */
  otp: string | undefined = undefined;
  busy = false;
  codeSent = false;
  resendAllowed = false;
  // The fields' errors are kept as keys, so one showing follows a change of language.
  private errors: { name?: TextKey; phone?: TextKey; otp?: TextKey } = {};
  private cancelTimer: (() => void) | undefined;
  private closed = false;

  constructor(
    private readonly read: Reader,
    private readonly schedule: Schedule = realSchedule,
  ) {
    super();
  }

  get nameError(): string | undefined {
    return this.errors.name && t(this.errors.name);
  }

  get phoneError(): string | undefined {
    return this.errors.phone && t(this.errors.phone);
  }

  get otpError(): string | undefined {
    return this.errors.otp && t(this.errors.otp);
  }

  /** The phone field keeps digits only; a pasted "+91 …" number keeps its last ten. */
  setField(field: 'name' | 'phone' | 'otpText', text: string): void {
    this[field] = field === 'phone' ? phoneFieldText(this.phone, text) : text;
    this.notifyListeners();
  }

  /** "Submit": the first step sends the code, the second signs in. Ignored while busy. */
  async submit(page: PageContext): Promise<void> {
    if (this.busy) return;
    if (this.codeSent) await this.verify(page);
    else await this.sendCode();
  }

  /** The sheet is gone: its timers change nothing any more. */
  close(): void {
    this.closed = true;
    this.cancelTimer?.();
    this.dispose();
  }

  private validateFirst(): boolean {
    this.errors.name = isName(this.name, 1) ? undefined : 'signIn.nameEmpty';
    this.errors.phone = isPhoneNumber(this.phone) ? undefined : 'signIn.phoneNotIndian';
    this.notifyListeners();
    return this.errors.name === undefined && this.errors.phone === undefined;
  }

  private validateSecond(): boolean {
    this.errors.otp = codeMatches(this.otpText, this.otp, 'trimmed') ? undefined : 'signIn.otpIncorrect';
    this.notifyListeners();
    return this.errors.otp === undefined;
  }

  private async sendCode(): Promise<void> {
    if (!this.validateFirst()) {
      showToast(t('signIn.formInvalid'), false, 'alert');
      return;
    }
    this.setBusy(true);
    try {
      const answer = sentCode(await this.api.sendOtp(this.phone));
      if (this.closed) return;
      this.otp = answer;
      if (answer !== undefined) {
        this.codeSent = true;
        this.allowResendLater();
      } else {
        showToast(t('signIn.codeNotSent'), false, 'alert');
      }
    } catch (error) {
      console.debug('No code sent:', failureSummary(error));
      showToast(t('signIn.codeNotSent'), false, 'alert');
    } finally {
      this.setBusy(false);
    }
  }

  /** "Resend": only 60 s after the last successful send. */
  async resend(): Promise<void> {
    if (!this.resendAllowed) {
      showToast(t('signIn.waitMinute'), false, 'alert');
      return;
    }
    // Closed while the request runs, so a second tap cannot send a second SMS.
    this.resendAllowed = false;
    const answer = sentCode(await this.api.sendOtp(this.phone));
    if (this.closed) return;
    if (answer === undefined) {
      this.resendAllowed = true;
      showToast(t('signIn.otpNotSent'), false, 'alert');
      return;
    }
    this.otp = answer;
    showToast(t('signIn.otpSent'));
    this.allowResendLater();
    this.notifyListeners();
  }

  private allowResendLater(): void {
    this.cancelTimer?.();
    this.cancelTimer = this.schedule(() => {
      this.cancelTimer = undefined;
      if (this.closed) return;
      this.resendAllowed = true;
      this.notifyListeners();
    }, RESEND_WAIT_MS);
  }

  private async verify(page: PageContext): Promise<void> {
    if (!this.validateSecond()) {
      showToast(t('signIn.formInvalid'), false, 'alert');
      return;
    }
    const prefs = this.preferences;
    // Busy from here: a second tap while the names are written must not register twice.
    this.setBusy(true);
    await Promise.all([prefs.setName(this.name), prefs.setPhone(this.phone)]);
    const lines = storedCartLines(prefs.getLocalCart());
    const users = this.read(userProvider);
    const address = users.getSelectedAddress();
    let registered = false;
    try {
      registered = address !== undefined && (await this.api.registerUserWithCartAndAddress(address, lines));
    } catch (error) {
      showNotice(error);
      console.debug('Sign-in from the checkout failed:', failureSummary(error));
    }
    if (!registered) {
      this.setBusy(false);
      await Promise.all([prefs.setName(''), prefs.setPhone('')]);
      showToast(t('signIn.failed'), false, 'alert');
      page.close();
      return;
    }
    await users.fetchUserDetails();
    // A bill that changed here (a coupon dropped, the account's own cart) is shown before any order.
    const unchanged = await this.read(checkoutViewProvider).recheckAfterSignIn(page);
    this.setBusy(false);
    if (unchanged) showToast(t('signIn.signedIn'));
    page.close();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }
}
