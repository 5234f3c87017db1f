/*
 * Draws the checkout button from two sources: the checkout view model gives the total and whether
 * its charges are known, and the order placer tells whether an order is under way. The total stays
 * on the left in both states, while the right side changes between the checkout label with an
 * arrow and a spinner with its text. A press is passed to the caller, which decides what follows.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { placeOrderProvider } from '@/controller/checkout/checkoutProvider';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { useHolderValue } from '@/controller/core/hooks';
import { AppText } from '@/view/shared/AppText';
import { CustomLongButton } from '@/view/shared/buttons';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { Icon } from '@/view/shared/Icon';
import { formatMoney, useTexts } from '@/texts';
import { UNKNOWN_AMOUNT } from './checkoutBill';

/** CHECKOUT with the total it asks for, or the progress while an order is placed. */
export function CheckoutButton({ onPress }: { onPress: () => void }) {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  const unknown = useHolderValue(checkoutViewProvider, (vm) => vm.chargesUnknown);
  const totalPayable = useHolderValue(checkoutViewProvider, (vm) => vm.totalPayable);
  // With unknown charges the view model's total would lack a part of the bill, so a placeholder
  // takes its place and the button reads "Total : —". With known charges a total of 1534 reads
  // "Total : ₹1,534".
  const total = unknown ? UNKNOWN_AMOUNT : formatMoney(totalPayable);
  // Follows the placing of the order only; a bill that is still loading does not bring up the
  // spinner.
  const placing = useHolderValue(placeOrderProvider, (placer) => placer.loading);
  return (
    <View style={styles.checkoutButton}>
      <CustomLongButton
        colors={[c.bar, c.barEnd]}
        onPressed={onPress}
        insets={{ left: 20, right: 20, top: 14, bottom: 14 }}
        style={styles.longButton}
        testID="checkout.checkout"
        child={
          <View style={styles.buttonRow}>
            <AppText weight="bold" style={[styles.buttonText, styles.total]}>
              {t('checkout.total', { total })}
            </AppText>
            {placing ? (
              <View style={styles.buttonEnd}>
                <ActivityIndicator size="small" color={c.textInverse} />
                <AppText weight="bold" style={[styles.buttonText, styles.gap]}>
                  {t('checkout.processingOrder')}
                </AppText>
              </View>
            ) : (
              <View style={styles.buttonEnd}>
                <AppText weight="bold" style={styles.buttonText}>
                  {t('checkout.checkout')}
                </AppText>
                <Icon name="arrow-forward" size={20} color={c.textInverse} style={styles.gap} />
              </View>
            )}
          </View>
        }
      />
    </View>
  );
}

/**
 * The row needs its full width for `space-between` to push the total and the label to opposite
 * edges.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    checkoutButton: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
    longButton: { alignSelf: 'stretch' },
    buttonRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', width: '100%' },
    buttonEnd: { flexDirection: 'row', alignItems: 'center' },
    buttonText: { color: c.textInverse, fontSize: 15 },
    // A long total or a longer language wraps the total rather than touch the button's word.
    total: { flexShrink: 1, marginRight: 12 },
    gap: { marginLeft: 8 },
  }),
);
