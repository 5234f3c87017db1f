import { Icon } from '@/view/shared/Icon';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { useHolder } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/core/pageContext';
import { PaymentMode } from '@/model/checkoutOrder';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { CustomTextFieldCheckout } from './checkoutRows';
import { pressedState } from '@/view/shared/pressedState';

/** The name, alternate phone and special request fields. */
export function CheckoutFields() {
  const vm = useHolder(checkoutViewProvider);
  return (
    <>
      <CustomTextFieldCheckout
        label="NAME"
        hint={vm.savedName() || 'Your Name'}
        value={vm.typedText.name}
        onChange={(t) => vm.setTypedText('name', t)}
        testID="checkout.name"
        purpose="name"
      />
      <CustomTextFieldCheckout
        label="ALTERNATE PHONE (OPTIONAL)"
        hint="Phone"
        value={vm.typedText.altPhone}
        onChange={(t) => vm.setTypedText('altPhone', t)}
        keyboardType="number-pad"
        error={vm.phoneError}
        testID="checkout.altPhone"
        purpose="tel"
      />
      <CustomTextFieldCheckout
        label="SPECIAL REQUEST (EXTRA CHARGES MAY BE APPLICABLE)"
        hint="eg. Extra cheese, ketchup"
        value={vm.typedText.specialRequest}
        onChange={(t) => vm.setTypedText('specialRequest', t)}
        testID="checkout.specialRequest"
        purpose="note"
      />
    </>
  );
}

/** The tip chips and, with "Other", the typed tip; shown with online payment only. */
export function TipSection({ page }: { page: PageContext }) {
  const c = usePalette();
  const styles = useStyles();
  const vm = useHolder(checkoutViewProvider);
  const online = vm.selectedPaymentMode === PaymentMode.online;
  return (
    <>
      {online && (
        <View style={styles.tips} testID="checkout.tips">
          <AppText weight="bold" style={styles.tipCaption}>
            TIP YOUR DELIVERY EXECUTIVE
          </AppText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {vm.tipValues.map((label, index) => {
              const selected = vm.tipSelected[index];
              return (
                <Pressable
                  key={label}
                  onPress={() => vm.updateTipSelection(index, selected, page)}
                  accessibilityRole="button"
                  accessibilityLabel={`${label} tip`}
                  {...pressedState(selected)}
                  style={[styles.chip, selected && styles.chipSelected]}
                  testID={`checkout.tip.${index}`}
                >
                  <Icon name="check-circle" size={16} color={selected ? c.textInverse : c.outline} />
                  <AppText weight="bold" style={[styles.chipText, selected && styles.chipTextSelected]}>
                    {label}
                  </AppText>
                </Pressable>
              );
            })}
          </ScrollView>
          {vm.otherTipSelected && (
            <CustomTextFieldCheckout
              label="Delivery tip"
              hint="Add delivery tip"
              prefix="₹   "
              value={vm.typedText.tip}
              onChange={(text) => vm.typeTip(text, page)}
              keyboardType="number-pad"
              error={vm.tipError}
              autoFocus
              testID="checkout.tipField"
              purpose="amount"
            />
          )}
        </View>
      )}
    </>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    tips: { paddingTop: 16 },
    tipCaption: { paddingHorizontal: 16, fontSize: 13, color: c.textSecondary, letterSpacing: 0.5 },
    chips: { paddingHorizontal: 12, paddingVertical: 10 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.chip,
      borderRadius: 18,
      paddingHorizontal: 12,
      paddingVertical: 8,
      marginHorizontal: 4,
    },
    chipSelected: { backgroundColor: c.accentFill },
    chipText: { marginLeft: 6, color: c.chipText },
    chipTextSelected: { color: c.textInverse },
  }),
);
