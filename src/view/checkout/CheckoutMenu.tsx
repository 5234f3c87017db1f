/*
 * Shows a small floating panel with a single entry and hands its press to the caller, which does
 * the emptying and decides whether the menu is shown at all.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/view/shared/AppText';
import { themedStyles } from '@/view/shared/colors';
import { useTexts } from '@/texts';

/** The app bar's "More options" menu: its one item empties the cart. */
export function CheckoutMenu({ onEmptyCart }: { onEmptyCart: () => void }) {
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <View style={styles.menu}>
      <Pressable
        onPress={onEmptyCart}
        accessibilityRole="menuitem"
        accessibilityLabel={t('checkout.emptyCart')}
        testID="checkout.emptyCart"
        style={styles.menuItem}
      >
        <AppText weight="semiBold">{t('checkout.emptyCart')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The panel is taken out of the layout and placed 56 from the top of its parent, so opening it
 * moves nothing; `zIndex` and `elevation` keep it above the content it overlaps.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    menu: {
      position: 'absolute',
      right: 8,
      top: 56,
      zIndex: 10,
      backgroundColor: c.background,
      borderRadius: 6,
      elevation: 6,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    menuItem: { paddingHorizontal: 20, paddingVertical: 14 },
  }),
);
