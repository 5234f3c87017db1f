/*
 * Holds the checkout's dialogs: payment options, coupon, taxes and the confirmation of a cash
 * order. Each `show…` function opens one through `openOwn`, which gives the body a `close` tied to
 * its own dialog, so a popup lying on top is not closed by mistake. The bodies observe the
 * checkout view model, and where needed the provider of coupons and charges, so an open dialog
 * follows their changes; the confirmation observes neither and just reports its press. Choices are
 * passed to the view model, whose answer decides what closes.
 */
import { Icon } from '@/view/shared/Icon';
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { taxRowAmount } from '@/controller/checkout/billRules';
import { COD_LIMIT_RUPEES } from '@/controller/checkout/paymentRules';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { useHolder } from '@/controller/core/hooks';
import { extraProvider } from '@/controller/menu/extraProvider';
import type { PageContext } from '@/controller/core/pageContext';
import { PaymentMode } from '@/model/checkoutOrder';
import { AppText, inputText } from '@/view/shared/AppText';
import { CustomLongButton } from '@/view/shared/buttons';
import { closeDialog, PopupDialog, showDialog } from '@/view/shared/dialogs';
import { fonts } from '@/view/shared/theme';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { pressOnSpace } from '@/view/shared/keys';
import { fieldPurpose } from '@/view/shared/fieldPurpose';
import { formatMoney, formatNumber, t, useTexts } from '@/texts';

/** Why cash on delivery is refused above its limit. */
export function codLimitText(): string {
  // Uses the imported `t` and not the hook, so it can be called outside a component. The text is
  // built at each call, with the limit formatted as a number.
  return t('checkout.codLimit', { limit: formatNumber(COD_LIMIT_RUPEES) });
}

/** Opens a dialog whose body may close exactly itself. */
function openOwn(render: (close: () => void) => React.ReactElement, dismissible = true): number {
  // Declared before the call because the close function needs an id that `showDialog` has yet to
  // return. The inner function reads `id` when it is pressed, not when it is made, and by then the
  // real id has replaced the 0.
  let id = 0;
  id = showDialog(() => render(() => closeDialog(id)), { dismissible });
  return id;
}

/**
 * One option of a choice, drawn as a full-width row. It keeps no state: `checked` comes from the
 * caller, so a press that is refused leaves the mark where it was.
 */
function Radio({
  label,
  checked,
  greyed = false,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  /**
   * Changes the label's colour only. The row still takes presses, so that choosing it can explain
   * why it is refused.
   */
  greyed?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const c = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      {...pressOnSpace(onPress)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      style={styles.radio}
      testID={testID}
    >
      <AppText weight="semiBold" style={[styles.radioLabel, greyed && styles.greyed]}>
        {label}
      </AppText>
      <Icon
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={checked ? c.accent : c.iconMuted}
      />
    </Pressable>
  );
}

/**
 * Lets the customer choose between cash and online payment. While `choices` is empty, a spinner
 * shows if the options are still loading, and a failure note if they are not. Once there are
 * choices, each mode is judged separately: a `'choice'` becomes a radio, a paused mode shows its
 * note, and cash has a further note for pickup orders.
 */
function PaymentOptionsDialog({ page, close }: { page: PageContext; close: () => void }) {
  const styles = useStyles();
  const c = usePalette();
  const { t } = useTexts();
  const vm = useHolder(checkoutViewProvider);
  // The view model passes on the address's and the options' changes.
  const extra = useHolder(extraProvider);
  const choices = vm.paymentChoices();
  const chooseCod = () => {
    // The view model both decides and applies the choice; this dialog just acts on the verdict.
    // Anything other than the two verdicts named below is explained as the cash limit, so a new
    // verdict would need its own branch.
    const verdict = vm.chooseCashOnDelivery(page);
    if (verdict === 'chosen') {
      close();
    } else if (verdict === 'onlyOnlineForNoContact') {
      PopupDialog.showPopup({
        message: t('checkout.noContactOnlyOnline'),
        barrierDismissible: true,
        // Two dialogs are open here. The first call closes the popup on top, the second closes the
        // payment options by their own id, which returns the customer to the checkout, where the
        // no-contact box can be changed.
        onTap: () => {
          closeDialog();
          close();
        },
      });
    } else {
      PopupDialog.showPopup({
        message: codLimitText(),
        barrierDismissible: true,
        // Closes the popup only. The payment options stay open beneath it, so online payment can
        // be chosen next.
        onTap: () => closeDialog(),
      });
    }
  };
  return (
    <View style={styles.card} testID="paymentOptions">
      <AppText weight="bold" style={styles.title} accessibilityRole="header" aria-level={2}>
        {t('checkout.paymentOptionsTitle')}
      </AppText>
      {!choices && extra.loading ? (
        <ActivityIndicator color={c.accent} accessibilityLabel={t('checkout.paymentOptionsLoading')} />
      ) : !choices ? (
        <AppText style={styles.note}>{t('checkout.paymentOptionsFailed')}</AppText>
      ) : (
        <>
          {choices.cash === 'choice' && (
            <Radio
              label={t('checkout.cashOnDelivery')}
              checked={vm.selectedPaymentMode === PaymentMode.cod}
              greyed={vm.noContactDelivery}
              onPress={chooseCod}
              testID="paymentOptions.cod"
            />
          )}
          {choices.online === 'choice' && (
            <Radio
              label={t('checkout.onlinePayment')}
              checked={vm.selectedPaymentMode === PaymentMode.online}
              onPress={() => {
                // Online payment has no verdict to wait for, so the dialog closes right after the
                // change.
                vm.updatePaymentMode(PaymentMode.online, page);
                close();
              }}
              testID="paymentOptions.online"
            />
          )}
          {choices.cash === 'notForPickup' && (
            <AppText style={styles.note}>{t('checkout.noCodForPickup')}</AppText>
          )}
          {choices.cash === 'paused' && <AppText style={styles.note}>{choices.cashNote}</AppText>}
          {choices.online === 'paused' && <AppText style={styles.note}>{choices.onlineNote}</AppText>}
        </>
      )}
    </View>
  );
}

export function showPaymentOptions(page: PageContext): void {
  openOwn((close) => <PaymentOptionsDialog page={page} close={close} />);
}

/**
 * Offers the available coupons and a field for a code. Pressing a coupon only passes its code to
 * the view model; nothing is applied until the button is pressed. The typed code lives in the view
 * model rather than here, so it outlasts the dialog, and the bill's link can show it.
 */
function CouponDialog({ page }: { page: PageContext }) {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  const vm = useHolder(checkoutViewProvider);
  const extra = useHolder(extraProvider);
  // True while a check is running: it turns the button's text into a spinner and blocks a second
  // check.
  const [applying, setApplying] = useState(false);
  const apply = () => {
    // `applying` is tested first, so a press during a running check does not even validate the
    // field again. A field that fails validation stops here, before any request, and its message
    // appears through `vm.couponError`.
    if (applying || !vm.validateCouponField()) return;
    setApplying(true);
    // The check closes this dialog on every answer.
    void vm.validateCoupon(page, { pop: true }).finally(() => setApplying(false));
  };
  // The list's keys join the code with its position, so a code listed twice still gets two
  // distinct keys, such as `SAVE-0` and `SAVE-1`.
  return (
    <View style={styles.card} testID="couponDialog">
      <AppText weight="bold" style={styles.title} accessibilityRole="header" aria-level={2}>
        {t('bill.couponTitle')}
      </AppText>
      <AppText weight="semiBold" style={styles.subtitle}>
        {t('bill.availableCoupons')}
      </AppText>
      <ScrollView style={styles.couponList}>
        {extra.coupons.map((coupon, index) => (
          <Pressable
            key={`${coupon.code}-${index}`}
            onPress={() => vm.setCoupon(coupon.code)}
            accessibilityRole="button"

            style={styles.coupon}
            testID={`couponDialog.coupon.${coupon.code}`}
          >
            <AppText weight="bold" style={styles.couponCode}>
              {coupon.code}
            </AppText>
            <AppText style={styles.couponName}>{coupon.ccname}</AppText>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.couponFieldBox}>
        <TextInput
          value={vm.typedText.coupon}
          onChangeText={(text) => vm.setTypedText('coupon', text)}
          placeholder={t('bill.couponCode')}
          placeholderTextColor={c.placeholder}
          accessibilityLabel={t('bill.couponCode')}
          {...fieldPurpose('coupon')}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={inputText(styles.couponField)}
          testID="couponDialog.field"
        />
      </View>
      {vm.couponError !== undefined && (
        <AppText style={styles.error} role="alert">
          {vm.couponError}
        </AppText>
      )}
      <CustomLongButton
        colors={[c.accentFill]}
        onPressed={apply}
        style={styles.longButton}
        testID="couponDialog.apply"
        child={
          applying ? (
            <ActivityIndicator color={c.textInverse} accessibilityLabel={t('bill.couponChecking')} />
          ) : (
            <AppText weight="bold" style={styles.buttonText}>
              {t('bill.apply')}
            </AppText>
          )
        }
      />
    </View>
  );
}

export function showCouponDialog(page: PageContext): void {
  // The `close` from `openOwn` is not used: the coupon check is told to close the dialog by `pop:
  // true`.
  openOwn(() => <CouponDialog page={page} />);
}

/**
 * Lists each tax with its amount, worked out anew from the current total on every render. With no
 * charges loaded the list is empty, and the card shows its title alone.
 */
function TaxesDialog() {
  const styles = useStyles();
  const { t } = useTexts();
  const vm = useHolder(checkoutViewProvider);
  const extra = useHolder(extraProvider);
  // Read once for all the rows, so each tax is worked out on the same base.
  const total = vm.total();
  return (
    <View style={styles.card} testID="taxesDialog">
      <AppText weight="bold" style={styles.title} accessibilityRole="header" aria-level={2}>
        {t('bill.taxes')}
      </AppText>
      {(extra.charges?.taxes ?? []).map((tax, index) => {
        let amount: number | undefined;
        // The amount is worked out per row inside its own `try`: a tax that throws shows "-" in
        // its row, and the others keep their figures. Without it, one bad entry would stop the
        // whole dialog from drawing.
        try {
          amount = taxRowAmount(tax, total);
        } catch {
          amount = undefined;
        }
        // The position serves as the key because a tax may come without a name; a missing name
        // leaves that side of the row blank.
        return (
          <View key={index} style={styles.taxRow}>
            <AppText style={styles.taxName}>{tax.name ?? ''}</AppText>
            <AppText weight="semiBold">{amount === undefined ? '-' : formatMoney(amount)}</AppText>
          </View>
        );
      })}
    </View>
  );
}

export function showTaxesDialog(): void {
  openOwn(() => <TaxesDialog />);
}

function ConfirmCheckoutDialog({ onConfirm }: { onConfirm: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <View style={styles.card} testID="confirmCheckout">
      <AppText weight="bold" style={styles.title} accessibilityRole="header" aria-level={2}>
        {t('checkout.confirmTitle')}
      </AppText>
      <AppText style={styles.note}>{t('checkout.confirmNote')}</AppText>
      <CustomLongButton
        colors={[c.accentFill]}
        onPressed={onConfirm}
        style={styles.longButton}
        testID="confirmCheckout.place"
        child={
          <AppText weight="bold" style={styles.buttonText}>
            {t('checkout.confirmPlace')}
          </AppText>
        }
      />
    </View>
  );
}

/** The confirmation of a cash order; `confirmed` runs once, after the dialog has closed. */
export function showConfirmCheckout(confirmed: () => void): void {
  // Lives outside the render function, so it is shared by every render of this dialog and starts
  // afresh with each call of `showConfirmCheckout`.
  let done = false;
  openOwn((close) => (
    <ConfirmCheckoutDialog
      onConfirm={() => {
        // A quick second press can arrive before the dialog has gone. Setting `done` before
        // anything else runs makes that press do nothing, so one confirmation cannot place two
        // orders.
        if (done) return;
        done = true;
        close();
        confirmed();
      }}
    />
  ));
}

/**
 * `couponList` stops growing at 240 and scrolls from there, which keeps the field and the button
 * below it within reach when there are many coupons. `couponFieldBox` sets both the shadow values
 * and `elevation`, as Android draws its shadow from the latter.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: { backgroundColor: c.background, borderRadius: 10, padding: 20 },
    title: { fontSize: 18, marginBottom: 12, color: c.textStrong },
    subtitle: { fontSize: 14, color: c.textSecondary, marginBottom: 8 },
    note: { color: c.textSecondary, fontSize: 14, marginVertical: 8, lineHeight: 20 },
    radio: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 12,
    },
    radioLabel: { fontSize: 16 },
    greyed: { color: c.hint },
    couponList: { maxHeight: 240 },
    coupon: {
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: c.accent,
      borderRadius: 8,
      padding: 10,
      marginBottom: 8,
    },
    couponCode: { fontSize: 15, letterSpacing: 1 },
    couponName: { fontSize: 13, color: c.textSecondary, marginTop: 2 },
    couponFieldBox: {
      backgroundColor: c.background,
      borderRadius: 6,
      marginTop: 8,
      shadowColor: c.outline,
      shadowOpacity: 0.5,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 3,
    },
    couponField: {
      textAlign: 'center',
      fontSize: 16,
      paddingVertical: 10,
      fontFamily: fonts.regular,
      color: c.text,
    },
    error: { color: c.error, fontSize: 13, marginTop: 6, textAlign: 'center' },
    longButton: { marginTop: 16, alignSelf: 'center' },
    buttonText: { color: c.textInverse, fontSize: 15, letterSpacing: 1 },
    taxRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
    taxName: { flex: 1, marginRight: 12 },
  }),
);
