import { failureSummary } from '@/controller/core/failureSummary';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry, type Entry } from '@/controller/core/registry';
import { userProvider } from '@/controller/account/userProvider';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { showToast } from '@/platform/toast';
import {
  codeMatches,
  isName,
  isPhoneNumber,
  phoneFieldText,
  sentCode,
} from '@/controller/account/signInFields';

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
export class ProfileViewModel extends DefaultChangeNotifier {
  // Looked up when used, so a holder built before the locator is filled fails its request, not its build.
  private get api(): Api {
    return locator.get(Api);
  }
  private get prefs(): Preferences {
    return locator.get(Preferences);
  }
  nameText = '';
  phoneController = '';
  otpText = '';
  /** The last answer of the send request: the code that was sent. */
  otp: string | undefined = undefined;
  nameError: string | undefined = undefined;
  phoneError: string | undefined = undefined;
  otpError: string | undefined = undefined;

  constructor(private readonly read: Reader) {
    super();
  }

  setNameText(text: string): void {
    this.nameText = text;
    this.notifyListeners();
  }
  /** The phone field keeps digits only; a pasted "+91 …" number keeps its last ten. */
  setPhoneText(text: string): void {
    this.phoneController = phoneFieldText(this.phoneController, text);
    this.notifyListeners();
  }
  setOtpText(text: string): void {
    this.otpText = text;
    this.notifyListeners();
  }

  validateName(): boolean {
    this.nameError = isName(this.nameText, 1) ? undefined : 'Please enter name';
    this.notifyListeners();
    return this.nameError === undefined;
  }

  /** Ten digits, and not the number already stored (refused before any request). */
  validatePhone(): boolean {
    if (!isPhoneNumber(this.phoneController)) this.phoneError = 'Enter a valid number';
    else if (this.phoneController === this.prefs.phoneNumber) this.phoneError = 'Existing number entered';
    else this.phoneError = undefined;
    this.notifyListeners();
    return this.phoneError === undefined;
  }

  /** More than four characters, equal to the answer character for character (nothing trimmed). */
  validateOtp(): boolean {
    const ok = codeMatches(this.otpText, this.otp, 'exact');
    this.otpError = ok ? undefined : 'Wrong OTP';
    this.notifyListeners();
    return ok;
  }

  async updateName(name: string): Promise<void> {
    this.toggleLoadingOn(true);
    try {
      if (await this.api.updateUserName(name)) {
        void this.prefs.setName(name);
        void this.read(userProvider).fetchUserDetails();
        showToast('Name updated');
      } else {
        showToast('Something went wrong please try again later');
      }
    } catch (error) {
      console.debug('Name not changed:', failureSummary(error));
      showToast('Failed to Update Name');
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
        showToast('Phone Number Updated');
      } else {
        showToast('Something went wrong please try again later');
      }
    } catch (error) {
      console.debug('Number not changed:', failureSummary(error));
      showToast('Failed to Phone Number');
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
      showToast('Please try again');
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
    if (await this.sendOtp()) showToast('New OTP sent to your Mobile Number');
  }
}

export const profileViewProvider = entry(
  'profileViewProvider',
  'disposed',
  (ref) => new ProfileViewModel((target) => ref.read(target)),
);
