// The home screen's cart bar: what a screen reader hears when the cart changes.
export const cartBar = {
  summary: '{{items}}, total {{total}}',
};
