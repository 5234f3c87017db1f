// The checkout's toasts by what they tell: only news of something done is polite; a failure or a
// refusal is an alert, read at once by a screen reader.
import { shownToasts } from '@/platform/toast';

const DONE = new Set([
  'Order placed successfully!',
  'Payment Success, Order Placed',
  'Your order was received but is not paid yet. You can finish the payment from the order.',
  'Otp Sent',
  'Logged In. Please proceed with Payment.',
]);

/** After each test, every toast it raised is checked: `status` for news of something done, else `alert`. */
export function expectFailuresAsAlerts(): void {
  afterEach(() => {
    const kinds = shownToasts.map((t) => [t.text, t.kind]);
    expect(kinds).toEqual(shownToasts.map((t) => [t.text, DONE.has(t.text) ? 'status' : 'alert']));
  });
}
