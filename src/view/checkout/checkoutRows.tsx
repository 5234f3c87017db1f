/*
 * Draws the building blocks of the checkout: tiles, labelled text fields, bill lines, a divider
 * and cart item cards. They keep no state of their own: values come in as props, and taps or typed
 * text go out through callbacks, so a row changes only when its caller passes new props. A tile
 * and its action combine in one of two ways: the tile is the button and the action is drawn with
 * inRow, or the tile is plain and the action is the button. The rows share the themed style sheet
 * at the end.
 */
import { Icon, type IconName } from '@/view/shared/Icon';
import { Picture } from '@/platform/picture';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import type { Cart } from '@/model/cart';
import type { Items } from '@/model/itemCategories';
import { pictures } from '@/view/home/pictures';
import { fieldPurpose, type FieldPurpose } from '@/view/shared/fieldPurpose';
import { liveRegion } from '@/platform/toast';
import { AppText, inputText } from '@/view/shared/AppText';
import { fonts } from '@/view/shared/theme';
import { formatMoney, useTexts } from '@/texts';
import { themedStyles, usePalette } from '@/view/shared/colors';

/** A row with an icon, a bold title and an optional trailing action. */
export function CustomTileCheckout({
  icon,
  title,
  trailing,
  testID,
  onPress,
}: {
  icon: IconName;
  title: string;
  /**
   * When the tile has onPress this sits inside a Pressable, so a TileAction given here needs
   * inRow. Otherwise one button nests in another, and the inner one takes the taps that land on
   * it.
   */
  trailing?: ReactNode;
  testID?: string;
  /**
   * The whole row answers a tap, as it reads as one control; its action is then only drawn, and
   * the row is named by its words as they show ("Tap here for payment options Select").
   */
  onPress?: () => void;
}) {
  const c = usePalette();
  const styles = useStyles();
  // Built once for both branches below, so a tile looks the same whether or not it can be tapped.
  const content = (
    <>
      <Icon name={icon} size={22} color={c.text} />
      <AppText weight="bold" style={styles.tileTitle}>
        {title}
      </AppText>
      {trailing}
    </>
  );
  // Without onPress the row is a plain View, so a screen reader does not announce a button that
  // would do nothing.
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.tile} testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.tile} testID={testID}>
      {content}
    </View>
  );
}

/** The text action at the end of a tile ("Select", "Change", "ADD TIP"). */
export function TileAction({
  label,
  onPress,
  testID,
  accessibilityLabel,
  inRow = false,
}: {
  label: string;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** Drawn inside a row that is the control itself: no button of its own. */
  inRow?: boolean;
}) {
  const styles = useStyles();
  // The tap and the spoken name belong to the surrounding row, so onPress and accessibilityLabel
  // have no effect in this branch.
  if (inRow) {
    return (
      <View style={styles.action} testID={testID}>
        <AppText weight="bold" style={styles.actionText}>
          {label}
        </AppText>
      </View>
    );
  }
  // hitSlop widens the touch area by 8 on each side without moving the layout, as the label's own
  // padding is just 6 by 4. The spoken name is the visible label unless the caller gives a fuller
  // one.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={styles.action}
      hitSlop={8}
    >
      <AppText weight="bold" style={styles.actionText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A borderless field showing one of the checkout's typed texts, its label always above it. */
export function CustomTextFieldCheckout({
  label,
  hint,
  value,
  onChange,
  error,
  keyboardType = 'default',
  prefix,
  autoFocus,
  maxLength,
  testID,
  purpose,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Undefined hides the error line; a string draws it, even an empty one, so a caller with no
   * error must pass undefined.
   */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Drawn beside the input and kept out of `value`, so onChange reports the typed text without it.
   */
  prefix?: string;
  autoFocus?: boolean;
  maxLength?: number;
  testID?: string;
  /**
   * fieldPurpose turns this into input props that are spread last, so they win over a prop of the
   * same name set before them.
   */
  purpose: FieldPurpose;
}) {
  const c = usePalette();
  const styles = useStyles();
  // The visible label is a separate text, so it is also given to the input as its
  // accessibilityLabel; otherwise the field would lose its name once typing replaces the hint. The
  // error's test id is derived from the field's: "checkout.altPhone" gives
  // "checkout.altPhone.error", and a field without a test id gives its error none.
  return (
    <View style={styles.field}>
      <AppText weight="bold" style={styles.fieldLabel}>
        {label}
      </AppText>
      <View style={styles.fieldRow}>
        {prefix !== undefined && <AppText style={styles.prefix}>{prefix}</AppText>}
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={c.placeholder}
          keyboardType={keyboardType}
          accessibilityLabel={label}
          autoFocus={autoFocus}
          maxLength={maxLength}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          style={inputText(styles.input)}
          testID={testID}
          {...fieldPurpose(purpose)}
        />
      </View>
      {error !== undefined && (
        <AppText style={styles.error} role="alert" testID={testID ? `${testID}.error` : undefined}>
          {error}
        </AppText>
      )}
    </View>
  );
}

/** One bill line: a label at the left, the amount or an action at the right. */
export function BillRow({
  label,
  value,
  bold = false,
  testID,
  live = false,
}: {
  label: ReactNode;
  /**
   * A string is wrapped in AppText, weighted by `bold` and given the test id with ".value" added.
   * Another node is drawn as it is, so `bold` does not reach it and it must bring its own style
   * and test id. The label follows the same rule for its weight.
   */
  value: ReactNode;
  bold?: boolean;
  testID?: string;
  /** A browser's screen reader reads the row again when its value changes. */
  live?: boolean;
}) {
  const styles = useStyles();
  // Spreading undefined adds no props, so a row that is not live carries no live-region settings.
  return (
    <View style={styles.billRow} testID={testID} {...(live ? liveRegion('polite') : undefined)}>
      <View style={styles.billLabel}>
        {typeof label === 'string' ? (
          <AppText weight={bold ? 'extraBold' : 'semiBold'} style={styles.billText}>
            {label}
          </AppText>
        ) : (
          label
        )}
      </View>
      {typeof value === 'string' ? (
        <AppText
          weight={bold ? 'extraBold' : 'semiBold'}
          style={styles.billText}
          testID={testID ? `${testID}.value` : undefined}
        >
          {value}
        </AppText>
      ) : (
        value
      )}
    </View>
  );
}

export function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/**
 * Looked up by the item's von. A value other than 1 or 2 finds no entry, and the card then falls
 * back to pictures.von3 through `??`.
 */
const typeMarks: Record<string, number> = { '1': pictures.veg, '2': pictures.nonVeg };

/** One cart line; shows nothing while its item is not in the menu list. */
export function CheckoutItemCard({
  line,
  item,
  onChange,
}: {
  line: Cart;
  /** The line's menu item; nothing shows without it. */
  item: Items | undefined;
  /**
   * Receives the new quantity, not a step: at 2, minus sends 1 and plus sends 3. Minus at 1 sends
   * 0, and the clamp stops it from going below that, so the receiver must be ready for 0.
   */
  onChange: (iid: number, qty: number) => void;
}) {
  const c = usePalette();
  const styles = useStyles();
  const { t } = useTexts();
  // Has to stay below the hooks: the item may be there on a later render, and React needs the same
  // hooks to run each time.
  if (!item) return null;
  const qty = line.qty > 0 ? line.qty : 1;
  // Built from the item id and not the position, so a line with iid 7 is "checkout.line.7" and its
  // minus button "checkout.line.7.minus", wherever it stands in the cart.
  const testID = `checkout.line.${line.iid}`;
  // The price is for the whole line: an iprice of 120 with a qty of 3 formats 360. The two step
  // buttons show icons alone, so their spoken names carry the item's name to tell one line's
  // buttons from another's.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <Picture
          source={{ uri: item.image }}
          placeholder={pictures.itemPlaceholder}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={styles.picture}
        />
        <Picture source={typeMarks[item.von] ?? pictures.von3} style={styles.mark} />
        <AppText weight="semiBold" style={styles.itemName} numberOfLines={2}>
          {item.iname}
        </AppText>
        <AppText weight="bold" style={styles.price} testID={`${testID}.price`}>
          {formatMoney(line.iprice * line.qty)}
        </AppText>
      </View>
      <View style={styles.stepper}>
        <Pressable
          onPress={() => onChange(line.iid, Math.max(0, line.qty - 1))}
          accessibilityRole="button"
          accessibilityLabel={t('checkout.oneLess', { item: item.iname })}
          testID={`${testID}.minus`}
          style={styles.stepButton}
        >
          <Icon name="remove" size={18} color={c.accent} />
        </Pressable>
        <AppText weight="bold" style={styles.qty} testID={`${testID}.qty`}>
          {qty}
        </AppText>
        <Pressable
          onPress={() => onChange(line.iid, line.qty + 1)}
          accessibilityRole="button"
          accessibilityLabel={t('checkout.oneMore', { item: item.iname })}
          testID={`${testID}.plus`}
          style={styles.stepButton}
        >
          <Icon name="add" size={18} color={c.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * tileTitle and itemName take the free width, which keeps the action or price at the right edge.
 * minWidth: 0 lets the input shrink beside a prefix in a browser, where inputs have a width of
 * their own. billLabel may shrink, so a long label wraps before it pushes the amount out. The
 * minWidth of qty keeps the stepper steady as narrow digits change.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
    tileTitle: { flex: 1, marginLeft: 14, fontSize: 15 },
    action: { paddingHorizontal: 6, paddingVertical: 4 },
    actionText: { color: c.accent, fontSize: 14 },
    field: { paddingHorizontal: 16, paddingTop: 12 },
    fieldLabel: { fontSize: 12, color: c.textSecondary, letterSpacing: 0.5 },
    fieldRow: { flexDirection: 'row', alignItems: 'center' },
    prefix: { fontSize: 16 },
    input: {
      flex: 1,
      fontSize: 16,
      paddingVertical: 8,
      fontFamily: fonts.regular,
      color: c.text,
      minWidth: 0,
    },
    error: { color: c.error, fontSize: 13, marginTop: 2 },
    billRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    billLabel: { flexShrink: 1 },
    billText: { fontSize: 15 },
    divider: { height: 1, backgroundColor: c.divider, marginVertical: 4 },
    card: { paddingHorizontal: 16, paddingVertical: 8 },
    cardTop: { flexDirection: 'row', alignItems: 'center' },
    picture: { width: 50, height: 50, borderRadius: 4, backgroundColor: c.surfaceAlt },
    mark: { width: 14, height: 14, marginLeft: 10 },
    itemName: { flex: 1, marginHorizontal: 8, fontSize: 14 },
    price: { fontSize: 15 },
    stepper: {
      alignSelf: 'flex-end',
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: c.accent,
      borderRadius: 16,
      marginTop: 6,
    },
    stepButton: { paddingHorizontal: 10, paddingVertical: 4 },
    qty: { minWidth: 20, textAlign: 'center', color: c.accent },
  }),
);
