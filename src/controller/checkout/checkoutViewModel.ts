import {
  OTHER_TIP,
  TIP_TOO_LOW,
  TIP_VALUES,
  deliveryFee,
  parseDecimal,
  parseWhole,
  positionOf,
  sumCharges,
  tipError,
  tipOfChip,
  BillError,
} from '@/controller/checkout/billRules';
import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { failureSummary } from '@/controller/core/failureSummary';
import { entry, type Entry } from '@/controller/core/registry';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import type { PageContext } from '@/controller/location/pageContext';
import { userProvider } from '@/controller/account/userProvider';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { storedCartLines } from '@/model/cart';
import { PaymentMode } from '@/model/checkoutOrder';
import { parseDecimalInteger } from '@/model/reading';
import type { CouponCheck } from '@/model/coupons';
import { showToast } from '@/platform/toast';

export type Reader = <T>(target: Entry<T>) => T;

/** The content of one text field, kept by the holder so it survives the field's re-renders. */
export class TextController {
  text = '';
}

export const COUPON_EMPTY = 'Please enter coupon code or select one';
export const PHONE_ERROR = 'Please enter correct number';
export const SELECT_PAYMENT = 'Please Select a Payment Option!';
export const SELECT_LOCATION = 'Please Select Delivery Location.';
export const COUPON_FAILED = 'Something went wrong, please try again later.';
export const COUPON_INVALID = 'Invalid Coupon Code';
export const COUPON_LOW_TOTAL = 'Coupon not valid, minimum total has be ';
export const COUPON_EXHAUSTED = 'Coupon not valid, exhausted';
export const COUPON_APPLIED = 'Yay!\nCoupon code has been applied and you saved ₹';

/**
 * Everything the customer can change before placing an order, and the bill. One per visit to the
 * checkout: a disposed holder, so a new visit starts with no coupon, no tip and no payment mode.
 */
export class CheckoutViewModel extends DefaultChangeNotifier {
  // Looked up when used, so a holder built before the locator is filled fails its step, not its build.
  private get preferences(): Preferences {
    return locator.get(Preferences);
  }
  private get api(): Api {
    return locator.get(Api);
  }
  readonly nameController = new TextController();
  readonly altPhoneController = new TextController();
  readonly specialRequestController = new TextController();
  readonly tipController = new TextController();
  readonly couponController = new TextController();
  readonly tipValues: readonly string[] = TIP_VALUES;
  tipSelected: boolean[] = [false, false, false, false];
  selectedPaymentMode: PaymentMode | undefined = undefined;
  appliedCoupon: CouponCheck | undefined = undefined;
  cartTotal = 0;
  deliveryAmt = 0;
  taxAmt = 0;
  otherCharges = 0;
  tipAmount = 0;
  totalPayable = 0;
  couponError: string | undefined = undefined;
  tipError: string | undefined = undefined;
  phoneError: string | undefined = undefined;
  noContactDelivery = false;

  constructor(readonly read: Reader) {
    super();
  }

  /** The applied coupon's cash as a whole number; 0 without a coupon. */
  get discount(): number {
    return this.appliedCoupon ? parseWhole(this.appliedCoupon.cash, 'The coupon cash') : 0;
  }

  /** Whether the stored phone and name make the customer signed in. */
  preferencesSignedIn(): boolean {
    return this.preferences.isUserLoggedIn();
  }

  /** The guest's cart as stored on the device (its texts). */
  storedLocalCart(): string[] | undefined {
    return this.preferences.getLocalCart();
  }

  /** The stored name, or the empty text. */
  savedName(): string {
    return this.preferences.name ?? '';
  }

  /** A field changed by typing: store it and let the screen show it. */
  setText(controller: TextController, text: string): void {
    controller.text = text;
    this.notifyListeners();
  }

  // ---- The bill ----

  /** Full recomputation; a failed step ends it silently and leaves the later fields as they were. */
  async calculateAmt(page: PageContext): Promise<void> {
    try {
      await this.calculateCartTotal();
      await this.calculateDelivery();
      await this.calculateTax();
    } catch (error) {
      console.debug('Bill not recomputed:', failureSummary(error));
      return;
    }
    // An empty cart cannot stay on the checkout.
    if (this.cartTotal < 1 && !this.isDisposed) page.restart();
  }

  calTotalPayable(): number {
    this.totalPayable =
      this.cartTotal + this.deliveryAmt + this.taxAmt + this.otherCharges + this.tipAmount - this.discount;
    this.notifyListeners();
    return this.totalPayable;
  }

  /** Cart, delivery and tip less the discount: what the taxes dialog's percentages are taken of. */
  total(): number {
    return this.cartTotal + this.deliveryAmt + this.tipAmount - this.discount;
  }

  setCartTotal(value: number): void {
    this.cartTotal = value;
    this.calTotalPayable();
    this.notifyListeners();
  }

  setDeliveryAmt(value: number): void {
    this.deliveryAmt = value;
    this.calTotalPayable();
    this.notifyListeners();
  }

  setTaxAmt(value: number): void {
    this.taxAmt = value;
    this.calTotalPayable();
    this.notifyListeners();
  }

  setOtherCharges(value: number): void {
    this.otherCharges = value;
    this.calTotalPayable();
    this.notifyListeners();
  }

  private async calculateCartTotal(): Promise<void> {
    let sum = 0;
    if (this.preferences.isUserLoggedIn()) {
      for (const line of this.read(userProvider).cartList) sum += line.iprice * line.qty;
    } else {
      const items = this.read(itemProvider(false)).items;
      for (const line of storedCartLines(this.preferences.getLocalCart())) {
        const item = items.find((i) => i.iid === line.id);
        if (!item) throw new BillError('A cart line has no item in the menu');
        sum += parseWhole(item.iprice, 'An item price') * line.qty;
      }
    }
    this.setCartTotal(sum);
  }

  private async calculateDelivery(): Promise<void> {
    const address = this.read(userProvider).getSelectedAddress();
    const fee = address
      ? deliveryFee(positionOf(address.lgps), this.preferences.currentPrefix, this.cartTotal)
      : 0;
    this.setDeliveryAmt(fee);
  }

  private async calculateTax(): Promise<void> {
    const charges = this.read(extraProvider).charges;
    if (!charges) return;
    const discount = this.appliedCoupon ? parseDecimal(this.appliedCoupon.cash, 'The coupon cash') : 0;
    if (charges.taxes.length > 0) {
      const base = this.cartTotal + this.deliveryAmt + this.tipAmount - discount;
      this.setTaxAmt(sumCharges(charges.taxes, this.amountsOn(base)));
    }
    if (charges.otherCharges.length > 0) {
      // The charges' own earlier amount stays out of their base, so recomputing an unchanged bill
      // gives the same total every time.
      const base = this.calTotalPayable() - this.otherCharges;
      this.setOtherCharges(sumCharges(charges.otherCharges, this.amountsOn(base)));
    }
  }

  private amountsOn(base: number) {
    return { base, cartTotal: this.cartTotal, deliveryAmt: this.deliveryAmt };
  }

  // ---- Tips and payment mode ----

  setTipAmount(value: number, page: PageContext): void {
    this.tipAmount = value;
    void this.calculateAmt(page);
    this.notifyListeners();
  }

  /** A tap on chip `index`: selects it alone, or deselects all when it was selected. */
  updateTipSelection(index: number, selectedNow: boolean, page: PageContext): void {
    let tip = 0;
    if (!selectedNow) {
      this.tipSelected = this.tipSelected.map((_, i) => i === index);
      tip = tipOfChip(index);
    } else {
      this.tipSelected = [false, false, false, false];
    }
    this.setTipAmount(tip, page);
  }

  /** The chosen mode; any change drops the tip. */
  updatePaymentMode(mode: PaymentMode | undefined, page: PageContext): void {
    this.selectedPaymentMode = mode;
    this.tipAmount = 0;
    this.tipSelected = [false, false, false, false];
    void this.calculateAmt(page);
    this.notifyListeners();
  }

  updateDeliveryType(noContact: boolean): void {
    this.noContactDelivery = noContact;
    this.notifyListeners();
  }

  /** Whether the "Other" chip, with its typed tip, is selected. */
  get otherTipSelected(): boolean {
    return this.tipSelected[OTHER_TIP];
  }

  // ---- Checks ----

  clearError(): void {
    this.couponError = undefined;
    this.tipError = undefined;
    this.phoneError = undefined;
  }

  validateTip(): boolean {
    this.clearError();
    try {
      this.tipError = tipError(this.tipController.text);
    } catch {
      // Not a whole number (the web lets letters through the number keyboard): no amount to take.
      this.tipError = TIP_TOO_LOW;
    }
    this.notifyListeners();
    return this.tipError === undefined;
  }

  validateCouponField(): boolean {
    this.clearError();
    if (this.couponController.text === '') this.couponError = COUPON_EMPTY;
    this.notifyListeners();
    return this.couponError === undefined;
  }

  /** Puts a code into the coupon field; an empty code drops the applied coupon. Does not recompute. */
  setCoupon(code: string): void {
    this.couponController.text = code;
    if (code === '') this.appliedCoupon = undefined;
    this.notifyListeners();
  }

  /** Asks the back end about the typed code with the current total and acts on its verdict. */
  async validateCoupon(page: PageContext, { pop = true }: { pop?: boolean } = {}): Promise<void> {
    const code = this.couponController.text;
    if (code === '') return;
    const closeDialog = () => {
      if (pop) page.closeDialog();
    };
    const drop = () => {
      this.couponController.text = '';
      this.appliedCoupon = undefined;
    };
    let answer: CouponCheck | undefined;
    try {
      answer = await this.api.couponValidity(code, String(this.calTotalPayable()));
    } catch (error) {
      console.debug('Coupon check failed:', failureSummary(error));
      answer = undefined;
    }
    if (this.isDisposed) return;
    if (answer === undefined) {
      this.couponController.text = '';
      showToast(COUPON_FAILED);
      closeDialog();
    } else if (answer.code === 206) {
      drop();
      showToast(COUPON_LOW_TOTAL + answer.error.split('lowtotal').join('').trim());
      closeDialog();
    } else if (answer.code !== 200) {
      drop();
      showToast(COUPON_INVALID);
      closeDialog();
    } else if (answer.availability === 'usable' && parseDecimalInteger(answer.cash) === undefined) {
      // A discount that is not a whole number cannot be taken off the bill: no coupon then.
      drop();
      showToast(COUPON_FAILED);
      closeDialog();
    } else if (answer.availability === 'usable') {
      if (!pop) return;
      this.appliedCoupon = answer;
      closeDialog();
      page.showPopup({
        message: COUPON_APPLIED + answer.cash,
        barrierDismissible: true,
        onTap: () => page.closeDialog(),
      });
      void this.calculateAmt(page);
    } else {
      drop();
      showToast(COUPON_EXHAUSTED);
      closeDialog();
    }
    this.notifyListeners();
  }

  /** The checks before placement: a payment mode, an address, a 10-character alternate phone. */
  validate(): boolean {
    this.clearError();
    const alt = this.altPhoneController.text;
    if (alt !== '' && alt.length !== 10) this.phoneError = PHONE_ERROR;
    if (this.selectedPaymentMode === undefined) {
      showToast(SELECT_PAYMENT);
      this.notifyListeners();
      return false;
    }
    if (!this.read(userProvider).getSelectedAddress()) {
      showToast(SELECT_LOCATION);
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return this.phoneError === undefined;
  }
}

export const checkoutViewProvider = entry(
  'checkoutViewProvider',
  'disposed',
  (ref) => new CheckoutViewModel((target) => ref.read(target)),
);
