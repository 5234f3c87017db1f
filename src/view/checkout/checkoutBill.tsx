/*
 * Draws the bill from values the checkout view model has already worked out; it adds nothing up
 * itself. `useBill` observes those values, the rows format them, and presses go back to the view
 * model or open the coupon and tax dialogs. When the charges are unknown, the figures that depend
 * on them turn into a dash, while the cart total, discount, delivery and tip keep their own
 * formatting. A spoken sentence follows the discount and the total for screen readers.
 */
import { Icon } from '@/view/shared/Icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { OTHER_TIP } from '@/controller/checkout/billRules';
import { useHolderValue, useRetained } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/core/pageContext';
import { PaymentMode } from '@/model/checkoutOrder';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { closeDialog, PopupDialog } from '@/view/shared/dialogs';
import { formatMoney, useTexts } from '@/texts';
import { showCouponDialog, showTaxesDialog } from './checkoutDialogs';
import { BillRow, Divider, TileAction } from './checkoutRows';
import { pressOnSpace } from '@/view/shared/keys';
import { useAnnouncedChange } from '@/view/shared/announced';

/** An amount that could not be worked out: no figure that is not the bill. */
export const UNKNOWN_AMOUNT = '—';

/** The bill: its rows, the 'No Contact Delivery' box, a bill that could not be loaded, the total. */
export function CheckoutBill({ page }: { page: PageContext }) {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  // Used for calls and for reading `tipSelected` at the moment of a press. The values drawn come
  // from `useBill`, which is what makes the rows follow a change.
  const vm = useRetained(checkoutViewProvider);
  const bill = useBill();
  // For the taxes, the additional charges and the total payable, the three amounts that cannot be
  // given while the charges are unknown. A new row that depends on the charges should use this
  // instead of `formatMoney`.
  const money = (amount: number) => (bill.unknown ? UNKNOWN_AMOUNT : formatMoney(amount));
  // `online` decides whether the tip row appears. `coupon` is the typed code, which may not have
  // been applied yet; `couponApplied` tells whether a discount is in force.
  const { online, coupon } = bill;
  // A phone's screen reader hears a coupon's effect and a new total once, in one sentence.
  // Nothing is said for a total that is not known (the bill's charges did not load).
  useAnnouncedChange(
    bill.unknown
      ? undefined
      : bill.couponApplied
        ? t('bill.discountAndTotalSaid', {
            discount: t('bill.minus', { amount: formatMoney(bill.discount) }),
            total: formatMoney(bill.totalPayable),
          })
        : t('bill.totalSaid', { total: formatMoney(bill.totalPayable) }),
  );

  const toggleNoContact = () => {
    // A true result means the view model has taken the change and the box follows through
    // `bill.noContact`. Otherwise the box stays as it was, and the popup gives the reason.
    if (vm.toggleNoContact()) return;
    PopupDialog.showPopup({
      message: t('checkout.noContactOnlyOnline'),
      barrierDismissible: true,
      // Closes the popup alone; the payment mode is left for the customer to change.
      onTap: () => closeDialog(),
    });
  };

  // Several rows depend on thresholds. A delivery amount of 0 reads as free. A tip below 1 shows
  // the "add tip" action in place of a figure, so 0 gives the action and 20 gives the amount.
  // Additional charges below 1 are left out, so 0.4 draws no row, but with unknown charges the row
  // is drawn with a dash, because its absence would say that there are none. The coupon link shows
  // the typed code, while the discount figure waits for the coupon to be applied.
  return (
    <>
      <Divider />
      <BillRow label={t('bill.cartTotal')} value={formatMoney(bill.cartTotal)} testID="checkout.cartTotal" />
      <View style={styles.discount}>
        <BillRow
          label={t('bill.discount')}
          value={bill.couponApplied ? t('bill.minus', { amount: formatMoney(bill.discount) }) : ''}
          testID="checkout.discount"
          live
        />
        <Pressable
          onPress={() => showCouponDialog(page)}
          accessibilityRole="button"
          accessibilityLabel={coupon === '' ? t('bill.applyCoupon') : t('bill.couponNamed', { code: coupon })}
          style={styles.couponLink}
          testID="checkout.coupon"
        >
          <AppText weight="bold" style={styles.link}>
            {coupon === '' ? t('bill.applyCoupon') : coupon}
          </AppText>
        </Pressable>
      </View>
      <BillRow
        label={t('bill.deliveryCharge')}
        value={bill.deliveryAmt > 0 ? formatMoney(bill.deliveryAmt) : t('bill.free')}
        testID="checkout.delivery"
      />
      {online && (
        <BillRow
          label={t('bill.deliveryTip')}
          testID="checkout.tip"
          value={
            bill.tipAmount < 1 ? (
              <TileAction
                label={t('bill.addTip')}
                onPress={() => vm.updateTipSelection(OTHER_TIP, vm.tipSelected[OTHER_TIP], page)}
                testID="checkout.addTip"
              />
            ) : (
              formatMoney(bill.tipAmount)
            )
          }
        />
      )}
      <BillRow
        label={
          <View style={styles.taxLabel}>
            <AppText weight="semiBold" style={styles.billText}>
              {t('bill.taxes')}
            </AppText>
            <Pressable
              onPress={showTaxesDialog}
              accessibilityRole="button"
              accessibilityLabel={t('bill.taxDetails')}
              testID="checkout.taxInfo"
              hitSlop={8}
            >
              <Icon name="info-outline" size={18} color={c.iconSecondary} style={styles.info} />
            </Pressable>
          </View>
        }
        value={money(bill.taxAmt)}
        testID="checkout.taxes"
      />
      {(bill.unknown || bill.otherCharges >= 1) && (
        <BillRow
          label={t('bill.additionalCharges')}
          value={money(bill.otherCharges)}
          testID="checkout.otherCharges"
        />
      )}
      <Divider />
      <Pressable
        onPress={toggleNoContact}
        {...pressOnSpace(toggleNoContact)}
        accessibilityRole="checkbox"
        accessibilityLabel={t('bill.noContact')}
        aria-checked={bill.noContact}
        style={styles.noContact}
        testID="checkout.noContact"
      >
        <Icon
          name={bill.noContact ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={bill.noContact ? c.accent : c.iconMuted}
        />
        <View style={styles.noContactText}>
          <AppText weight="bold">{t('bill.noContact')}</AppText>
          <AppText style={styles.noContactSub}>{t('bill.noContactNote')}</AppText>
        </View>
      </Pressable>
      <Divider />
      {bill.failed && (
        <View style={styles.billFailed} testID="checkout.billFailed">
          <AppText role="alert" style={styles.billFailedText}>
            {t('bill.notLoaded')}
          </AppText>
          <TileAction
            label={t('bill.retry')}
            accessibilityLabel={t('bill.retryName')}
            onPress={() => void vm.retryBill(page)}
            testID="checkout.billRetry"
          />
        </View>
      )}
      <BillRow
        label={t('bill.totalPayable')}
        value={money(bill.totalPayable)}
        bold
        testID="checkout.totalPayable"
        live
      />
    </>
  );
}

/** The values the bill draws, each observed on its own. */
function useBill() {
  // These are hooks, so all of them must run on every render in the same order; none may be moved
  // behind a condition such as `online`. Each selector picks a single value, and the applied
  // coupon is reduced to whether there is one, so swapping one coupon for another does not change
  // `couponApplied` by itself.
  return {
    online: useHolderValue(checkoutViewProvider, (vm) => vm.selectedPaymentMode === PaymentMode.online),
    coupon: useHolderValue(checkoutViewProvider, (vm) => vm.typedText.coupon),
    couponApplied: useHolderValue(checkoutViewProvider, (vm) => vm.appliedCoupon !== undefined),
    cartTotal: useHolderValue(checkoutViewProvider, (vm) => vm.cartTotal),
    discount: useHolderValue(checkoutViewProvider, (vm) => vm.discount),
    deliveryAmt: useHolderValue(checkoutViewProvider, (vm) => vm.deliveryAmt),
    tipAmount: useHolderValue(checkoutViewProvider, (vm) => vm.tipAmount),
    taxAmt: useHolderValue(checkoutViewProvider, (vm) => vm.taxAmt),
    otherCharges: useHolderValue(checkoutViewProvider, (vm) => vm.otherCharges),
    noContact: useHolderValue(checkoutViewProvider, (vm) => vm.noContactDelivery),
    failed: useHolderValue(checkoutViewProvider, (vm) => vm.billFailed),
    unknown: useHolderValue(checkoutViewProvider, (vm) => vm.chargesUnknown),
    totalPayable: useHolderValue(checkoutViewProvider, (vm) => vm.totalPayable),
  };
}

/**
 * `flex: 1` on the no-contact text and on the failure text makes them take the width left in their
 * rows, so long translations wrap instead of pushing out the icon or the retry action.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    discount: { paddingBottom: 4 },
    couponLink: { paddingHorizontal: 16, paddingBottom: 4, alignSelf: 'flex-start' },
    link: { color: c.accent, letterSpacing: 0.5 },
    taxLabel: { flexDirection: 'row', alignItems: 'center' },
    billText: { fontSize: 15 },
    info: { marginLeft: 6 },
    noContact: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
    noContactText: { marginLeft: 12, flex: 1 },
    noContactSub: { color: c.textSecondary, fontSize: 13 },
    billFailed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
    billFailedText: { flex: 1, color: c.error, marginRight: 8 },
  }),
);
