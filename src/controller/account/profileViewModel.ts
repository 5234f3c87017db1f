import { failureSummary } from '@/controller/core/failureSummary';
import { entry, type Entry } from '@/controller/core/registry';
import { userProvider } from '@/controller/account/userProvider';
import { showToast } from '@/platform/toast';
import { NumberForm } from '@/controller/account/numberForm';
import { isName, isPhoneNumber, sentCode } from '@/controller/account/signInFields';
import { t } from '@/texts';

/** What the profile's phone-change flow does to its dialogs. */
export interface ProfileDialogs {
  /** Closes the dialog that is open. */
  closeDialog(): void;
  openOtpDialog(): void;
  /** The header reads the preferences when built: a changed number needs a rebuild. */
  rebuildHeader(): void;
}

export type Reader = <T>(target: Entry<T>) => T;

/**
 * The profile's name and phone changes. As on the sign-in screen, the code is checked on the
 * device against the answer of the send request; that answer stays in memory only.
 */
export class ProfileViewModel extends NumberForm {
  constructor(private readonly read: Reader) {
    super();
  }

  setOtpText(text: string): void {
    this.otpText = text;
    this.notifyListeners();
  }

  validateName(): boolean {
    this.nameError = isName(this.nameText, 1) ? undefined : t('profile.nameMissing');
    this.notifyListeners();
    return this.nameError === undefined;
  }

  /** Ten digits, and not the number already stored (refused before any request). */
  validatePhone(): boolean {
    if (!isPhoneNumber(this.phoneController)) this.phoneError = t('profile.numberInvalid');
    else if (this.phoneController === this.prefs.phoneNumber) this.phoneError = t('profile.numberSame');
    else this.phoneError = undefined;
    this.notifyListeners();
    return this.phoneError === undefined;
  }

  async updateName(name: string): Promise<void> {
    this.toggleLoadingOn(true);
    try {
      if (await this.api.updateUserName(name)) {
        void this.prefs.setName(name);
        void this.read(userProvider).fetchUserDetails();
        showToast(t('profile.nameUpdated'));
      } else {
        showToast(t('profile.refused'));
      }
    } catch (error) {
      console.debug('Name not changed:', failureSummary(error));
      showToast(t('profile.nameFailed'));
    } finally {
      this.toggleLoadingOn(false);
    }
  }

  /** Sends a code to the number in the phone field; true when the back end answered with one. */
  async sendOtp(): Promise<boolean> {
    this.toggleLoadingOn(true);
    try {
      this.otp = sentCode(await this.api.sendOtp(this.phoneController));
      return this.otp !== undefined;
    } catch (error) {
      this.otp = undefined;
      console.debug('No code sent:', failureSummary(error));
      return false;
    } finally {
      this.toggleLoadingOn(false);
    }
  }

  /** Moves the account to the number in the phone field; stored only once the server agreed. */
  async updatePhone(): Promise<void> {
    this.toggleLoadingOn(true);
    try {
      const phone = this.phoneController;
      if (await this.api.updatePhone(phone)) {
        void this.prefs.setPhone(phone);
        void this.read(userProvider).fetchUserDetails();
        showToast(t('profile.phoneUpdated'));
      } else {
        showToast(t('profile.refused'));
      }
    } catch (error) {
      console.debug('Number not changed:', failureSummary(error));
      showToast(t('profile.phoneFailed'));
    } finally {
      this.toggleLoadingOn(false);
    }
  }

  // ---- The dialogs' buttons ----

  /** Name dialog, "DONE": the dialog closes at once; the result arrives as a toast. */
  submitName(close: () => void): void {
    if (!this.validateName()) return;
    void this.updateName(this.nameText);
    close();
  }

  /** Phone dialog, "NEXT". */
  async submitPhone(dialogs: ProfileDialogs): Promise<void> {
    if (!this.validatePhone()) return;
    if (await this.sendOtp()) {
      dialogs.closeDialog();
      dialogs.openOtpDialog();
    } else {
      showToast(t('profile.codeNotSent'));
    }
  }

  /** Code dialog, "VERIFY". */
  async verifyOtp(dialogs: ProfileDialogs): Promise<void> {
    if (!this.validateOtp()) return;
    await this.updatePhone();
    dialogs.closeDialog();
    dialogs.rebuildHeader();
  }

  /** Code dialog, "RESEND": a send without an answer leaves no code that could pass. */
  async resendOtp(): Promise<void> {
    if (await this.sendOtp()) showToast(t('profile.codeResent'));
  }
}

export const profileViewProvider = entry(
  'profileViewProvider',
  'disposed',
  (ref) => new ProfileViewModel((target) => ref.read(target)),
);
