import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { codeMatches, phoneFieldText } from '@/controller/account/signInFields';
import { t } from '@/texts';

/**
 * The phone, code and name fields that the sign-in screen and the profile's change of number share.
 * The code is checked on the device against the answer of the send request; that answer stays in
 * memory only (never stored, logged or put into a message).
 */
export abstract class NumberForm extends DefaultChangeNotifier {
  // Looked up when used, so a holder built before the locator is filled fails its request, not its build.
  protected get api(): Api {
    return locator.get(Api);
  }
  protected get prefs(): Preferences {
    return locator.get(Preferences);
  }
  /** The last answer of the send request: the code that was sent. */
  otp: string | undefined = undefined;
  phoneController = '';
  otpText = '';
  nameText = '';
  phoneError: string | undefined = undefined;
  otpError: string | undefined = undefined;
  nameError: string | undefined = undefined;

  /** The phone field keeps digits only; a pasted "+91 …" number keeps its last ten. */
  setPhoneText(text: string): void {
    this.phoneController = phoneFieldText(this.phoneController, text);
    this.notifyListeners();
  }
  setNameText(text: string): void {
    this.nameText = text;
    this.notifyListeners();
  }

  /** More than four characters, equal to the answer character for character (nothing trimmed). */
  validateOtp(): boolean {
    const ok = codeMatches(this.otpText, this.otp, 'exact');
    this.otpError = ok ? undefined : t('signIn.wrongOtp');
    this.notifyListeners();
    return ok;
  }
}
