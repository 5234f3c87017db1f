import { Placeholder } from '@/view/shared/Placeholder';

/** `reorder`: opened from the past orders; leaving it with back then restarts the app. */
export function CheckoutScreen({ reorder }: { reorder: boolean }) {
  return <Placeholder title={reorder ? 'Checkout (re-order)' : 'Checkout'} testID="checkout" />;
}
