/**
 * Reasons an order cannot be placed; `closed` needs `open` and `close` values.
 */
export const kitchen = {
  closed: 'Sorry! Our kitchen is closed now. Please place an order between {{open}} and {{close}}',
  orderInProgress: "Sorry, you can't place a new order while an order is already in progress.",
};
