/*
 * Draws the checkout's typed inputs: name, alternate phone and special request, and a tip section
 * of chips with an optional typed amount. No text is kept here. Each field selects its value from
 * the checkout view model and hands typed text back to it, after which the new value arrives
 * through the same selector. The three plain fields share TypedTextField and setTypedText, while
 * TipSection wires its own field to typeTip, which also takes the page. The tip section is mounted
 * only while the selected payment mode is online.
 */
import { Icon } from '@/view/shared/Icon';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { OTHER_TIP, TIP_CHIPS, tipOfChip } from '@/controller/checkout/billRules';
import { checkoutViewProvider, type TypedText } from '@/controller/checkout/checkoutViewModel';
import { useHolderValue, useRetained } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/core/pageContext';
import { PaymentMode } from '@/model/checkoutOrder';
import { AppText } from '@/view/shared/AppText';
import { themedStyles, usePalette } from '@/view/shared/colors';
import { CustomTextFieldCheckout } from './checkoutRows';
import type { FieldPurpose } from '@/view/shared/fieldPurpose';
import { pressedState } from '@/view/shared/pressedState';
import { formatNumber, t, useTexts } from '@/texts';

/**
 * Taken from the view model's own TypedText, so a field name it lacks fails to compile instead of
 * reading undefined.
 */
type TypedField = keyof TypedText;

/** One typed field of the checkout: it redraws for its own text and error only. */
function TypedTextField({
  field,
  hint,
  error,
  ...props
}: {
  /**
   * Picks both the text that is read and the one that is written, so the two cannot drift apart.
   */
  field: TypedField;
  label: string;
  hint: string;
  error?: string;
  keyboardType?: 'number-pad';
  testID: string;
  purpose: FieldPurpose;
}) {
  const vm = useRetained(checkoutViewProvider);
  // The input is controlled by this value: typed text goes to setTypedText, and what the model
  // then holds is what the field keeps showing.
  const value = useHolderValue(checkoutViewProvider, (model) => model.typedText[field]);
  return (
    <CustomTextFieldCheckout
      {...props}
      hint={hint}
      value={value}
      onChange={(text) => vm.setTypedText(field, text)}
      error={error}
    />
  );
}

/** The name, alternate phone and special request fields. */
export function CheckoutFields() {
  const { t } = useTexts();
  // Serves as the hint only, so showing a saved name does not put it into typedText.name. An empty
  // name falls through `||` to the general hint; `??` would leave the placeholder blank.
  const savedName = useHolderValue(checkoutViewProvider, (vm) => vm.savedName());
  const phoneError = useHolderValue(checkoutViewProvider, (vm) => vm.phoneError);
  return (
    <>
      <TypedTextField
        field="name"
        label={t('checkout.nameLabel')}
        hint={savedName || t('checkout.nameHint')}
        testID="checkout.name"
        purpose="name"
      />
      <TypedTextField
        field="altPhone"
        label={t('checkout.altPhoneLabel')}
        hint={t('checkout.altPhoneHint')}
        keyboardType="number-pad"
        error={phoneError}
        testID="checkout.altPhone"
        purpose="tel"
      />
      <TypedTextField
        field="specialRequest"
        label={t('checkout.specialRequestLabel')}
        hint={t('checkout.specialRequestHint')}
        testID="checkout.specialRequest"
        purpose="note"
      />
    </>
  );
}

/** The text a tip chip shows: its amount, or "Other". */
function tipChipLabel(index: number): string {
  // The "Other" chip is sorted out first, so tipOfChip is asked only about the remaining chips.
  // The module-level t is read on each call, so call this while rendering: a label worked out once
  // at load would keep the language of that moment.
  return index === OTHER_TIP
    ? t('bill.tipOther')
    : t('bill.tipChip', { amount: formatNumber(tipOfChip(index)) });
}

/**
 * The indexes 0 to TIP_CHIPS - 1; a count of 4 would give [0, 1, 2, 3]. The same index addresses
 * tipSelected, tipOfChip and the test id, so it must stay the chip's position.
 */
const tipChips = Array.from({ length: TIP_CHIPS }, (_, index) => index);

/** The tip chips and, with "Other", the typed tip; shown with online payment only. */
export function TipSection({ page }: { page: PageContext }) {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  const vm = useRetained(checkoutViewProvider);
  // Selects the comparison and not the mode itself, so going from no mode to cash on delivery
  // gives false both times.
  const online = useHolderValue(
    checkoutViewProvider,
    (model) => model.selectedPaymentMode === PaymentMode.online,
  );
  const tipSelected = useHolderValue(checkoutViewProvider, (model) => model.tipSelected);
  // Mounts the typed tip field, whose autoFocus then takes the keyboard each time it appears.
  // Unmounting it does not by itself drop the text, which lives in typedText.tip.
  const otherTip = useHolderValue(checkoutViewProvider, (model) => model.otherTipSelected);
  const typedTip = useHolderValue(checkoutViewProvider, (model) => model.typedText.tip);
  const tipError = useHolderValue(checkoutViewProvider, (model) => model.tipError);
  return (
    <>
      {online && (
        <View style={styles.tips} testID="checkout.tips">
          <AppText weight="bold" style={styles.tipCaption}>
            {t('bill.tipCaption')}
          </AppText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {tipChips.map((index) => {
              // The state before the tap: it is drawn, and it is also what updateTipSelection
              // receives, so tapping a lit chip passes true and an unlit one passes false.
              const selected = tipSelected[index];
              const label = tipChipLabel(index);
              return (
                <Pressable
                  key={index}
                  onPress={() => vm.updateTipSelection(index, selected, page)}
                  accessibilityRole="button"
                  accessibilityLabel={t('bill.tipChipName', { chip: label })}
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
              label={t('bill.tipFieldLabel')}
              hint={t('bill.tipFieldHint')}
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

/**
 * chipSelected and chipTextSelected change colours only and come last in their style arrays, so
 * they override the base colours while the chip keeps its size and its neighbours do not shift.
 */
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
