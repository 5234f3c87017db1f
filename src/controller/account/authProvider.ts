import { ApiError, errorMessage, isApiError } from '@/api/apiError';
import { failureSummary, showNotice } from '@/controller/core/failureSummary';
import { entry } from '@/controller/core/registry';
import type { PageContext } from '@/controller/core/pageContext';
import { signOut } from '@/controller/account/session';
import { freshdeskStore } from '@/core/localFileStore';
import type { ExistingUser } from '@/model/user';
import { showToast } from '@/platform/toast';
import { NumberForm } from '@/controller/account/numberForm';
import { isName, isPhoneNumber, sentCode } from '@/controller/account/signInFields';
import { t } from '@/texts';

/** What the sign-in flow does to the screen's dialogs; only one of them is open at a time. */
export interface SignInDialogs {
  /** Closes the dialog that is open. */
  closeDialog(): void;
  openOtpDialog(): void;
  openNameDialog(): void;
}

/**
 * The sign-in screen's phone, code and name fields and the requests behind them. The code is
 * checked on the device against the answer of the send request; that answer stays in memory
 * only (never stored, logged or put into a message).
 */
export class AuthProvider extends NumberForm {
  existingUser: ExistingUser | undefined = undefined;
  /**
   * A code request is on its way. Apart from `loading`, which the existing-user check beside it
   * turns off when it ends first: NEXT and RESEND wait for the code, so one tap sends one SMS.
   */
  sendingCode = false;

  /** Typing again clears "Wrong OTP". */
  setOtpText(text: string): void {
    this.otpText = text;
    this.otpError = undefined;
    this.notifyListeners();
  }

  /** Exactly ten digits. */
  validatePhone(): boolean {
    this.phoneError = isPhoneNumber(this.phoneController) ? undefined : t('signIn.phoneInvalid');
    this.notifyListeners();
    return this.phoneError === undefined;
  }

  validateName(): boolean {
    this.nameError = isName(this.nameText, 2) ? undefined : t('signIn.nameInvalid');
    this.notifyListeners();
    return this.nameError === undefined;
  }

  /**
   * Sends a code to the typed number; true when the back end answered with one. Without a code
   * the customer is told, and no answer that is not a code is kept as one.
   */
  async sendOtp(): Promise<boolean> {
    this.toggleLoadingOn(true);
    this.sendingCode = true;
    try {
      this.otp = sentCode(await this.api.sendOtp(this.phoneController));
      if (this.otp === undefined) showToast(t('signIn.codeNotSent'));
      return this.otp !== undefined;
    } catch (error) {
      this.otp = undefined;
      this.recordFailure(errorMessage(error));
      console.debug('No code sent:', failureSummary(error));
      showToast(t('signIn.codeNotSent'));
      return false;
    } finally {
      this.sendingCode = false;
      this.toggleLoadingOn(false);
    }
  }

  /** Puts a registered number's name into the name field; "none" means not registered. */
  async checkIfExistingUser(): Promise<void> {
    this.toggleLoadingOn(true);
    try {
      const answer = await this.api.checkIfExistingUser(this.phoneController);
      this.existingUser = answer;
      if (!(answer.name ?? '').includes('none')) this.nameText = answer.name ?? '';
    } catch (error) {
      this.existingUser = undefined;
      this.nameText = '';
      this.recordFailure(errorMessage(error));
      console.debug('Existing-user check failed:', failureSummary(error));
    } finally {
      this.toggleLoadingOn(false);
    }
  }

  /** Stores the number and name; from here on the user counts as signed in. */
  setPref(): void {
    const prefs = this.prefs;
    void prefs.setPhone(this.phoneController);
    void prefs.setName(this.nameText);
    void prefs.setEmail();
    void prefs.setPhoto();
  }

  /**
   * Registers the number (or signs it in) with the current zone, then asks for the location. A
   * failed request says so and takes back the number and name stored for it, so a reload does not
   * open the app signed in as a number the back end never registered.
   */
  async loginInPhone(page: PageContext): Promise<void> {
    this.toggleLoadingOn(true);
    try {
      const user = await this.api.registerUser();
      // No record is a failed request (a status other than 200): said so like any other failure,
      // not a silent sign-out back to the start screen.
      if (!user) throw new ApiError('registerUser', 'status', 'no user record came back');
      page.replaceAll('location');
    } catch (error) {
      if (isApiError(error) && error.kind === 'refused') {
        // Refused with a reason (the number or e-mail belongs to another account): as a refusal
        // without one, the sign-in is undone.
        showNotice(error);
        await signOut(this.prefs, () => page.restart());
        return;
      }
      this.recordFailure(errorMessage(error));
      console.debug('Registration failed:', failureSummary(error));
      await Promise.all([this.prefs.setPhone(''), this.prefs.setName('')]);
      showToast(t('signIn.failed'));
    } finally {
      this.toggleLoadingOn(false);
    }
  }

  // ---- The sign-in screen's flow ----

  /** The sign-in screen opened: it starts with an empty "freshdesk" store. */
  clearSupportStore(): Promise<boolean> {
    return freshdeskStore().clear();
  }

  /** "SKIP": on to the location screen without signing in. */
  skip(page: PageContext): void {
    page.replaceAll('location');
  }

  /** Phone dialog, "NEXT". */
  async submitPhone(dialogs: SignInDialogs): Promise<void> {
    if (this.sendingCode || !this.validatePhone()) return;
    void this.checkIfExistingUser();
    if (await this.sendOtp()) {
      dialogs.closeDialog();
      dialogs.openOtpDialog();
    }
  }

  /** Code dialog, "VERIFY": a number known on this device goes straight to registration. */
  async verifyOtp(dialogs: SignInDialogs, page: PageContext): Promise<void> {
    if (!this.validateOtp()) return;
    const stored = this.prefs.name;
    if (stored !== undefined && stored !== '') {
      // An empty field (a number the back end does not know) must not wipe the name on the device.
      if (this.nameText === '') this.nameText = stored;
      this.setPref();
      dialogs.closeDialog();
      await this.loginInPhone(page);
      return;
    }
    dialogs.closeDialog();
    dialogs.openNameDialog();
  }

  /** Code dialog, "RESEND": no waiting time between resends here. */
  async resendOtp(): Promise<void> {
    if (this.sendingCode || !this.validatePhone()) return;
    if (await this.sendOtp()) showToast(t('signIn.newOtpSent'));
  }

  /** Name dialog, "NEXT". */
  async submitName(dialogs: SignInDialogs, page: PageContext): Promise<void> {
    if (!this.validateName()) return;
    this.setPref();
    dialogs.closeDialog();
    await this.loginInPhone(page);
  }
}

export const authProvider = entry('authProvider', 'disposed', () => new AuthProvider());
