import {
  OTHER_TIP,
  deliveryFee,
  discountOf,
  parseWhole,
  positionOf,
  priceBill,
  tipError,
  tipOfChip,
  BillError,
  type BillTerms,
  type TipErrorKey,
} from '@/controller/checkout/billRules';
import { appliedText, couponFieldError, couponVerdict } from '@/controller/checkout/couponRules';
import {
  cashVerdict,
  noContactCanChange,
  paymentChoices,
  paymentRefusal,
  type PaymentRefusal,
  type CashVerdict,
  type PaymentChoices,
} from '@/controller/checkout/paymentRules';
import { DefaultChangeNotifier, type ChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { failureSummary } from '@/controller/core/failureSummary';
import { entry, type Entry } from '@/controller/core/registry';
import { extraProvider } from '@/controller/menu/extraProvider';
import { itemProvider } from '@/controller/menu/itemProvider';
import type { PageContext } from '@/controller/core/pageContext';
import { userProvider } from '@/controller/account/userProvider';
import { Api } from '@/core/api';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { Cart, storedCartLines } from '@/model/cart';
import type { Items } from '@/model/itemCategories';
import { PaymentMode } from '@/model/checkoutOrder';
import type { CouponCheck } from '@/model/coupons';
import { showToast } from '@/platform/toast';
import { t, type TextKey } from '@/texts';

export type Reader = <T>(target: Entry<T>) => T;

/** What the customer typed in the checkout's fields, kept by the holder so it outlives re-renders. */
export interface TypedText {
  name: string;
  altPhone: string;
  specialRequest: string;
  tip: string;
  coupon: string;
}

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
  readonly typedText: TypedText = { name: '', altPhone: '', specialRequest: '', tip: '', coupon: '' };
  tipSelected: boolean[] = [false, false, false, false];
  selectedPaymentMode: PaymentMode | undefined = undefined;
  appliedCoupon: CouponCheck | undefined = undefined;
  cartTotal = 0;
  deliveryAmt = 0;
  taxAmt = 0;
  otherCharges = 0;
  tipAmount = 0;
  totalPayable = 0;
  // The fields' errors are kept as keys, so one showing follows a change of language.
  private errors: { coupon?: 'bill.couponEmpty'; tip?: TipErrorKey; phone?: TextKey } = {};
  noContactDelivery = false;
  private opened = false;
  private recomputeFailed = false;
  private readonly running = new Set<Promise<void>>();
  // What the last recomputation was computed from, and how the checkout follows the holders the
  // bill depends on: a change there (an address saved, the zone, the cart) recomputes it.
  private computedFrom: string | undefined;
  private following: { page: PageContext; stop: () => void } | undefined;
  private held = false;

  constructor(readonly read: Reader) {
    super();
  }

  /** The applied coupon's cash as a whole number; 0 without a coupon. */
  get couponCash(): number {
    return this.appliedCoupon ? parseWhole(this.appliedCoupon.cash, 'The coupon cash') : 0;
  }

  /** What the coupon takes off: its cash, but never more than the cart. */
  get discount(): number {
    return discountOf(this.couponCash, this.cartTotal);
  }

  get couponError(): string | undefined {
    return this.errors.coupon && t(this.errors.coupon);
  }

  get tipError(): string | undefined {
    return this.errors.tip && t(this.errors.tip);
  }

  get phoneError(): string | undefined {
    return this.errors.phone && t(this.errors.phone);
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
  setTypedText(field: keyof TypedText, text: string): void {
    this.typedText[field] = text;
    this.notifyListeners();
  }

  // ---- The bill ----

  /**
   * Loads what the bill needs (payment options, coupons, the signed-in cart, the charges), then
   * computes it. Run once when the checkout opens.
   */
  open(page: PageContext): Promise<void> {
    // Counted as running, so a CHECKOUT tapped while the checkout loads waits for its bill.
    return this.track(this.load(page));
  }

  private async load(page: PageContext): Promise<void> {
    const extra = this.read(extraProvider);
    this.opened = false;
    await extra.getPaymentOptions();
    await extra.getCopuons();
    if (this.preferencesSignedIn()) await this.read(userProvider).getCartList();
    await extra.getCharges();
    if (this.isDisposed) return;
    this.opened = true;
    this.follow(page);
    await this.calculateAmt(page);
  }

  /** "Try again" under a bill that could not be loaded: loads what is missing and recomputes. */
  async retryBill(page: PageContext): Promise<void> {
    const extra = this.read(extraProvider);
    if (!extra.paymentOptions) await extra.getPaymentOptions();
    if (!extra.charges) await extra.getCharges();
    if (this.isDisposed) return;
    this.opened = true;
    await this.calculateAmt(page);
  }

  /** Whether the checkout has finished loading (whatever came of it). */
  get billLoaded(): boolean {
    return this.opened;
  }

  /** Loaded, but the charges or the payment options are missing, or the last recomputation failed. */
  get billFailed(): boolean {
    const extra = this.read(extraProvider);
    return this.opened && (!extra.charges || !extra.paymentOptions || this.recomputeFailed);
  }

  /**
   * The taxes, the additional charges and so the total are not known: the charges did not load or
   * the last recomputation failed. The screen shows "—" for them rather than a total that is not
   * the bill.
   */
  get chargesUnknown(): boolean {
    return this.opened && (!this.read(extraProvider).charges || this.recomputeFailed);
  }

  /** Whether the bill on the screen is the bill the kitchen will charge: CHECKOUT needs this. */
  get billComplete(): boolean {
    return this.opened && !this.billFailed && this.running.size === 0;
  }

  /** Resolves once every recomputation started so far has ended. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  /** Full recomputation; a failed step ends it silently and leaves the later fields as they were. */
  calculateAmt(page: PageContext): Promise<void> {
    return this.track(this.recompute(page));
  }

  private track(run: Promise<void>): Promise<void> {
    this.running.add(run);
    void run.finally(() => this.running.delete(run)).catch(() => undefined);
    return run;
  }

  /**
   * Everything the bill is computed from, as one text: the address's position, the zone, who is
   * signed in, the cart (server lines or the guest's stored ones), the payment mode, the coupon,
   * the tip and whether the charges are there.
   */
  private billInputs(): string {
    const users = this.read(userProvider);
    const signedIn = this.preferencesSignedIn();
    return JSON.stringify([
      users.getSelectedAddress()?.lgps ?? null,
      this.preferences.currentPrefix,
      signedIn,
      signedIn
        ? users.cartList.map((line) => [line.iid, line.qty, line.iprice])
        : (this.storedLocalCart() ?? []),
      this.read(itemProvider(false)).items.length,
      this.selectedPaymentMode ?? null,
      this.appliedCoupon?.cash ?? null,
      this.tipAmount,
      this.read(extraProvider).charges !== undefined,
    ]);
  }

  /** From the first bill on, any change of what it depends on recomputes it. */
  private follow(page: PageContext): void {
    if (this.following) {
      this.following.page = page;
      return;
    }
    const changed = () => {
      const following = this.following;
      if (!following || this.held || this.isDisposed || !this.opened) return;
      if (this.billInputs() !== this.computedFrom) void this.calculateAmt(following.page);
    };
    const stops = [
      this.read(userProvider).subscribe(changed),
      this.read(itemProvider(false)).subscribe(changed),
      this.read(extraProvider).subscribe(changed),
    ];
    this.following = { page, stop: () => stops.forEach((stop) => stop()) };
  }

  /**
   * While an order is being placed the bill stays as it was sent: a cart emptied by the order
   * must not recompute it (and restart the app under the status page).
   */
  holdBill(held: boolean): void {
    this.held = held;
  }

  override dispose(): void {
    this.following?.stop();
    this.following = undefined;
    super.dispose();
  }

  private async recompute(page: PageContext): Promise<void> {
    this.computedFrom = this.billInputs();
    try {
      await this.calculateCartTotal();
      await this.calculateDelivery();
      await this.calculateTax();
      this.recomputeFailed = false;
    } catch (error) {
      console.debug('Bill not recomputed:', failureSummary(error));
      this.recomputeFailed = true;
      this.notifyListeners();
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
    const bill = priceBill(this.terms(), charges, this);
    if (charges.taxes.length > 0) this.setTaxAmt(bill.taxAmt);
    if (charges.otherCharges.length > 0) this.setOtherCharges(bill.otherCharges);
  }

  private terms(couponCash = this.couponCash): BillTerms {
    return {
      cartTotal: this.cartTotal,
      deliveryAmt: this.deliveryAmt,
      tipAmount: this.tipAmount,
      couponCash,
    };
  }

  /** The total payable as it would be without any coupon: what a coupon's minimum is judged on. */
  totalBeforeDiscount(): number {
    return priceBill(this.terms(0), this.read(extraProvider).charges, this).totalPayable;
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

  // ---- The cart lines and the checkout's own actions ----

  /** Whether the lines cannot be listed yet (the cart or the menu is loading). */
  get cartLoading(): boolean {
    return this.read(userProvider).loading || this.read(itemProvider(false)).loading;
  }

  /**
   * The lines listed: the server cart when signed in; a guest's stored lines of 1 or more, each
   * priced from the menu, leaving out those whose item the menu does not have.
   */
  cartLines(): Cart[] {
    if (this.preferencesSignedIn()) return this.read(userProvider).cartList;
    const items = this.read(itemProvider(false)).items;
    return storedCartLines(this.storedLocalCart()).flatMap((line) => {
      const item = items.find((i) => i.iid === line.id);
      const iid = Number(item?.iid);
      const iprice = Number(item?.iprice);
      if (!item || !Number.isInteger(iid) || !Number.isInteger(iprice)) return [];
      return [new Cart({ iid, qty: line.qty, iprice })];
    });
  }

  /** "n items in cart": the server cart's lines, or the guest's stored lines of 1 or more. */
  cartCount(): number {
    if (this.preferencesSignedIn()) return this.read(userProvider).cartList.length;
    return storedCartLines(this.storedLocalCart()).length;
  }

  /** The delivery address as the checkout shows it, or undefined before one is chosen. */
  addressText(): string | undefined {
    return this.read(userProvider).getSelectedAddress()?.toFormatedString();
  }

  /** The lines as one text (item, quantity, price each): equal texts draw equal cards. */
  cartLinesKey(): string {
    return this.cartLines()
      .map((line) => `${line.iid}:${line.qty}:${line.iprice}`)
      .join(',');
  }

  /** The menu item a line shows (the home screen's menu, where quantities change). */
  itemOf(line: Cart): Items | undefined {
    const id = String(line.iid).trim();
    return this.read(itemProvider(true)).items.find((i) => i.iid.trim() === id);
  }

  /** Minus or plus on a line: any quantity change drops the coupon and recomputes the bill. */
  async changeQuantity(iid: number, qty: number, page: PageContext): Promise<void> {
    await this.read(itemProvider(true)).updateCart(iid, Math.max(0, qty));
    if (this.isDisposed) return;
    this.setCoupon('');
    await this.calculateAmt(page);
  }

  /** Before the payment options open: an address is needed, and options that failed are asked again. */
  preparePaymentOptions(): boolean {
    if (!this.read(userProvider).getSelectedAddress()) {
      showToast(t('checkout.selectAddress'), false, 'alert');
      return false;
    }
    const extra = this.read(extraProvider);
    if (!extra.paymentOptions && !extra.loading) void extra.getPaymentOptions();
    return true;
  }

  /** The payment options on offer for the selected address; undefined while they are not loaded. */
  paymentChoices(): PaymentChoices | undefined {
    const pickup = this.read(userProvider).getSelectedAddress()?.ltype === 'PICK-UP';
    return paymentChoices(this.read(extraProvider).paymentOptions, pickup);
  }

  /** Cash on delivery picked: not with no-contact delivery, and only up to the cash limit. */
  chooseCashOnDelivery(page: PageContext): CashVerdict {
    const verdict = cashVerdict(this.noContactDelivery, this.totalPayable);
    if (verdict === 'chosen') this.updatePaymentMode(PaymentMode.cod, page);
    return verdict;
  }

  /**
   * The payment rules at the moment of paying, against the total shown now. A mode they refuse is
   * cleared (with its tip), so the customer chooses again; the refusal says why.
   */
  refusePaymentNow(page: PageContext): PaymentRefusal | undefined {
    const refusal = paymentRefusal(
      this.selectedPaymentMode,
      this.paymentChoices(),
      this.noContactDelivery,
      this.totalPayable,
    );
    if (refusal) this.updatePaymentMode(undefined, page);
    return refusal;
  }

  /** The 'No Contact Delivery' box: it changes only with online payment; false when refused. */
  toggleNoContact(): boolean {
    if (!noContactCanChange(this.selectedPaymentMode)) return false;
    this.updateDeliveryType(!this.noContactDelivery);
    return true;
  }

  /** A typed tip: kept as typed, taken when it passes its check (the empty field is no tip). */
  typeTip(text: string, page: PageContext): void {
    this.setTypedText('tip', text);
    if (this.validateTip()) this.setTipAmount(text === '' ? 0 : Number(text), page);
  }

  /** "Empty Cart": a cleared cart leaves the checkout. */
  async emptyCart(page: PageContext): Promise<void> {
    if (await this.read(itemProvider(false)).clearCart()) page.restart();
  }

  // ---- Checks ----

  clearError(): void {
    this.errors = {};
  }

  validateTip(): boolean {
    this.clearError();
    try {
      this.errors.tip = tipError(this.typedText.tip);
    } catch {
      // Not a whole number (the web lets letters through the number keyboard): no amount to take.
      this.errors.tip = 'bill.tipTooLow';
    }
    this.notifyListeners();
    return this.errors.tip === undefined;
  }

  validateCouponField(): boolean {
    this.clearError();
    this.errors.coupon = couponFieldError(this.typedText.coupon);
    this.notifyListeners();
    return this.errors.coupon === undefined;
  }

  /** Puts a code into the coupon field; an empty code drops the applied coupon. Does not recompute. */
  setCoupon(code: string): void {
    this.typedText.coupon = code;
    if (code === '') this.appliedCoupon = undefined;
    this.notifyListeners();
  }

  /**
   * Asks the back end about the typed code and acts on its verdict. The coupon's minimum is judged
   * on the total before any coupon, so a re-check sees the total the coupon was first judged on.
   * Every refusal recomputes the bill. `pop` false is the re-check after a sign-in: it applies
   * nothing new, and a coupon it drops is announced as one that no longer applies. Resolves true
   * when an applied coupon was dropped.
   */
  async validateCoupon(page: PageContext, { pop = true }: { pop?: boolean } = {}): Promise<boolean> {
    const code = this.typedText.coupon.trim();
    if (code === '') return false;
    this.typedText.coupon = code;
    const closeDialog = () => {
      if (pop) page.closeDialog();
    };
    const applied = this.appliedCoupon;
    let answer: CouponCheck | undefined;
    try {
      this.calTotalPayable();
      answer = await this.api.couponValidity(code, String(this.totalBeforeDiscount()));
    } catch (error) {
      console.debug('Coupon check failed:', failureSummary(error));
      answer = undefined;
    }
    if (this.isDisposed) return false;
    const verdict = couponVerdict(answer, { recheck: !pop, hadCoupon: applied !== undefined });
    if (verdict.kind === 'unanswered') {
      this.typedText.coupon = '';
      showToast(verdict.toast, false, 'alert');
      closeDialog();
      this.notifyListeners();
      return false;
    }
    if (verdict.kind === 'usable') {
      if (!pop) return false;
      this.appliedCoupon = verdict.coupon;
      closeDialog();
      page.showPopup({
        message: appliedText(discountOf(this.couponCash, this.cartTotal)),
        barrierDismissible: true,
        onTap: () => page.closeDialog(),
      });
      this.notifyListeners();
      void this.calculateAmt(page);
      return false;
    }
    this.typedText.coupon = '';
    this.appliedCoupon = undefined;
    showToast(verdict.toast, false, 'alert');
    closeDialog();
    this.notifyListeners();
    await this.calculateAmt(page);
    return applied !== undefined;
  }

  /**
   * After a sign-in on the checkout: the bill again for the signed-in cart, and the coupon checked
   * again. Resolves true when the bill is still the one shown before.
   */
  async recheckAfterSignIn(page: PageContext): Promise<boolean> {
    const shown = this.totalPayable;
    await this.calculateAmt(page);
    const dropped = await this.validateCoupon(page, { pop: false });
    return !dropped && this.totalPayable === shown;
  }

  /** The checks before placement: a payment mode, an address, a 10-character alternate phone. */
  validate(): boolean {
    this.clearError();
    const alt = this.typedText.altPhone;
    if (alt !== '' && alt.length !== 10) this.errors.phone = 'checkout.phoneError';
    if (this.selectedPaymentMode === undefined) {
      showToast(t('checkout.selectPayment'), false, 'alert');
      this.notifyListeners();
      return false;
    }
    if (!this.read(userProvider).getSelectedAddress()) {
      showToast(t('checkout.selectDeliveryLocation'), false, 'alert');
      this.notifyListeners();
      return false;
    }
    this.notifyListeners();
    return this.errors.phone === undefined;
  }
}

export const checkoutViewProvider = entry('checkoutViewProvider', 'disposed', (ref) => {
  const vm = new CheckoutViewModel((target) => ref.read(target));
  // The lines and the bill are read from these holders: their changes are the checkout's, so a
  // screen observes this one holder and picks the values it draws.
  const sources: Entry<ChangeNotifier>[] = [
    userProvider,
    extraProvider,
    itemProvider(false),
    itemProvider(true),
  ];
  for (const source of sources) ref.onDispose(ref.watch(source).subscribe(() => vm.notifyListeners()));
  return vm;
});
