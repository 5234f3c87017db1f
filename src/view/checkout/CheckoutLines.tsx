import { StyleSheet } from 'react-native';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { useHolder } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/core/pageContext';
import { AppText } from '@/view/shared/AppText';
import { themedStyles } from '@/view/shared/colors';
import { CheckoutItemCard } from './checkoutRows';

/** "n items in cart" and a card per line, or the notice while the cart or the menu loads. */
export function CheckoutLines({ page }: { page: PageContext }) {
  const styles = useStyles();
  const vm = useHolder(checkoutViewProvider);
  const count = vm.cartCount();
  return (
    <>
      <AppText weight="bold" style={styles.count} testID="checkout.count">
        {`${count} ${count < 2 ? 'item' : 'items'} in cart`}
      </AppText>
      {vm.cartLoading ? (
        <AppText style={styles.processingCart}>Processing Cart..</AppText>
      ) : (
        vm
          .cartLines()
          .map((line, index) => (
            <CheckoutItemCard
              key={`${line.iid}-${index}`}
              line={line}
              item={vm.itemOf(line)}
              onChange={(iid, qty) => void vm.changeQuantity(iid, qty, page)}
            />
          ))
      )}
    </>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    count: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, fontSize: 15 },
    processingCart: { paddingHorizontal: 16, paddingVertical: 12, color: c.textSecondary },
  }),
);
