/*
 * Lists the cart under its count, reading both from the checkout view model. The parent redraws on
 * a new count, loading state or lines key, then passes each line to a memoised row as plain
 * values. A row rebuilds its `Cart` from them, looks up the menu item and sends quantity changes
 * back to the view model.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { checkoutViewProvider } from '@/controller/checkout/checkoutViewModel';
import { useHolderValue, useRetained } from '@/controller/core/hooks';
import type { PageContext } from '@/controller/core/pageContext';
import { Cart } from '@/model/cart';
import { AppText } from '@/view/shared/AppText';
import { themedStyles } from '@/view/shared/colors';
import { useTexts } from '@/texts';
import { CheckoutItemCard } from './checkoutRows';

/** "n items in cart" and a card per line, or the notice while the cart or the menu loads. */
export function CheckoutLines({ page }: { page: PageContext }) {
  const styles = useStyles();
  const { t } = useTexts();
  const vm = useRetained(checkoutViewProvider);
  // Counts lines, not pieces: one line with a quantity of 2 reads "1 item in cart".
  const count = useHolderValue(checkoutViewProvider, (model) => model.cartCount());
  const loading = useHolderValue(checkoutViewProvider, (model) => model.cartLoading);
  // Redrawn when a line changes, not for every change of the checkout (a letter typed, a tip).
  useHolderValue(checkoutViewProvider, (model) => model.cartLinesKey());
  return (
    <>
      <AppText weight="bold" style={styles.count} testID="checkout.count">
        {t('checkout.itemsInCart', { count })}
      </AppText>
      {loading ? (
        <AppText style={styles.processingCart}>{t('checkout.processingCart')}</AppText>
      ) : (
        vm
          .cartLines()
          .map((line, index) => (
            <CartLine
              key={`${line.iid}-${index}`}
              iid={line.iid}
              qty={line.qty}
              iprice={line.iprice}
              page={page}
            />
          ))
      )}
    </>
  );
}

/**
 * `memo` compares props one by one, so the line is passed as separate numbers: a new line object
 * with equal values redraws nothing. `page` is compared by identity and must stay the same object
 * between draws for this to hold.
 */
const CartLine = memo(function CartLine({
  iid,
  qty,
  iprice,
  page,
}: {
  iid: number;
  qty: number;
  iprice: number;
  page: PageContext;
}) {
  const vm = useRetained(checkoutViewProvider);
  // Keeps one `Cart` object until a value changes, so the card and the item lookup are not given a
  // new line on every draw.
  const line = useMemo(() => new Cart({ iid, qty, iprice }), [iid, qty, iprice]);
  const item = useHolderValue(checkoutViewProvider, (model) => model.itemOf(line));
  return (
    <CheckoutItemCard
      line={line}
      item={item}
      onChange={(id, next) => void vm.changeQuantity(id, next, page)}
    />
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    count: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, fontSize: 15 },
    processingCart: { paddingHorizontal: 16, paddingVertical: 12, color: c.textSecondary },
  }),
);
