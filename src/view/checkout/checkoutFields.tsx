import { Icon } from '@/view/shared/Icon';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { checkoutViewProvider, type TypedText } from '@/controller/checkout/checkoutViewModel';
import { useHolderValue, useRetained } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/core/pageContext';
import { PaymentMode } from '@/model/checkoutOrder';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { CustomTextFieldCheckout } from './checkoutRows';
import type { FieldPurpose } from '@/view/shared/fieldPurpose';
import { pressedState } from '@/view/shared/pressedState';

type TypedField = keyof TypedText;

/** One typed field of the checkout: it redraws for its own text and error only. */
function TypedTextField({
  field,
  hint,
  error,
  ...props
}: {
  field: TypedField;
  label: string;
  hint: string;
  error?: string;
  keyboardType?: 'number-pad';
  testID: string;
  purpose: FieldPurpose;
}) {
  const vm = useRetained(checkoutViewProvider);
  const value = useHolderValue(checkoutViewProvider, (model) => model.typedText[field]);
  return (
    <CustomTextFieldCheckout
      {...props}
      hint={hint}
      value={value}
      onChange={(t) => vm.setTypedText(field, t)}
      error={error}
    />
  );
}

/** The name, alternate phone and special request fields. */
export function CheckoutFields() {
  const savedName = useHolderValue(checkoutViewProvider, (vm) => vm.savedName());
  const phoneError = useHolderValue(checkoutViewProvider, (vm) => vm.phoneError);
  return (
    <>
      <TypedTextField
        field="name"
        label="NAME"
        hint={savedName || 'Your Name'}
        testID="checkout.name"
        purpose="name"
      />
      <TypedTextField
        field="altPhone"
        label="ALTERNATE PHONE (OPTIONAL)"
        hint="Phone"
        keyboardType="number-pad"
        error={phoneError}
        testID="checkout.altPhone"
        purpose="tel"
      />
      <TypedTextField
        field="specialRequest"
        label="SPECIAL REQUEST (EXTRA CHARGES MAY BE APPLICABLE)"
        hint="eg. Extra cheese, ketchup"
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
  const vm = useRetained(checkoutViewProvider);
  const online = useHolderValue(
    checkoutViewProvider,
    (model) => model.selectedPaymentMode === PaymentMode.online,
  );
  const tipSelected = useHolderValue(checkoutViewProvider, (model) => model.tipSelected);
  const otherTip = useHolderValue(checkoutViewProvider, (model) => model.otherTipSelected);
  const typedTip = useHolderValue(checkoutViewProvider, (model) => model.typedText.tip);
  const tipError = useHolderValue(checkoutViewProvider, (model) => model.tipError);
  return (
    <>
      {online && (
        <View style={styles.tips} testID="checkout.tips">
          <AppText weight="bold" style={styles.tipCaption}>
            TIP YOUR DELIVERY EXECUTIVE
          </AppText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {vm.tipValues.map((label, index) => {
              const selected = tipSelected[index];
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
          {otherTip && (
            <CustomTextFieldCheckout
              label="Delivery tip"
              hint="Add delivery tip"
              prefix="₹   "
              value={typedTip}
              onChange={(text) => vm.typeTip(text, page)}
              keyboardType="number-pad"
              error={tipError}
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
